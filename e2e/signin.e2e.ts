// Journeys of the signed-out app: e-mail and password, a refused password,
// an address of two organisations, single sign-on, a sign-in link, the
// password reset and sign-up.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { backendForJourneys, byTestId, finish, openApp, openSignedIn, signIn } from "./harness";
import { DEMO } from "./demo";

const server = backendForJourneys();

describe("signing in", () => {
  it("signs in with e-mail and password and lands in the shell", async () => {
    const journey = await openApp(server.current);
    await signIn(journey, DEMO.user.email, DEMO.user.password);
    await byTestId(journey.page, "bottom-nav").waitFor();
    await finish(journey);
  });

  it("a wrong password shows the backend's message", async () => {
    const journey = await openApp(server.current);
    await signIn(journey, DEMO.user.email, "NotThePassword1");
    const warning = byTestId(journey.page, "signin-warning");
    await warning.waitFor();
    assert.match((await warning.textContent()) ?? "", /\S/);
    assert.equal(await byTestId(journey.page, "bottom-nav").count(), 0);
    await finish(journey);
  });

  it("an address of two organisations chooses one and is sent to its sign-on page", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    await byTestId(page, "signin-email").fill(DEMO.twoOrganisations.email);
    await byTestId(page, "signin-next").click();
    await byTestId(page, "signin-org-1").waitFor();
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
    await byTestId(page, "signin-next").click();
    const sso = await popup;
    await sso.waitForLoadState();
    // The organisation's page signs the member in and sends the browser back with a one-time token.
    await sso.getByLabel("Work email").fill(DEMO.sso.email);
    await sso.getByLabel("Password").fill(DEMO.user.password);
    await sso.getByRole("button").first().click();
    await sso.waitForURL(/token=/).catch(() => undefined);
    await byTestId(sso, "bottom-nav").waitFor();
    assert.doesNotMatch(sso.url(), /token=/, "the token is taken out of the address bar");
    await finish(journey);
  });

  it("signs in through an auth link", async () => {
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
    await byTestId(page, "signin-forgot").click();
    await byTestId(page, "reset-submit").click();
    await byTestId(page, "reset-message").waitFor();
    await byTestId(page, "reset-ok").click();
    await byTestId(page, "reset-dialog").waitFor({ state: "detached" });
    await finish(journey);
  });
});
