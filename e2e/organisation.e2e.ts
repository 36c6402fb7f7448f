// The organisation's pages and the rewards screen, reached from the side menu.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { DEMO_PAGES } from "../server/seed/organisation";

import { DEMO } from "./demo";
import { backendForJourneys, byTestId, expectAccessible, finish, openApp, signIn, type Journey } from "./harness";

/**
 * Signs demo accounts in through the form, reaches a screen through the side menu and compares
 * what the browser draws with the server's seed data. The journeys share this backend handle, but
 * each opens the app for itself and ends with finish. Expected titles come from the seed module,
 * while single headings and phrases are written out here, so a change to the seeded texts can need
 * a change in both places.
 */
const server = backendForJourneys();

/**
 * Returns only once the bottom bar shows, so a sign-in that fails times out here and not at a
 * later menu click.
 */
async function signedIn(email: string, password: string): Promise<Journey> {
  const journey = await openApp(server.current);
  await signIn(journey, email, password);
  await byTestId(journey.page, "bottom-nav").waitFor();
  return journey;
}

/**
 * The entry goes into the test id as it stands, spaces included: "my organisation" presses
 * "side-menu-my organisation".
 */
async function openFromMenu(journey: Journey, entry: string): Promise<void> {
  await byTestId(journey.page, "bottom-nav-sideMenu").click();
  await byTestId(journey.page, `side-menu-${entry}`).click();
}

/**
 * Only a missing daysAgo leaves a page out; a value of 0 still counts as published. Seed order is
 * kept, so the screen must list the pages in that same order.
 */
const published = (slug: "telvane-demo" | "dunvar") =>
  (DEMO_PAGES[slug] ?? []).filter((page) => page.daysAgo !== undefined).map((page) => page.title);

describe("the organisation's pages", () => {
  it("lists the published pages, opens one and reads it, pictures included", async () => {
    const journey = await signedIn(DEMO.user.email, DEMO.user.password);
    const { page } = journey;
    await openFromMenu(journey, "my organisation");
    await page.getByText("What's going on?").waitFor();
    // Drawn as written: the browser's rendered text, after any text transform.
    assert.equal(await page.getByText("What's going on?").innerText(), "What's going on?");
    // This reads what is there at once, without waiting. It must run while the list is shown,
    // because the prefix also matches "organisation-page-title" on an opened page.
    const titles = await page.locator('[data-testid^="organisation-page-"]').allTextContents();
    assert.deepEqual(titles, published("telvane-demo"));
    await expectAccessible(page, "the organisation's pages");

    await page.getByRole("button", { name: "Open Wellbeing week starts on Monday" }).click();
    await byTestId(page, "organisation-page-title").waitFor();
    assert.equal(await byTestId(page, "organisation-page-title").textContent(), "Wellbeing week starts on Monday");
    await page.getByText("short sessions").waitFor();
    await page.getByText("Friday: mindful minutes").waitFor();
    // The picture comes from the backend and is drawn in a box as wide as the phone column.
    const picture = page.locator('img[src$="/media/organisation/wellbeing-week.png"]');
    await picture.waitFor({ state: "attached" });
    // naturalWidth is 0 for a picture that failed to load, so an img element alone is not enough
    // to pass.
    assert.equal(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), true);
    await expectAccessible(page, "an organisation page");
    await finish(journey);
  });

  it("is titled What's happening for the skin 8 organisation", async () => {
    const journey = await signedIn(DEMO.lightSkin.email, DEMO.lightSkin.password);
    const { page } = journey;
    await openFromMenu(journey, "my organisation");
    await page.getByText("What's going on?").waitFor();
    await page.getByText("What's happening", { exact: true }).first().waitFor();
    const titles = await page.locator('[data-testid^="organisation-page-"]').allTextContents();
    assert.deepEqual(titles, published("dunvar"));
    await finish(journey);
  });

  it("rewards opens the Benefit Hub in a new tab", async () => {
    const journey = await signedIn(DEMO.user.email, DEMO.user.password);
    const { page } = journey;
    await openFromMenu(journey, "rewards");
    await page.getByText("Apple Products").waitFor();
    await expectAccessible(page, "the rewards");
    // The sentence asks for an access code: the demo's is shown under it.
    assert.equal(await byTestId(page, "rewards-access-code").textContent(), "TELVANE-REWARDS");
    // The wait starts before the press, since a tab opened before anyone listens would be missed.
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Access Benefit Hub" }).click();
    const portal = await popup;
    await portal.waitForLoadState();
    // Only the end of the address is fixed, so the backend's host and port may vary.
    assert.match(portal.url(), /\/rewards\/benefit-hub$/);
    assert.match((await portal.textContent("h1")) ?? "", /Benefit Hub/);
    await finish(journey);
  });
});
