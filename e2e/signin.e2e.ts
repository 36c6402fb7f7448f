// Journeys of the signed-out app: e-mail and password, a refused password,
// an address of two organisations, single sign-on, a sign-in link, the
// password reset and sign-up.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import {
  backendForJourneys,
  byTestId,
  expectAccessible,
  finish,
  focusedTestId,
  openApp,
  openSignedIn,
  signIn,
  tabTo,
  type Journey,
} from "./harness";
import { DEMO } from "./demo";

/**
 * Both suites below use this one handle and open their pages through it. The first mostly drives
 * the form with `fill` and clicks; the second relies on where the focus is, so its key presses
 * fail when the focus is wrong.
 */
const server = backendForJourneys();

describe("signing in", () => {
  it("signs in with e-mail and password and lands in the shell", async () => {
    const journey = await openApp(server.current);
    // The form has to be on the page before it is checked, or the accessibility check could run on
    // a page that is still loading.
    await byTestId(journey.page, "signin-step-0").waitFor();
    await expectAccessible(journey.page, "the sign-in form's address step");
    await signIn(journey, DEMO.user.email, DEMO.user.password);
    await byTestId(journey.page, "bottom-nav").waitFor();
    await expectAccessible(journey.page, "the shell's first screen");
    await finish(journey);
  });

  it("a wrong password shows the backend's message", async () => {
    const journey = await openApp(server.current);
    await signIn(journey, DEMO.user.email, "NotThePassword1");
    const warning = byTestId(journey.page, "signin-warning");
    await warning.waitFor();
    // The wording belongs to the backend, so one visible character is enough. A null text becomes
    // an empty string, which fails the match.
    assert.match((await warning.textContent()) ?? "", /\S/);
    // `count` does not wait, so it means something only after the warning has shown; before the
    // reply the bar would be missing in any case.
    assert.equal(await byTestId(journey.page, "bottom-nav").count(), 0);
    await expectAccessible(journey.page, "the sign-in form with a refusal");
    await finish(journey);
  });

  it("an address of two organisations chooses one and is sent to its sign-on page", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    await byTestId(page, "signin-email").fill(DEMO.twoOrganisations.email);
    await byTestId(page, "signin-next").click();
    // Options are numbered from 0, so waiting for number 1 proves that a second organisation is
    // offered.
    await byTestId(page, "signin-org-1").waitFor();
    await expectAccessible(page, "the choice of organisation");
    assert.equal(await focusedTestId(page), "signin-org-0", "the first organisation has the focus");
    // The wait is set up before the click, since a popup that opened earlier would be missed, and
    // awaited only afterwards, since nothing opens until the click. The other popup journeys keep
    // this order too.
    const popup = page.waitForEvent("popup");
    await page.getByText(DEMO.twoOrganisations.ssoOrganisation, { exact: true }).click();
    const sso = await popup;
    await sso.waitForLoadState();
    assert.match(sso.url(), /\/sso\//);
    await finish(journey);
  });

  it("completes single sign-on and lands in the shell", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    await byTestId(page, "signin-email").fill(DEMO.sso.email);
    const popup = page.waitForEvent("popup");
    // With this address NEXT opens the sign-on page directly; there is no choice of organisation
    // in between.
    await byTestId(page, "signin-next").click();
    const sso = await popup;
    await sso.waitForLoadState();
    // The organisation's page signs the member in and sends the browser back with a one-time token.
    await sso.getByLabel("Work email").fill(DEMO.sso.email);
    await sso.getByLabel("Password").fill(DEMO.user.password);
    await sso.getByRole("button").first().click();
    // The app removes the token from the address, so this URL may be gone before it is noticed. A
    // timeout here is therefore ignored, and the bottom bar in the next step is what proves the
    // sign-in.
    await sso.waitForURL(/token=/).catch(() => undefined);
    // The shell opens in the popup, not in the page the journey began with, so the remaining
    // checks look at `sso`.
    await byTestId(sso, "bottom-nav").waitFor();
    await expectAccessible(sso, "the shell after single sign-on");
    assert.doesNotMatch(sso.url(), /token=/, "the token is taken out of the address bar");
    await finish(journey);
  });

  it("signs in through an auth link", async () => {
    // Fails with a clear message when there is no link, and narrows the value for the call that
    // follows.
    assert.ok(server.current.linkSession, "the backend printed its demo sign-in link");
    const journey = await openSignedIn(server.current, server.current.linkSession);
    await byTestId(journey.page, "bottom-nav").waitFor();
    await finish(journey);
  });

  it("asks for a password reset", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    await byTestId(page, "signin-email").fill(DEMO.user.email);
    await byTestId(page, "signin-next").click();
    await byTestId(page, "signin-step-1").waitFor();
    await expectAccessible(page, "the sign-in form's password step");
    await byTestId(page, "signin-forgot").click();
    await byTestId(page, "reset-submit").waitFor();
    await expectAccessible(page, "the password-reset dialog");
    await byTestId(page, "reset-submit").click();
    await byTestId(page, "reset-message").waitFor();
    await expectAccessible(page, "the password-reset confirmation");
    await byTestId(page, "reset-ok").click();
    // `detached` asks for the dialog to leave the document, not merely to be hidden.
    await byTestId(page, "reset-dialog").waitFor({ state: "detached" });
    await finish(journey);
  });
});

