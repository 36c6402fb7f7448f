// Journeys of the food diary: logging a database food and finding it under
// "Today", logging a custom food, deleting an entry by swiping it away, and
// moving back a week.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { DEMO } from "./demo";
import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  finish,
  openApp,
  openSignedIn,
  signIn,
  type Journey,
} from "./harness";

// The Monday after the spring change to summer time: the week before holds
// the 23-hour day, and this week's strip runs into April's first days.
const server = backendForJourneys({ clock: "2027-03-29T10:00:00+01:00" });

/** Opens the app signed in with a fresh account of its own, so journeys do not share a diary. */
async function signUpAndOpenNutrition(): Promise<Journey> {
  // A new account also starts with an empty diary, which the first journey checks before it logs
  // anything.
  const account = await createAccount(server.current, { firstname: "Dee", lastname: "Diary" });
  const journey = await openSignedIn(server.current, account.session);
  const { page } = journey;
  await byTestId(page, "bottom-nav-nutrition").click();
  await byTestId(page, "nutrition-log-food").waitFor();
  return journey;
}

/**
 * Expects a journey still on the sign-in form. The demo user already has diary entries, which the
 * swipe and week journeys need. Both use the same account on the same backend, so an entry deleted
 * by one is gone for the other.
 */
async function signInAsDemo(journey: Journey): Promise<void> {
  const { page } = journey;
  await signIn(journey, DEMO.user.email, DEMO.user.password);
  await byTestId(page, "bottom-nav-nutrition").click();
  await byTestId(page, "nutrition-log-food").waitFor();
}

/**
 * Matches the whole text only, so a longer phrase that contains the word does not count as the
 * day's heading.
 */
function todayLabel(page: Page) {
  return page.getByText("Today", { exact: true });
}

