// Journeys of the assistance programme: an employee of a subscribing
// organisation reads what the programme is, sees its phone lines as dialler
// links, plays its video and asks for a callback; an employee of an
// organisation without the programme sees that it has none.
import assert from "node:assert/strict";
import { rmSync } from "node:fs";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import { PROGRAMMES } from "../server/seed/eap";
import { DEFAULT_DEMO_PASSWORD } from "../server/seed/index";
import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  exportWeb,
  finish,
  HOOK_TIMEOUT_MS,
  openApp,
  openSignedIn,
  signIn,
  startBackend,
  type Backend,
} from "./harness";

const server = backendForJourneys();
const telvane = PROGRAMMES["telvane-demo"];
// Stops the run while the file loads, with a message that names the missing content, instead of a
// property read on undefined in the middle of a journey.
if (!telvane) throw new Error("the demo content has no programme for Telvane");

/** The "tel:" addresses the page asks the browser to open, read from the browser's own navigation requests. */
async function watchDialler(page: Page): Promise<string[]> {
  // The array is handed back while still empty and the listener goes on filling it, so a caller
  // reads it after the press, not straight after this call.
  const dialled: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  // The protocol session delivers no Page events until that domain is enabled. Only navigations
  // asked for from then on are caught, so this has to run before the press that dials.
  await cdp.send("Page.enable");
  cdp.on("Page.frameRequestedNavigation", (event: { url: string }) => {
    if (event.url.startsWith("tel:")) dialled.push(event.url);
  });
  return dialled;
}

describe("the assistance programme", () => {
  it("shows the programme, dials a line, plays the video and sends a callback request", async () => {
    const account = await createAccount(server.current, { firstname: "Ava", lastname: "Assist" });
    const journey = await openSignedIn(server.current, account.session);
    const { page } = journey;
    // Listening starts ahead of every press in the hub, so a number dialled too early would also
    // land in the list and break the exact comparison at the end.
    const dialled = await watchDialler(page);
    await byTestId(page, "bottom-nav-EAP").click();
    await byTestId(page, "eap-title").getByText(`What is ${telvane.title}`).waitFor();
    await page.getByText("24 hours a day, 365 days a year", { exact: false }).waitFor();
    await page.getByText("Call us on:", { exact: true }).waitFor();
    // Each seed entry is a label and number pair, and its position makes the test id: the second
    // pair is expected in eap-phone-1.
    for (const [index, [label, number]] of telvane.phones.entries()) {
      const line = byTestId(page, `eap-phone-${index}`);
      assert.equal(await line.getAttribute("role"), "link");
      await line.getByText(label, { exact: true }).waitFor();
      await line.getByText(number, { exact: true }).waitFor();
    }
    await expectAccessible(page, "the assistance hub");

    // The video starts at the first press and its time runs.
    await byTestId(page, "eap-video-play").click();
    // A press only asks for playback, which begins later. Requiring more than 0.2 s on the clock
    // shows that the video really advances. The undefined fills the argument slot, since the
    // options come third.
    await page.waitForFunction(
      () => {
        const video = document.querySelector("video");
        return video !== null && !video.paused && video.currentTime > 0.2;
      },
      undefined,
      { timeout: 15_000 },
    );

    await byTestId(page, "eap-callback").click();
    await page.getByText("Select a service", { exact: true }).waitFor();
    await expectAccessible(page, "the service choice");
    await page.getByRole("button", { name: "Career Counselling" }).click();
    await byTestId(page, "eap-service-name").getByText("Career Counselling").waitFor();
    await page.getByText("The career counselling service offers", { exact: false }).waitFor();
    const field = byTestId(page, "eap-phone-field");
    // Text without a digit has to bring up the hint and leave the form in place, because the same
    // field is filled again below.
    await field.fill("call me");
    await byTestId(page, "eap-send-request").click();
    await byTestId(page, "eap-phone-hint").waitFor();
    await expectAccessible(page, "the callback form with its phone hint");
    // A plus sign, brackets, spaces and a hyphen must all pass the form's phone check, as the
    // confirmation is expected next.
    await field.fill("+44 (20) 7946-0000");
    // SEND REQUEST ignores a second press within a second of the first.
    await page.waitForTimeout(1_100);
    await byTestId(page, "eap-send-request").click();
    await page.getByText("Request Sent", { exact: true }).waitFor();
    // Taken once the confirmation is visible, so the time measured starts slightly after it
    // appeared. The 3.5 s limit below leaves half a second for that lag against the app's 4 s.
    const sentAt = Date.now();
    await expectAccessible(page, "the callback form with its confirmation");
    // 4 s later the app steps back to the service choice.
    await byTestId(page, "select-eap-service").waitFor({ timeout: 10_000 });
    assert.ok(Date.now() - sentAt >= 3_500, "stepped back before the confirmation had been read");
    // The form has to leave the page altogether; a form still mounted underneath the service
    // choice would fail here.
    await byTestId(page, "eap-service-request").waitFor({ state: "detached" });

    // Last, since headless Chromium takes no more input once it has handed a "tel:" address on.
    await byTestId(page, "page-title-back").click();
    const [, uk] = telvane.phones;
    if (!uk) throw new Error("the Telvane programme needs two phone lines");
    await byTestId(page, "eap-phone-1").click();
    // The navigation event reaches the test separately from the click's own completion, so the
    // list is polled rather than read at once.
    await waitUntil(() => dialled.length > 0, "the dialler was not asked for the number");
    // Comparing the whole list also fails on a second dial. Decoding turns an escaped space (%20)
    // back into the plain one, so the address can match the seed's number, which is item 1 of the
    // pair.
    assert.deepEqual(dialled.map(decodeURI), [`tel:${uk[1]}`]);

    await finish(journey);
  });

  it("for an organisation without the programme shows the inactive hub", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    await signIn(journey, "harbour@example.com", DEFAULT_DEMO_PASSWORD);
    await byTestId(page, "bottom-nav-EAP").click();
    await byTestId(page, "eap-inactive")
      .getByText("Your organisation has not signed up to Telvane EAP.", { exact: true })
      .waitFor();
    // A count is read at once, without waiting, and would also be 0 on a page not yet drawn. That
    // is why the inactive text is awaited first.
    for (const id of ["eap-phone-0", "eap-video", "eap-callback", "eap-live-chat", "eap-articles"])
      assert.equal(await byTestId(page, id).count(), 0, id);
    // No accessibility check here: Harbour Bank's skin draws the title bar in its own brand colours.
    await finish(journey);
  });
});

