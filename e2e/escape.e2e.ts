// Escape in the browser does what a phone's Back does to whatever is open
// over the page: a sheet, a dialog or the side menu closes, and the page
// under it stays.
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_EVENTS } from "../server/seed/events";
import { backendForJourneys, byTestId, createAccount, finish, openSignedIn, type Journey } from "./harness";

const server = backendForJourneys();

/**
 * A new account for each journey, so no booking or other state from one test decides which buttons
 * the next one finds.
 */
async function freshUser(): Promise<Journey> {
  const account = await createAccount(server.current, { firstname: "Esc", lastname: "Ape" });
  return openSignedIn(server.current, account.session);
}

/**
 * The name is the end of the menu item's test id, spaces included: "be calm" looks for
 * "side-menu-be calm".
 */
async function fromMenu(page: Page, name: string): Promise<void> {
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, `side-menu-${name}`).first().click();
}

/** A modal sheet takes its dialog role (and Escape) once it has slid or faded in. */
async function shownAsDialog(page: Page): Promise<void> {
  // Both attributes must be on the same element. Pressing Escape before they are there would come
  // too early for the sheet to take it.
  await page.locator('[aria-modal="true"][role="dialog"]').first().waitFor();
}

describe("Escape closes what is open", () => {
  it("the side menu", async () => {
    const journey = await freshUser();
    const { page } = journey;
    await byTestId(page, "bottom-nav-home").waitFor();
    // The side menu steps back to the page it was opened from.
    await byTestId(page, "bottom-nav-sideMenu").click();
    await byTestId(page, "side-menu-settings").waitFor();
    await page.keyboard.press("Escape");
    // Detached means removed from the document, not merely hidden or slid out of view.
    await byTestId(page, "side-menu-settings").waitFor({ state: "detached" });
    // A class card on home shows that Escape went back to that page and did not only remove the
    // menu.
    await page.locator('[data-testid^="home-studio-event-"]').first().waitFor();
    await finish(journey);
  });

  it("a studio class's sheet on home (its frame has the focus), and the book-all dialog", async () => {
    const journey = await freshUser();
    const { page } = journey;

    await page.locator('[data-testid^="home-studio-event-"]').first().click();
    // A class opens either in the player or in a plain sheet, and the journey accepts both.
    // Without first(), a moment when both match would be an error in Playwright.
    const view = byTestId(page, "virtual-event-player").or(byTestId(page, "virtual-event-sheet"));
    await view.first().waitFor();
    await shownAsDialog(page);
    await page.keyboard.press("Escape");
    await view.first().waitFor({ state: "detached" });
    await page.locator('[data-testid^="home-studio-event-"]').first().waitFor();

    await fromMenu(page, "events");
    await byTestId(page, "events-month").waitFor();
    const card = page.getByText(SEED_EVENTS.series, { exact: true }).first();
    // Looks in the month shown first, then steps forward at most seven times. If the series never
    // appears, the click below times out and fails the test.
    for (let month = 0; month < 7 && !(await card.isVisible()); month += 1) {
      await byTestId(page, "events-next-month").click();
    }
    await card.click();
    await page.getByRole("button", { name: "REGISTER FOR ALL" }).click();
    const question = page.getByText("Are you sure you want to book all events?", { exact: true });
    await question.waitFor();
    await shownAsDialog(page);
    await page.keyboard.press("Escape");
    await question.waitFor({ state: "detached" });
    // The offer to book all is still there, so Escape closed the question without answering yes
    // and left the event's page open.
    await page.getByRole("button", { name: "REGISTER FOR ALL" }).waitFor();
    await finish(journey);
  });

  it("the Be Calm player", async () => {
    const journey = await freshUser();
    const { page } = journey;
    await fromMenu(page, "be calm");
    await page.getByText("Sleep Well", { exact: true }).click();
    await byTestId(page, "becalm-start").click();
    await byTestId(page, "becalm-player").waitFor();
    await shownAsDialog(page);
    await page.keyboard.press("Escape");
    await byTestId(page, "becalm-player").waitFor({ state: "detached" });
    // The start button belongs to the page under the player, so its presence shows that only the
    // player closed.
    await byTestId(page, "becalm-start").waitFor();
    await finish(journey);
  });
});
