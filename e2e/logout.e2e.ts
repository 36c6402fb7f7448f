// Journeys of signing out after a sign-in link: the signed-out view stays,
// nothing more is sent with the ended session, and neither a reload nor the
// browser's Back and Forward bring the link's sign-in back.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { backendForJourneys, byTestId, createAccount, finish, openApp, type Journey } from "./harness";
import { DEMO } from "./demo";

const server = backendForJourneys();

/** The address the browser showed before the app, so that Back has somewhere to go. */
const BEFORE_THE_APP = "/favicon.ico";

/** Backend calls that carry `credential` anywhere in their address or body, from now on. */
function callsCarrying(page: Page, credential: string): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = request.url();
    if (!url.includes("/application/")) return;
    if (url.includes(credential) || (request.postData() ?? "").includes(credential)) seen.push(url);
  });
  return seen;
}

async function logOut(page: Page): Promise<void> {
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, "side-menu-settings").click();
  await byTestId(page, "settings-screen").waitFor();
  await byTestId(page, "settings-logout").click();
  await byTestId(page, "signin-form").waitFor();
}

/** Signed out, and still so a moment later: a sign-in from a link would have shown the shell by then. */
async function expectSignedOut(page: Page, when: string): Promise<void> {
  await byTestId(page, "signin-form").waitFor();
  await page.waitForTimeout(1500);
  assert.equal(await byTestId(page, "bottom-nav").count(), 0, `no shell ${when}`);
  assert.equal(await byTestId(page, "signin-form").count(), 1, `the sign-in form ${when}`);
  assert.equal(await byTestId(page, "signin-warning").count(), 0, `no warning ${when}`);
}

function assertAddressClean(page: Page, credential: string): void {
  const address = new URL(page.url());
  assert.equal(address.searchParams.has("auth"), false, `no auth in ${address.pathname}${address.search}`);
  assert.equal(address.searchParams.has("token"), false, `no token in ${address.pathname}${address.search}`);
  assert.equal(page.url().includes(credential), false);
}

describe("logging out after a sign-in link", () => {
  it("stays signed out, sends nothing more with the ended session, and a reload or Back does not sign in again", async () => {
    const account = await createAccount(server.current);
    const journey: Journey = await openApp(server.current, BEFORE_THE_APP);
    const { page } = journey;
    const carrying = callsCarrying(page, account.session);
    await page.goto(`${server.current.origin}/?auth=${encodeURIComponent(account.session)}&from=mail`);
    await byTestId(page, "bottom-nav").waitFor();
    assertAddressClean(page, account.session);
    assert.equal(new URL(page.url()).searchParams.get("from"), "mail", "other keys of the address stay");

    // Steps the shell takes are history entries of their own: none may carry the link.
    await byTestId(page, "bottom-nav-nutrition").click();
    await byTestId(page, "nutrition-header").waitFor();
    assertAddressClean(page, account.session);
    await page.goBack();
    await byTestId(page, "nutrition-header").waitFor({ state: "detached" });
    assertAddressClean(page, account.session);

    await logOut(page);
    const logoutAt = carrying.findIndex((url) => url.endsWith("/api-hc/logout"));
    assert.notEqual(logoutAt, -1, "the logout goes out with the session");
    await expectSignedOut(page, "after Log out");
    assertAddressClean(page, account.session);

    await page.reload();
    await expectSignedOut(page, "after a reload");
    assertAddressClean(page, account.session);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === BEFORE_THE_APP);
    await page.goForward();
    await expectSignedOut(page, "after Back and Forward");
    assertAddressClean(page, account.session);

    assert.deepEqual(carrying.slice(logoutAt + 1), [], "nothing goes out with the ended session after the logout");
    await finish(journey);
  });

  it("after single sign-on, Log out stays signed out and the token is not traded again", async () => {
    const journey = await openApp(server.current);
    const popup = journey.page.waitForEvent("popup");
    await byTestId(journey.page, "signin-email").fill(DEMO.sso.email);
    await byTestId(journey.page, "signin-next").click();
    const sso = await popup;
    await sso.waitForLoadState();
    await sso.getByLabel("Work email").fill(DEMO.sso.email);
    await sso.getByLabel("Password").fill(DEMO.user.password);
    await sso.getByRole("button").first().click();
    await byTestId(sso, "bottom-nav").waitFor();
    const trades: string[] = [];
    sso.on("request", (request) => {
      if (request.url().endsWith("/resolve-token")) trades.push(request.url());
    });
    await logOut(sso);
    await expectSignedOut(sso, "after Log out");
    await sso.reload();
    await expectSignedOut(sso, "after a reload");
    assert.deepEqual(trades, [], "the used token is not sent again");
    await finish(journey);
  });
});
