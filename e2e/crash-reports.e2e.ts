// A build with a crash reporter's DSN loads the reporter's SDK in a chunk of
// its own at start, and an uncaught error reaches the reporter's ingest. The
// chunk is asked for before anything else has loaded, which is exactly where
// a start-up order fault breaks it ("Requiring unknown module").
import assert from "node:assert/strict";
import { rmSync } from "node:fs";
import { after, before, describe, it } from "node:test";

import {
  byTestId,
  closeBrowser,
  exportWeb,
  finish,
  HOOK_TIMEOUT_MS,
  newJourneyContext,
  startBackend,
  type Backend,
  type Journey,
} from "./harness";

// An address nothing answers: the journey answers for it in the browser.
const INGEST = "https://crash-ingest.invalid";
const DSN = `https://journeykey@crash-ingest.invalid/7`;

let webRoot = "";
let backend: Backend | undefined;

before(
  async () => {
    webRoot = exportWeb("dsn", { EXPO_PUBLIC_SENTRY_DSN: DSN });
    // The page may send to the ingest: the policy lets it.
    backend = await startBackend(webRoot, { CSP_CONNECT_ORIGINS: INGEST });
  },
  { timeout: 600_000 },
);
after(
  async () => {
    await closeBrowser();
    await backend?.stop();
    if (webRoot) rmSync(webRoot, { recursive: true, force: true });
  },
  { timeout: HOOK_TIMEOUT_MS },
);

describe("crash reports in a build with a DSN", () => {
  it("loads the reporter at start and sends it an uncaught error", async () => {
    assert.ok(backend, "the backend started");
    const context = await newJourneyContext(backend);
    const page = await context.newPage();
    const journey: Journey = { context, page, pageErrors: [] };
    await page.route(`${INGEST}/**`, async (route) => {
      await route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
    });
    page.on("pageerror", (error) => {
      if (!/journey's own error/.test(error.message)) journey.pageErrors.push(error);
    });
    await page.goto(`${backend.origin}/`);
    await byTestId(page, "signin-email").waitFor();
    // The reporter is running once its SDK has set up its global carrier.
    await page.waitForFunction(() => "__SENTRY__" in globalThis, undefined, { timeout: 30_000 });
    const sent = page.waitForRequest((request) => request.url().startsWith(`${INGEST}/api/7/envelope/`), {
      timeout: 15_000,
    });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("the journey's own error");
      }, 0);
    });
    const envelope = await sent;
    assert.match(envelope.postData() ?? "", /the journey's own error/);
    await finish(journey);
  });
});
