// Journeys of the signed-in frame: sign-up into the shell, the side menu, the
// bottom bar and back arrow, a light skin, and a session the backend forgot.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { DEMO } from "./demo";
import {
  backendForJourneys,
  byTestId,
  expectAccessible,
  finish,
  openApp,
  signIn,
  type Journey,
} from "./harness";

/**
 * Drives the frame around the app's screens: getting in by sign-up or sign-in, moving by side
 * menu, bottom bar and back arrow, and being put out when the session ends. Each journey opens the
 * app anew on the shared backend, and the bottom bar's appearance is the sign that the shell is
 * up. Most checks read the page at once, so they follow a wait for the element or state they
 * depend on. The last journey also talks to the backend directly, outside the browser.
 */
const server = backendForJourneys();

async function signInToShell(journey: Journey, email: string, password: string) {
  await signIn(journey, email, password);
  await byTestId(journey.page, "bottom-nav").waitFor();
}

/**
 * The computed colour comes back in the browser's "rgb(r, g, b)" form however the style was
 * written, so callers compare with that form.
 */
async function backgroundOf(journey: Journey, testId: string): Promise<string> {
  return byTestId(journey.page, testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

describe("the signed-in shell", () => {
  it("signs up with an organisation code and lands in the shell", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    // The time makes the address new on each run; an address with no account is what leads from
    // Next to the sign-up form.
    const email = `new.${Date.now()}@example.com`;
    await byTestId(page, "signin-email").fill(email);
    await byTestId(page, "signin-next").click();
    await byTestId(page, "signup-form").waitFor();
    await expectAccessible(page, "the sign-up form");
    await byTestId(page, "signup-firstname").fill("Nia");
    await byTestId(page, "signup-lastname").fill("Newcomer");
    await byTestId(page, "signup-orgcode").fill(DEMO.signUp.code);
    await byTestId(page, "signup-password").fill("Newcomer1");
    await byTestId(page, "signup-repeat").fill("Newcomer1");
    // The organisation's pickers appear once the code is known.
    await byTestId(page, "signup-location").waitFor();
    // The picker draws the browser's own select, with the organisation's locations as its options.
    const locations = await byTestId(page, "signup-location").locator("option").allTextContents();
    assert.ok(
      locations.length >= 3,
      `the demo organisation's locations are offered: ${locations.join(", ")}`,
    );
    // The label is taken from the options just read, so no location's name is fixed here.
    await byTestId(page, "signup-location").selectOption({ label: locations[locations.length - 1] });
    assert.equal(await byTestId(page, "signup-privacy").getAttribute("aria-checked"), "false");
    await byTestId(page, "signup-privacy").click();
    await byTestId(page, "signup-terms").click();
    assert.equal(await byTestId(page, "signup-privacy").getAttribute("aria-checked"), "true");
    // Found by role and label, unlike the privacy box, so this also proves that the terms text
    // names its checkbox.
    assert.equal(
      await page.getByRole("checkbox", { name: "I agree to the terms & conditions" }).isChecked(),
      true,
    );
    await expectAccessible(page, "the completed sign-up form with the organisation's pickers");
    await byTestId(page, "signup-submit").click();
    // Sign-up leads straight into the shell, with no separate sign-in.
    await byTestId(page, "bottom-nav").waitFor();
    await finish(journey);
  });

  it("opens the side menu, and every entry it lists opens a screen", async () => {
    const journey = await openApp(server.current);
    await signInToShell(journey, DEMO.user.email, DEMO.user.password);
    const { page } = journey;
    await byTestId(page, "bottom-nav-sideMenu").click();
    await byTestId(page, "side-menu-settings").waitFor();
    await expectAccessible(page, "the side menu");
    // Ids are collected as strings because the menu is closed and drawn again in each round, which
    // would leave element handles stale. The role filter keeps out parts of the menu that share
    // the prefix but cannot be pressed.
    const entries = await page
      .locator('[data-testid^="side-menu-"][role="button"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid") ?? ""));
    // Without this, an empty list would skip the loop and pass with nothing opened.
    assert.ok(entries.length > 5, entries.join(", "));
    for (const entry of entries) {
      await byTestId(page, entry).first().click();
      // The menu must be gone before the new screen is judged, or the check for the not-found text
      // could run against the menu itself.
      await byTestId(page, "side-menu-settings").waitFor({ state: "detached" });
      // A lazily loaded screen shows its spinner first; the not-found screen would show at once.
      await byTestId(page, "screen-loading").waitFor({ state: "detached" });
      // The entry's id is the failure message, so a broken entry is named.
      assert.equal(await page.getByText("Woops, page not found!").count(), 0, entry);
      // Each round expects an open menu at its start, so it is opened again here, also after the
      // last entry.
      await byTestId(page, "bottom-nav-sideMenu").click();
      await byTestId(page, "side-menu-settings").waitFor();
    }
    await finish(journey);
  });

  it("the bottom bar and the back arrow move through the history", async () => {
    const journey = await openApp(server.current);
    await signInToShell(journey, DEMO.user.email, DEMO.user.password);
    const { page } = journey;
    await byTestId(page, "bottom-nav-sideMenu").click();
    await page.getByText("More", { exact: true }).waitFor();
    // Assistive technology is told which destination is current.
    assert.equal(await page.getByRole("tab", { name: "More" }).getAttribute("aria-selected"), "true");
    // An unselected tab has to say "false" outright; a missing attribute would read as null and
    // fail.
    assert.equal(await page.getByRole("tab", { name: "Home" }).getAttribute("aria-selected"), "false");
    await byTestId(page, "bottom-nav-EAP").click();
    await byTestId(page, "eap-screen").waitFor();
    // The history now runs from the EAP screen to the menu, so one step back has to show the EAP
    // screen again.
    await byTestId(page, "bottom-nav-sideMenu").click();
    await byTestId(page, "page-title-back").click();
    await byTestId(page, "eap-screen").waitFor();
    await finish(journey);
  });

  it("a skin 8 organisation shows its light bar", async () => {
    const journey = await openApp(server.current);
    await signInToShell(journey, DEMO.lightSkin.email, DEMO.lightSkin.password);
    // The bar turns white once the branding reply arrives.
    await journey.page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="bottom-nav"]') as Element).backgroundColor ===
        "rgb(255, 255, 255)",
    );
    assert.equal(await backgroundOf(journey, "bottom-nav"), "rgb(255, 255, 255)");
    await expectAccessible(journey.page, "the shell in the light skin");
    await finish(journey);
  });

  it("a session the backend no longer knows is signed out by the next call", async () => {
    const journey = await openApp(server.current);
    await signInToShell(journey, DEMO.user.email, DEMO.user.password);
    const { page } = journey;
    // End the session behind the app's back, as another device signing out would.
    const session = await page.evaluate(() => {
      // Only the end of the storage key is known here, so the keys are searched, and the first one
      // ending in "user" decides the result.
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? "";
        if (key.endsWith("user"))
          return (JSON.parse(localStorage.getItem(key) ?? "{}").user ?? {}).user_id as string;
      }
      return "";
    });
    // An empty string (no such key) and undefined (a record without a user) both stop here, before
    // a logout is sent without a session.
    assert.ok(session, "the signed-in record is stored");
    // Sent from the test's own process, so the page sees no reply and keeps its stored record as
    // if still signed in.
    const ended = await fetch(`${server.current.origin}/application/api-hc/logout`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ user_id: session }),
    });
    // If the backend had not ended the session, the wait for the sign-in form below would time out
    // without showing why.
    assert.equal(ended.status, 200);
    // The next call the app makes is answered "3994": the side menu's, or one
    // the shell's activity sync is still sending, whichever goes first.
    const signedOut = byTestId(page, "signin-form");
    // The press is started but not awaited, and its failure is swallowed: if the activity sync
    // gets the refusal first, the bar may vanish before it can be pressed.
    const openMenu = byTestId(page, "bottom-nav-sideMenu")
      .click({ timeout: 10_000 })
      .catch(() => undefined);
    await signedOut.waitFor();
    // Lets the press succeed or give up, within its 10 seconds, so none is pending when the
    // journey is finished.
    await openMenu;
    await finish(journey);
  });
});
