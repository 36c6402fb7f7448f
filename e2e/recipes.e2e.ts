// Journeys of the recipe book: filtering by meal and by diet, searching,
// opening a recipe, liking it and finding it under Favourites, and logging it
// into today's diary, whose entry opens the recipe again.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_RECIPES } from "../server/seed/recipes";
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

/**
 * Walks the recipe book in a browser and checks its lists against counts worked out from the
 * seeded recipes. Two journeys start from a fresh account through openRecipeBook; the third signs
 * in to a demo account that already has favourites. After a filter or search, the "Results" line
 * is the signal that the list has changed, and only then are cards looked up. The long journey
 * depends on its order: the like must come before Favourites, and the logging before the diary.
 */
const server = backendForJourneys();

/**
 * Expected totals are computed from the seed, so adding a recipe does not mean editing numbers in
 * the journeys.
 */
const count = (keep: (recipe: (typeof SEED_RECIPES)[number]) => boolean) => SEED_RECIPES.filter(keep).length;

/** A fresh account (no favourites, an empty diary) on the recipe book. */
async function openRecipeBook(): Promise<Journey> {
  // A new account for each call keeps journeys apart: one of them expects the heart to start
  // unpressed and Favourites to hold exactly one recipe.
  const account = await createAccount(server.current, { firstname: "Robin", lastname: "Recipes" });
  const journey = await openSignedIn(server.current, account.session);
  const { page } = journey;
  await byTestId(page, "bottom-nav-nutrition").click();
  await byTestId(page, "nutrition-recipe-book").click();
  // Waiting for the full count means callers start from the loaded, unfiltered book.
  await results(page, SEED_RECIPES.length);
  return journey;
}

/** The recipe video's play sign is drawn above its picture and veil, where a press lands. */
async function playIconShows(page: Page): Promise<void> {
  const icon = byTestId(page, "recipe-video-play").locator("svg");
  await icon.waitFor();
  // When this variable holds a path, a picture of the video panel is saved there; unset or empty,
  // the step is skipped.
  const shot = process.env.RECIPE_VIDEO_SHOT;
  if (shot) await byTestId(page, "recipe-video").screenshot({ path: shot });
  const onTop = await icon.evaluate((svg) => {
    // Both calls use viewport coordinates, so the box's centre can be passed on directly: left 100
    // and width 40 give x = 120.
    const box = svg.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The hit may be the svg or a shape inside it, and contains accepts both. A point outside the
    // viewport gives null, which counts as hidden.
    return top !== null && svg.contains(top);
  });
  assert.ok(onTop, "the play sign is hidden under the video's overlay");
}

/**
 * The exact match keeps "1 Results" from being found in "11 Results". The word stays plural for
 * one recipe too, so results(page, 1) looks for "1 Results".
 */
async function results(page: Page, n: number): Promise<void> {
  await page.getByText(`${n} Results`, { exact: true }).waitFor();
}

/** The pressable panel of the recipe's card (named by all it shows: allergens, name, calories). */
function card(page: Page, name: string) {
  // hasText matches any part of the card's text and ignores case, so a short name can fit several
  // cards. Pressing or waiting needs a name that fits just one.
  return page.locator('[data-testid^="recipe-card-open-"]', { hasText: name });
}