describe("the food diary", () => {
  it("logs a food by search, portion and servings and finds it under Today", async () => {
    const journey = await signUpAndOpenNutrition();
    const { page } = journey;
    await byTestId(page, "nutrition-diary-empty").waitFor();
    await expectAccessible(page, "the nutrition overview with an empty diary");
    await byTestId(page, "nutrition-log-food").click();
    await byTestId(page, "food-search-input").fill("apple");
    const result = page.getByText("Apple, raw, with skin", { exact: true });
    await result.waitFor();
    await expectAccessible(page, "the food search with results");
    await result.click();
    await byTestId(page, "food-portion-1").waitFor();
    await expectAccessible(page, "the food's portions");
    await byTestId(page, "food-portion-1").click();
    // A chosen portion is drawn under another test id, so this wait confirms the choice before the
    // servings are filled in and saved.
    await byTestId(page, "food-portion-1-selected").waitFor();
    await byTestId(page, "food-servings").fill("2");
    await byTestId(page, "page-title-save").click();
    await page.getByText("Food Logged", { exact: true }).waitFor();
    // Must run straight after the banner appears, because the page is left about 4 seconds later.
    await expectAccessible(page, "the food's portions with the logged banner");
    // 4 s later the app steps back to the search.
    await byTestId(page, "food-search-input").waitFor({ timeout: 10_000 });
    // Saving leads back to the search, not to the diary, so one more step back is needed to see
    // the entry.
    await byTestId(page, "page-title-back").click();
    await todayLabel(page).waitFor();
    await page.getByText("Apple, raw, with skin", { exact: true }).waitFor();
    await expectAccessible(page, "the nutrition overview with a logged food");
    await finish(journey);
  });

  it("logs a custom food and lands on a new nutrition page", async () => {
    const journey = await signUpAndOpenNutrition();
    const { page } = journey;
    await byTestId(page, "nutrition-log-food").click();
    await byTestId(page, "route-toolbar-customFoodLog").click();
    await byTestId(page, "custom-food-name").waitFor();
    await expectAccessible(page, "the custom food form");
    await byTestId(page, "custom-food-name").fill("Grandma's flapjack");
    // The letter is there to be dropped: "3a40" must leave 340 in the field.
    await byTestId(page, "custom-food-calories").fill("3a40");
    assert.equal(await byTestId(page, "custom-food-calories").inputValue(), "340");
    await byTestId(page, "custom-food-save").click();
    await page.getByText("Food Logged", { exact: true }).waitFor();
    // The longer timeout covers the delay between the banner and the new nutrition page. Nothing
    // is pressed in between, so the app must get there by itself.
    await page.getByText("Grandma's flapjack", { exact: true }).waitFor({ timeout: 10_000 });
    await todayLabel(page).waitFor();
    await finish(journey);
  });

  it("deletes a diary entry by swiping it away", async () => {
    const journey = await openApp(server.current);
    await signInAsDemo(journey);
    const { page } = journey;
    const firstRow = page.locator('[data-testid^="diary-row-"]').first();
    await firstRow.waitFor();
    // firstRow is looked up afresh on each use and would match the next entry once this one is
    // gone. Its own test id is kept so that the wait below follows the deleted row.
    const rowId = (await firstRow.getAttribute("data-testid")) ?? "";
    const box = await firstRow.boundingBox();
    assert.ok(box, "the row is on screen");
    const y = box.y + box.height / 2;
    // The pointer is placed 20 px inside the row, at half its height, before the button goes down.
    // The drag then moves right in steps of 4 px, from 20 to 400 px past the row's left edge,
    // which makes 96 moves.
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // A slow drag that starts on the entry's name: it swipes, it does not open the entry.
    for (let x = box.x + 20; x <= box.x + 20 + 380; x += 4) await page.mouse.move(x, y);
    await page.mouse.up();
    await byTestId(page, rowId).waitFor({ state: "detached", timeout: 10_000 });
    // Had the drag been taken for a press, the entry would have opened and this button would be
    // gone.
    assert.equal(await byTestId(page, "nutrition-log-food").count(), 1, "still on the nutrition page");
    await finish(journey);
  });

  it("deletes a diary entry from the keyboard, without a swipe", async () => {
    const journey = await signUpAndOpenNutrition();
    const { page } = journey;
    await byTestId(page, "nutrition-log-food").click();
    await byTestId(page, "route-toolbar-customFoodLog").click();
    await byTestId(page, "custom-food-name").fill("Oatcake");
    await byTestId(page, "custom-food-calories").fill("45");
    await byTestId(page, "custom-food-save").click();
    // The button's name may go on after the food's name, so only its start is matched. The account
    // is new and logs a single food, so one row fits.
    const row = page.getByRole("button", { name: /^Oatcake/ });
    await row.waitFor({ timeout: 10_000 });
    // The shortcut must also be announced to assistive technology, not just work.
    assert.equal(await row.getAttribute("aria-keyshortcuts"), "Delete");
    // Key presses go to the focused element, so without this Delete would not reach the row.
    await row.focus();
    await page.keyboard.press("Delete");
    await row.waitFor({ state: "detached", timeout: 10_000 });
    await finish(journey);
  });

  it("moves back a week and sees the chart change", async () => {
    const journey = await openApp(server.current);
    await signInAsDemo(journey);
    const { page } = journey;
    await byTestId(page, "week-bar-chart").waitFor();
    const label = await byTestId(page, "nutrition-week-label").textContent();
    // The prefix also matches week-bar-chart, so the filter keeps only ids that end in a single
    // digit after week-bar-. Heights are rounded to whole pixels so that tiny layout differences
    // do not pass for a change.
    const heights = () =>
      page.locator('[data-testid^="week-bar-"]').evaluateAll((bars) =>
        bars
          .filter((bar) => /^week-bar-\d$/.test(bar.getAttribute("data-testid") ?? ""))
          .map((bar) => Math.round(bar.getBoundingClientRect().height)),
      );
    // Gives the bars time to settle. A height measured while they still move would differ from the
    // later one whatever the figures are.
    await page.waitForTimeout(1200);
    await expectAccessible(page, "the nutrition overview with a week's chart and a diary");
    // The pattern leaves the figures open, so the same locator finds the chart again after the
    // week changes and reads its new label.
    const chart = page.getByRole("img", { name: /^Calories by day: Monday \d/ });
    const told = await chart.getAttribute("aria-label");
    const before = await heights();
    await byTestId(page, "nutrition-week-prev").click();
    // The function runs in the browser and cannot see this test's variables, so the old label is
    // passed in as an argument.
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid="nutrition-week-label"]')?.textContent !== old,
      label,
    );
    await page.waitForTimeout(1500);
    const afterBack = await heights();
    assert.notDeepEqual(afterBack, before, "the bars show the other week's figures");
    // The chart is a picture to a screen reader, so its label has to change along with the bars.
    assert.notEqual(
      await chart.getAttribute("aria-label"),
      told,
      "the chart reads as the other week's figures",
    );
    await finish(journey);
  });
});
