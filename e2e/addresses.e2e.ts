// Journeys of the app's addresses in the browser: every screen opened by its
// address, a reload that stays, Back and Forward through the screens, an
// address pasted while signed out that opens after sign-in, an unknown one
// that opens the not-found screen, and a sign-out that leaves none of the
// last user's screens to go forward to. (The manifest that makes the app
// installable is checked with the browser's controls.)
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { PATH_PATTERNS, pathOf, routeAt } from "../src/shell/paths";
import { DEMO } from "./demo";
import { backendForJourneys, byTestId, createAccount, finish, openApp, openSignedIn, signIn } from "./harness";

const server = backendForJourneys();

const pathname = (page: Page) => new URL(page.url()).pathname;

/** The screen has come: the shell is drawn and no screen's code is still on its way. */
async function screenDrawn(page: Page) {
  await byTestId(page, "logged-in-view").waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="screen-loading"]') === null);
}

/** Waits until the address bar shows `path`. */
async function addressIs(page: Page, path: string) {
  await page.waitForFunction((wanted) => location.pathname === wanted, path);
}

describe("the app's addresses", () => {
  it("opens every screen by its address", async () => {
    const journey = await openSignedIn(server.current, server.current.linkSession);
    const { page } = journey;
    await screenDrawn(page);
    for (const [name, pattern] of Object.entries(PATH_PATTERNS)) {
      const path = pattern.replace(/:[a-z_]+/g, "1").replace(/~[a-z_]+/g, "weight");
      // What the address opens: the route itself, or the nearest screen that loads by itself.
      const opens = pathOf(routeAt(path));
      await page.goto(`${server.current.origin}${path}`);
      await screenDrawn(page);
      await addressIs(page, opens);
      const notFound = await byTestId(page, "not-found").count();
      assert.equal(notFound, name === "notFound" ? 1 : 0, `${path} (${name}) draws ${notFound ? "" : "no "}not-found`);
    }
    await page.goto(`${server.current.origin}/no/such/place`);
    await byTestId(page, "not-found").waitFor();
    assert.match((await byTestId(page, "not-found").textContent()) ?? "", /Woops, page not found!/);
    await finish(journey);
  });

  it("keeps the screen through a reload, and Back and Forward walk the screens the user opened", async () => {
    const journey = await openSignedIn(server.current, server.current.linkSession, "/events");
    const { page } = journey;
    await byTestId(page, "events-screen").waitFor();
    const card = page.locator('[data-testid^="event-card-"]').first();
    const id = ((await card.getAttribute("data-testid")) ?? "").replace("event-card-", "");
    await card.click();
    await byTestId(page, "event-info-screen").waitFor();
    await addressIs(page, `/events/${id}`);

    await page.reload();
    await byTestId(page, "event-info-screen").waitFor();
    assert.equal(pathname(page), `/events/${id}`);
    // The history behind the screen came back with it: Back shows the events list.
    await page.goBack();
    await byTestId(page, "events-screen").waitFor();
    await addressIs(page, "/events");
    await page.goForward();
    await byTestId(page, "event-info-screen").waitFor();
    await addressIs(page, `/events/${id}`);
    // Back once more reaches home, the first page the app opened on.
    await page.goBack();
    await page.goBack();
    await byTestId(page, "home").waitFor();
    await addressIs(page, "/");
    await finish(journey);
  });

  it("opens a pasted address after sign-in when signed out, and the same address at once when signed in", async () => {
    const journey = await openApp(server.current, "/wellbeing/courses");
    const { page } = journey;
    await byTestId(page, "signed-out-view").waitFor();
    assert.equal(pathname(page), "/wellbeing/courses");
    await signIn(journey, DEMO.user.email, DEMO.user.password);
    await screenDrawn(page);
    await addressIs(page, "/wellbeing/courses");
    assert.equal(await byTestId(page, "home").count(), 0);

    // A second tab of the same browser is signed in already: the address opens at once.
    const other = await journey.context.newPage();
    await other.goto(`${server.current.origin}/fitness/plans`);
    await screenDrawn(other);
    assert.equal(pathname(other), "/fitness/plans");
    assert.equal(await byTestId(other, "home").count(), 0);
    await finish(journey);
  });
});

describe("addresses across a sign-out", () => {
  it("leaves the first page's address, and Forward takes the next user to none of the last one's screens", async () => {
    const first = await createAccount(server.current);
    const second = await createAccount(server.current);
    const journey = await openSignedIn(server.current, first.session, "/events");
    const { page } = journey;
    await byTestId(page, "events-screen").waitFor();
    await page.locator('[data-testid^="event-card-"]').first().click();
    await byTestId(page, "event-info-screen").waitFor();
    await byTestId(page, "bottom-nav-sideMenu").click();
    await byTestId(page, "side-menu-settings").click();
    await byTestId(page, "settings-logout").click();
    await byTestId(page, "signin-form").waitFor();
    await addressIs(page, "/");

    await signIn(journey, second.email, second.password);
    await byTestId(page, "home").waitFor();
    await page.goForward();
    await page.waitForTimeout(1000);
    assert.equal(pathname(page), "/");
    assert.equal(await byTestId(page, "home").count(), 1, "the second user stays on home");
    assert.equal(await byTestId(page, "event-info-screen").count(), 0);
    // A reload there opens the second user's home, not the first one's screens.
    await page.reload();
    await byTestId(page, "home").waitFor();
    assert.equal(pathname(page), "/");
    await finish(journey);
  });
});