describe("the recipe book", () => {
  it("filters by meal and by diet and searches what is listed", async () => {
    const journey = await openRecipeBook();
    const { page } = journey;
    await expectAccessible(page, "the recipe book");

    await page.getByRole("button", { name: "Breakfast", exact: true }).click();
    await results(
      page,
      count((r) => r.meal === "breakfast"),
    );
    await card(page, "Tofu scramble").waitFor();
    // count() does not wait, so a zero means something only after the new total and an expected
    // card have appeared.
    assert.equal(await card(page, "Turkey chilli").count(), 0, "no dinner among the breakfasts");
    assert.equal(
      await page.getByRole("button", { name: "Breakfast", exact: true }).getAttribute("aria-pressed"),
      "true",
    );

    await page.getByRole("button", { name: "Vegan", exact: true }).click();
    // The expected total looks at the diet alone, across all meals: pressing Vegan replaces the
    // Breakfast filter and does not narrow it.
    await results(
      page,
      count((r) => r.diets.includes("vegan")),
    );
    await card(page, "Chickpea and spinach curry").waitFor();
    assert.equal(await card(page, "Turkey chilli").count(), 0, "no meat among the vegan recipes");
    await expectAccessible(page, "the recipe book under a diet");

    // Going back to All first makes the search run over the whole book, as the expected total
    // below assumes.
    await page.getByRole("button", { name: "All", exact: true }).click();
    await results(page, SEED_RECIPES.length);
    // Typed in capitals while the expected total compares lower-case names, so this also proves
    // that the search ignores case.
    await byTestId(page, "recipe-book-search").fill("EGG");
    await results(
      page,
      count((r) => r.name.toLowerCase().includes("egg")),
    );
    await card(page, "Egg fried rice").waitFor();
    await card(page, "Egg and cress pot").waitFor();
    await finish(journey);
  });

  it("opens a recipe, likes it, finds it under Favourites, logs it and opens it again from the diary", async () => {
    const journey = await openRecipeBook();
    const { page } = journey;
    const name = "Overnight oats with berries";
    await card(page, name).click();
    await byTestId(page, "recipe-name").waitFor();
    assert.equal(await byTestId(page, "recipe-name").textContent(), name);
    await page.getByText("Great way to start the day", { exact: true }).waitFor();
    await page.getByText("Contains: Milk, Gluten", { exact: true }).waitFor();
    await byTestId(page, "recipe-video").waitFor();
    await playIconShows(page);
    await page.getByText("Stir the oats into the milk in a jar.").waitFor();
    // The method's steps are bullet rows, not the numbers of the list they are written as.
    const method = byTestId(page, "recipe-method");
    const steps = SEED_RECIPES.find((recipe) => recipe.name === name)?.steps.length ?? 0;
    // A renamed or missing recipe would give 0 steps, and the bullet count could then match 0 with
    // nothing drawn. This stops that.
    assert.ok(steps > 1);
    assert.equal(await method.getByText("•", { exact: true }).count(), steps);
    assert.equal(await method.getByText("1.", { exact: true }).count(), 0);
    await expectAccessible(page, "the recipe page");

    const heart = byTestId(page, "recipe-heart");
    assert.equal(await heart.getAttribute("aria-pressed"), "false");
    await heart.click();
    // getAttribute would read the heart once; this polls until the like shows, before the journey
    // leaves the page.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="recipe-heart"]')?.getAttribute("aria-pressed") === "true",
    );
    await byTestId(page, "page-title-back").click();
    await page.getByRole("button", { name: "Favourites", exact: true }).click();
    // The account began without favourites, so the one result is the recipe just liked.
    await results(page, 1);
    await card(page, name).click();

    // Saving logs the recipe into the diary; the banner confirms it before the app moves on by
    // itself.
    await byTestId(page, "page-title-save").click();
    await page.getByText("Recipe Logged", { exact: true }).waitFor();
    await expectAccessible(page, "the recipe page with the logged banner");
    // 4 s later the app steps back to the book, then back to the diary.
    await byTestId(page, "recipe-book-search").waitFor({ timeout: 10_000 });
    await byTestId(page, "page-title-back").click();
    await page.getByText("Today", { exact: true }).waitFor();
    // The entry's name begins with the recipe's and goes on with more, such as its calories, so
    // only the start is matched. The name becomes a pattern unescaped, which works because it
    // holds no special characters.
    const entry = page.getByRole("button", { name: new RegExp(`^${name}`) });
    await entry.waitFor();
    assert.match((await entry.textContent()) ?? "", /345 cals/);

    await entry.click();
    await byTestId(page, "recipe-name").waitFor();
    // Read after the recipe's name has appeared, so a page that is still opening cannot pass for
    // one without the button.
    assert.equal(await byTestId(page, "page-title-save").count(), 0, "no SAVE from the diary");
    // The diary's entry opened the recipe alone: one step back is the diary.
    await byTestId(page, "page-title-back").click();
    await page.getByText("Today", { exact: true }).waitFor();
    await finish(journey);
  });

  it("shows the light skin's account its own favourites", async () => {
    const journey = await openApp(server.current);
    const { page } = journey;
    await signIn(journey, DEMO.lightSkin.email, DEMO.lightSkin.password);
    await byTestId(page, "bottom-nav-nutrition").click();
    await byTestId(page, "nutrition-recipe-book").click();
    await results(page, SEED_RECIPES.length);
    await page.getByRole("button", { name: "Favourites", exact: true }).click();
    // The two favourites belong to the demo account itself, so a journey on this backend that
    // liked another recipe with it would change this total.
    await results(page, 2);
    await card(page, "Tofu scramble").waitFor();
    await card(page, "Salmon with greens and new potatoes").waitFor();
    await expectAccessible(page, "the recipe book's favourites in the light skin");
    await card(page, "Tofu scramble").click();
    await byTestId(page, "recipe-name").waitFor();
    // Nothing here pressed the heart, so its state must come from the account's stored favourites.
    assert.equal(await byTestId(page, "recipe-heart").getAttribute("aria-pressed"), "true");
    await expectAccessible(page, "a favourite recipe in the light skin");
    await finish(journey);
  });
});
