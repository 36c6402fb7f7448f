// A release web build served over plain http under a name that is not this
// machine's loopback has no backend it may talk to: it says so on a plain page
// instead of going blank.
import assert from "node:assert/strict";
import { after, describe, it } from "node:test";

import { chromium, type Browser } from "playwright-core";

import { backendForJourneys, byTestId, closeWithin, findChromium, HOOK_TIMEOUT_MS } from "./harness";

const server = backendForJourneys();
let browser: Browser | undefined;
after(async () => browser && closeWithin(browser), { timeout: HOOK_TIMEOUT_MS });

describe("a build whose settings are refused", () => {
  it("shows which setting is wrong, without an uncaught error", async () => {
    // app.test is this machine under another name, as a plain-http host on the network would be.
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--host-resolver-rules=MAP app.test 127.0.0.1",
      ],
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const pageErrors: Error[] = [];
    page.on("pageerror", (error) => pageErrors.push(error));
    const port = new URL(server.current.origin).port;
    await page.goto(`http://app.test:${port}/`);
    await byTestId(page, "settings-problem").waitFor();
    assert.match(
      (await byTestId(page, "settings-problem").textContent()) ?? "",
      /EXPO_PUBLIC_BACKEND_ORIGIN/,
    );
    assert.equal(await byTestId(page, "signin-email").count(), 0);
    assert.deepEqual(pageErrors.map(String), []);
  });
});