// Expo writes EXPO_PUBLIC_ values into the bundle at export, so the key needs a web build of its
// own and a backend serving that build, separate from the one the journeys above share.
describe("live chat in a build with the chat key", () => {
  let webRoot = "";
  let keyed: Backend | undefined;
  before(
    () => {
      webRoot = exportWeb("chat", { EXPO_PUBLIC_LIVE_CHAT_KEY: "journeyChatKey0123456789abcdefAB" });
    },
    { timeout: 600_000 },
  );
  // Runs after the export hook, whose folder it serves. As a hook of its own it has its own time
  // limit, apart from the ten minutes the export may take.
  before(
    async () => {
      keyed = await startBackend(webRoot);
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
  after(
    async () => {
      // Either value may still be unset when a before hook failed, so both are checked, and the
      // backend stops before the folder it serves is removed.
      await keyed?.stop();
      if (webRoot) rmSync(webRoot, { recursive: true, force: true });
    },
    { timeout: HOOK_TIMEOUT_MS },
  );

  it("offers Live chat, which the browser's stand-in sheet shows with the visitor", async () => {
    assert.ok(keyed, "the backend started");
    const journey = await openApp(keyed);
    const { page } = journey;
    // The visitor's name and e-mail expected in the sheet belong to this demo account, so changing
    // the account means changing those texts too.
    await signIn(journey, "demo@example.com", DEFAULT_DEMO_PASSWORD);
    await byTestId(page, "bottom-nav-EAP").click();
    await byTestId(page, "eap-live-chat").click();
    const sheet = byTestId(page, "live-chat-stand-in");
    await sheet.getByText("Live chat (development stand-in)", { exact: true }).waitFor();
    await sheet.getByText("Visitor: Alex Morgan", { exact: true }).waitFor();
    await sheet.getByText("E-mail: demo@example.com", { exact: true }).waitFor();
    await sheet.getByText("Live chat runs in the phone apps", { exact: false }).waitFor();
    await expectAccessible(page, "the live chat stand-in");
    await byTestId(page, "live-chat-stand-in-dismiss").click();
    await sheet.waitFor({ state: "detached" });
    await byTestId(page, "eap-callback").waitFor();
    await finish(journey);
  });
});

/**
 * Tests the condition before the deadline, so one that already holds returns without a pause, and
 * one that turns true during the last 50 ms sleep still passes. The condition must answer
 * synchronously: a promise would count as true at once.
 */
async function waitUntil(condition: () => boolean, message: string, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(message);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