/** Presses a key on the focused element and waits for the page it opens. */
async function opensPopup({ page }: Journey, key: "Enter" | "Space"): Promise<void> {
  // Listening starts before the key press so the popup cannot slip past. The key goes to whatever
  // has the focus, so callers move there with `tabTo` first.
  const popup = page.waitForEvent("popup");
  await page.keyboard.press(key);
  // Only the opening is checked. The popup is closed without waiting for its content, and the
  // journey carries on in the original page.
  await (await popup).close();
}

describe("signing in with the keyboard", () => {
  it("Enter does what NEXT does, and each new step has the focus on its field", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    await tabTo(page, "signin-email");
    // Enter with an address that is not one yet does nothing, as the disabled NEXT.
    await page.keyboard.type("dana@");
    await page.keyboard.press("Enter");
    // No event marks a step that should not happen, so a fixed pause gives a wrong move to the
    // next step time to show.
    await page.waitForTimeout(300);
    assert.equal(await byTestId(page, "signin-step-0").count(), 1, "still on the address");
    assert.equal(await focusedTestId(page), "signin-email", "the field keeps the focus");
    // Selects the unfinished address so that typing replaces it; otherwise the new address would
    // be appended to `dana@`.
    await page.keyboard.press("Control+A");
    await page.keyboard.type(DEMO.user.email);
    await page.keyboard.press("Enter");
    await byTestId(page, "signin-step-1").waitFor();
    assert.equal(await focusedTestId(page), "signin-password");
    // Typed without choosing a field, so the text reaches the password only because the new step
    // put the focus there.
    await page.keyboard.type(DEMO.user.password);
    await page.keyboard.press("Enter");
    await byTestId(page, "bottom-nav").waitFor();
    await finish(journey);
  });

  it("a refused password leaves the focus on the password, to type it again", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    await byTestId(page, "signin-email").fill(DEMO.user.email);
    // `fill` leaves the focus in the field, which is why a bare Enter submits the address here.
    await page.keyboard.press("Enter");
    await byTestId(page, "signin-step-1").waitFor();
    await page.keyboard.type("NotThePassword1");
    await page.keyboard.press("Enter");
    await byTestId(page, "signin-warning").waitFor();
    // Read once the warning is up, so it is the focus after the refusal and not the one left over
    // from typing.
    assert.equal(await focusedTestId(page), "signin-password");
    await finish(journey);
  });

  it("reaches every text link with Tab and presses it with Enter or Space", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    await tabTo(page, "signin-help");
    await opensPopup(journey, "Enter");

    await byTestId(page, "signin-email").fill(DEMO.user.email);
    await page.keyboard.press("Enter");
    await byTestId(page, "signin-step-1").waitFor();
    await tabTo(page, "signin-forgot");
    await page.keyboard.press("Space");
    // Escape closes the dialog once it is shown.
    await page.getByRole("dialog", { name: "Reset Password" }).waitFor();
    await page.keyboard.press("Escape");
    // The dialog must be gone before tabbing on, so that the next `tabTo` starts from the form and
    // not from inside the dialog.
    await byTestId(page, "reset-dialog").waitFor({ state: "detached" });

    await tabTo(page, "signin-signup");
    await page.keyboard.press("Enter");
    await byTestId(page, "signup-form").waitFor();
    await tabTo(page, "signup-orgcode-help");
    await opensPopup(journey, "Space");
    // The box and the link beside it are separate Tab stops: Space on the box ticks it, while the
    // link has to open a page of its own.
    await tabTo(page, "signup-privacy");
    await page.keyboard.press("Space");
    assert.equal(await byTestId(page, "signup-privacy").getAttribute("aria-checked"), "true");
    await tabTo(page, "signup-privacy-link");
    await opensPopup(journey, "Enter");
    await tabTo(page, "signup-terms-link");
    await opensPopup(journey, "Space");
    await tabTo(page, "signup-signin");
    await page.keyboard.press("Space");
    // Returning from sign-up lands on step 2, not on step 1 where this journey left the form. The
    // password field is present in both.
    await byTestId(page, "signin-step-2").waitFor();
    assert.equal(await focusedTestId(page), "signin-password", "back on sign-in, the password has the focus");
    await finish(journey);
  });
});
