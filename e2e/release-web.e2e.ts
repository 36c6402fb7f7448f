// A release web build on a real backend (served under a name that is not this
// machine's loopback) has no development stand-ins: nothing made up is
// uploaded from the browser, the settings offer only what works in a browser,
// and live chat, which only the phone apps can open, is not offered.
import assert from "node:assert/strict";
import { rmSync } from "node:fs";
import { after, before, describe, it } from "node:test";

import { DEFAULT_DEMO_PASSWORD } from "../server/seed/index";
import {
  byTestId,
  closeBrowser,
  expectAccessible,
  exportWeb,
  finish,
  HOOK_TIMEOUT_MS,
  newJourneyContext,
  signIn,
  startBackend,
  type Backend,
  type Journey,
} from "./harness";
import { ELSEWHERE, serveElsewhere } from "./servedElsewhere";

let webRoot = "";
let backend: Backend | undefined;
before(
  () => {
    // With a chat key, so that only the build's own fence can keep live chat out.
    webRoot = exportWeb("release", { EXPO_PUBLIC_LIVE_CHAT_KEY: "journeyChatKey0123456789abcdefAB" });
  },
  { timeout: 600_000 },
);
before(
  async () => {
    backend = await startBackend(webRoot);
  },
  { timeout: HOOK_TIMEOUT_MS },
);
after(
  async () => {
    await closeBrowser();
    await backend?.stop();
    if (webRoot) rmSync(webRoot, { recursive: true, force: true });
  },
  { timeout: HOOK_TIMEOUT_MS },
);

async function openElsewhere(on: Backend): Promise<Journey> {
  const context = await newJourneyContext(on);
  await serveElsewhere(context, on);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await page.goto(`${ELSEWHERE}/`);
  return { context, page, pageErrors };
}

describe("a release web build on a real backend", () => {
  it("uploads no made-up steps, offers only Fitbit and no live chat", async () => {
    assert.ok(backend, "the backend started");
    const journey = await openElsewhere(backend);
    const { page } = journey;
    const uploads: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/application/api-hc/log-activity")) uploads.push(request.url());
    });
    await signIn(journey, "demo@example.com", DEFAULT_DEMO_PASSWORD);
    await byTestId(page, "bottom-nav").waitFor();
    // The fitness overview starts the sync again each time it is shown.
    await byTestId(page, "bottom-nav-fitness").click();
    await byTestId(page, "fitness-list").waitFor();

    await byTestId(page, "bottom-nav-sideMenu").click();
    await byTestId(page, "side-menu-settings").click();
    await byTestId(page, "settings-screen").waitFor();
    await byTestId(page, "settings-fitbit").waitFor();
    assert.equal(await byTestId(page, "settings-google-fit").count(), 0);
    await byTestId(page, "settings-phone-store-note").getByText("synced by the phone app", { exact: false }).waitFor();
    await expectAccessible(page, "the settings of a browser without a health store");

    await byTestId(page, "bottom-nav-EAP").click();
    await byTestId(page, "eap-callback").waitFor();
    assert.equal(await byTestId(page, "eap-live-chat").count(), 0);

    // Both syncs (the shell's and the fitness overview's) have long had time to send a week.
    await page.waitForTimeout(1_000);
    assert.deepEqual(uploads, []);
    await finish(journey);
  });
});
