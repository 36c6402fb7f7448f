/*
 * Runs the recipe list, single recipes, favourites and recipe logging against a test server,
 * calling the same API definitions the app uses. Each group has its own server, and most tests
 * create a new user, so likes and diary entries do not leak between them. Expected lists are
 * computed from SEED_RECIPES, while ids are looked up by name through the list call. server.data
 * is used where a call should succeed, server.call where a refusal is expected, and server.post
 * where the status or raw body matters.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { getMonthLoggedFood, getNutritionStats, deleteLoggedFood } from "../../src/nutrition/nutritionApi";
import {
  filterFor,
  getRecipe,
  getRecipeList,
  logRecipe,
  recipeListRequest,
  type FilterValue,
  type RecipeFilter,
} from "../../src/nutrition/recipes/recipesApi";
import { likeItem, unlikeItem } from "../../src/wellbeing/likesApi";
import { recipeCalories, SEED_RECIPES } from "../seed/recipes";
import { newUser, testServer, type TestServer } from "../testing/harness";
import { mediaFile, MEDIA_ROOT } from "./media";

// TEST_NOW is Thursday 12 March 2026.
const TODAY = "03/12/2026";

/**
 * Returns the recipe names in the order the server sent them, so comparing the result also checks
 * the sorting.
 */
async function names(
  server: TestServer,
  user: string,
  filter: Partial<RecipeFilter> & { value?: FilterValue },
) {
  // The request starts from the "all" filter and the given fields override it, so a test only
  // names what it wants to narrow.
  const list = await server.data(getRecipeList, { ...recipeListRequest(user, filterFor("all")), ...filter });
  return list.recipes.map((r) => r.recipe_name);
}

/**
 * Filtering keeps the order of SEED_RECIPES, which the tests take to be the book's order.
 */
const seeded = (keep: (recipe: (typeof SEED_RECIPES)[number]) => boolean) =>
  SEED_RECIPES.filter(keep).map((r) => r.name);

/**
 * Goes through the unfiltered list instead of assuming ids, so adding or moving seed recipes does
 * not break the callers. An unknown name fails here with a clear message, not later with a bad id.
 */
async function idOf(server: TestServer, user: string, name: string): Promise<number> {
  const list = await server.data(getRecipeList, recipeListRequest(user, filterFor("all")));
  const found = list.recipes.find((r) => r.recipe_name === name);
  assert.ok(found, `${name} is in the book`);
  return Number(found.recipe_id);
}

describe("the recipe list", () => {
  const server = testServer();

  test("each filter lists the recipes it names, in the book's order, with count", async () => {
    const user = await newUser(server);
    // Favourites are expected to be empty because the user is new and has liked nothing.
    const cases: [FilterValue, string[]][] = [
      ["all", seeded(() => true)],
      ["breakfast", seeded((r) => r.meal === "breakfast")],
      ["snack", seeded((r) => r.meal === "snack")],
      ["vegan", seeded((r) => r.diets.includes("vegan"))],
      ["vegetarian", seeded((r) => r.diets.includes("vegetarian"))],
      ["gluten_free", seeded((r) => r.diets.includes("gluten_free"))],
      ["recommended", seeded((r) => r.recommended === true)],
      ["favourites", []],
    ];
    for (const [value, expected] of cases) {
      // Without this check a filter whose seed recipes had disappeared would compare two empty
      // lists and pass.
      assert.ok(value === "favourites" || expected.length > 0, `${value} has demo content`);
      assert.deepEqual(await names(server, user, filterFor(value)), expected, value);
    }
    const all = await server.data(getRecipeList, recipeListRequest(user, filterFor("all")));
    assert.equal(all.count, SEED_RECIPES.length);
    // Every vegan recipe is also vegetarian.
    for (const name of seeded((r) => r.diets.includes("vegan"))) {
      // This checks the seed data itself, not the server: the query treats vegan and vegetarian as
      // separate flags, so a recipe marked only vegan would be missing from the vegetarian list.
      assert.ok(seeded((r) => r.diets.includes("vegetarian")).includes(name), name);
    }
  });

  test("filters combine, the search text matches anywhere in the name ignoring case, and pages cut the list", async () => {
    const user = await newUser(server);
    assert.deepEqual(
      await names(server, user, { types: "dinner", diet_filter: "vegan" }),
      seeded((r) => r.meal === "dinner" && r.diets.includes("vegan")),
    );
    // An exact list, so it proves both that case is ignored and that no other recipe matches.
    assert.deepEqual(await names(server, user, { search_key: "EGG" }), [
      "Egg fried rice",
      "Egg and cress pot",
    ]);
    // LIKE's wildcards in the text are plain letters.
    assert.deepEqual(await names(server, user, { search_key: "%" }), []);
    // Unescaped, "_" would match any name of at least one character and "%" every name, so both
    // would return the whole book.
    assert.deepEqual(await names(server, user, { search_key: "_" }), []);
    // Pages count from 0, so page 1 with 4 per page is rows 4 to 7, the fifth to the eighth
    // recipe.
    const page = await server.data(getRecipeList, {
      ...recipeListRequest(user, filterFor("all")),
      page: 1,
      page_size: 4,
    });
    assert.deepEqual(
      page.recipes.map((r) => r.recipe_name),
      SEED_RECIPES.slice(4, 8).map((r) => r.name),
    );
    // The count covers every match, not the 4 on this page, so a caller can tell how many pages
    // there are.
    assert.equal(page.count, SEED_RECIPES.length);
  });

  test("a summary carries its picture, calories, allergen keys and marks", async () => {
    const user = await newUser(server);
    const list = await server.data(getRecipeList, recipeListRequest(user, filterFor("all")));
    const omelette = list.recipes.find((r) => r.recipe_name === "Spinach and feta omelette");
    assert.ok(omelette);
    // The keys come back exactly as stored, including their mixed case, and in stored order.
    assert.deepEqual(omelette.allergens, [{ allergen: "eggs" }, { allergen: "MILK" }]);
    // The three numbers are grams of fat, protein and carbohydrate, in that order, here and in the
    // later tests.
    assert.equal(omelette.calories, recipeCalories([22, 24, 3]));
    assert.equal(omelette.favourite, 0);
    assert.equal(omelette.recommended, 0);
    // Anchored at both ends to pin the full address: the server's public origin, the media path
    // and the file name.
    assert.match(
      omelette.featured_img,
      /^http:\/\/127\.0\.0\.1:8080\/media\/recipes\/spinach-and-feta-omelette\.png$/,
    );
    // Every picture and video the book names is a file the media route serves.
    for (const recipe of list.recipes) {
      // The server encodes the file name when it builds the address, so it is decoded before the
      // lookup on disk. An address without the media path gives an empty name.
      const file = decodeURIComponent(recipe.featured_img.split("/media/")[1] ?? "");
      assert.ok(mediaFile(MEDIA_ROOT, file), recipe.featured_img);
    }
  });

  test("bad filters are answered 400 and unknown sessions 3994", async () => {
    const user = await newUser(server);
    const base = recipeListRequest(user, filterFor("all"));
    // Each case spoils one field of an otherwise valid request, so the 400 can only come from that
    // field. A page_size of 0 is refused although -1, which lists everything, is accepted.
    for (const bad of [
      { types: "brunch" },
      { diet_filter: "keto" },
      { rec_only: 2 },
      { page_size: 0 },
      { page: -1 },
      { search_key: "x".repeat(201) },
      { value: "everything" },
    ]) {
      const reply = await server.post(getRecipeList, { ...base, ...bad });
      assert.equal(reply.status, 400, JSON.stringify(bad));
    }
    // The session travels in user_id, which is why an unknown value there is reported as a session
    // error and not as a bad filter.
    const ended = await server.post(getRecipeList, { ...base, user_id: "no-such-session" });
    assert.match(String(ended.body.err), /3994/);
  });
});

describe("favourites", () => {
  const server = testServer();

  // Two users on one server are needed here: the favourite flag comes from a join on the asking
  // account, and a join without that condition would show Alice's like to Bob.
  test("a liked recipe is a favourite of that user only, until unliked", async () => {
    const [alice, bob] = [await newUser(server), await newUser(server)];
    const id = await idOf(server, alice, "Turkey chilli");
    // The id is sent as a string here and as a number in the unlike below, so both forms are
    // covered.
    await server.data(likeItem, { user_id: alice, type: "recipe", resource_id: String(id) });
    assert.deepEqual(await names(server, alice, filterFor("favourites")), ["Turkey chilli"]);
    assert.deepEqual(await names(server, bob, filterFor("favourites")), []);
    assert.equal((await server.data(getRecipe, { user_id: alice, recipe_id: id })).recipe.favourite, 1);
    assert.equal((await server.data(getRecipe, { user_id: bob, recipe_id: id })).recipe.favourite, 0);
    // Favourites combine with the other filters.
    assert.deepEqual(await names(server, alice, { fav_only: 1, types: "breakfast" }), []);
    await server.data(unlikeItem, { user_id: alice, type: "recipe", resource_id: id });
    assert.deepEqual(await names(server, alice, filterFor("favourites")), []);
  });

  // Depends on the recipes module having registered its existence check for likes of kind
  // "recipe".
  test("a like of a recipe that does not exist is refused", async () => {
    const user = await newUser(server);
    const reply = await server.call(likeItem, { user_id: user, type: "recipe", resource_id: 999999 });
    assert.equal(reply.ok, false);
  });

  // The numbers are fixed by the seeded likes of these two accounts, so a change to those likes
  // must be matched here.
  test("the demo accounts have favourites of their own", async () => {
    const demo = await server.signIn("demo@example.com");
    const light = await server.signIn("blue@example.com");
    assert.equal((await names(server, demo, filterFor("favourites"))).length, 3);
    assert.equal((await names(server, light, filterFor("favourites"))).length, 2);
  });
});

describe("one recipe", () => {
  const server = testServer();

  // The expected values are written out by hand for one seed recipe, so editing that recipe means
  // editing this test.
  test("carries its meal, nutrients with energy shares, ingredients, allergens with labels, method and media", async () => {
    const user = await newUser(server);
    const id = await idOf(server, user, "Overnight oats with berries");
    const { recipe, ingredients, allergens, w_points } = await server.data(getRecipe, {
      user_id: user,
      recipe_id: id,
    });
    assert.equal(recipe.type, "breakfast");
    assert.deepEqual([recipe.fat, recipe.protein, recipe.carbs], [9, 14, 52]);
    assert.equal(recipe.calories, recipeCalories([9, 14, 52]));
    // 81, 56 and 208 kcal of 345: 23.5, 16.2 and 60.3, the largest remainder rounded up.
    assert.deepEqual([recipe.fat_perc, recipe.protein_perc, recipe.carbs_perc], [24, 16, 60]);
    assert.equal(recipe.prep_time_mins, 10);
    assert.match(recipe.video_url, /\/media\/recipes\/overnight-oats-with-berries\.mp4$/);
    assert.match(recipe.image_url, /\/media\/recipes\/overnight-oats-with-berries\.png$/);
    assert.match(recipe.method, /<ol>/);
    // ingredient_id holds the ingredient's name, not a number.
    assert.deepEqual(ingredients[0], { ingredient_id: "rolled oats", quantity: "50 g" });
    assert.deepEqual(allergens, [
      { allergen: "milk", allergen_label: "Milk" },
      { allergen: "gluten", allergen_label: "Gluten" },
    ]);
    // w_points sits beside the recipe in the reply, not inside it.
    assert.equal(w_points, 15);
  });

  test("a recipe without a video or allergens says so with empty values", async () => {
    const user = await newUser(server);
    const id = await idOf(server, user, "Stuffed peppers");
    // The id is passed as a string, whereas the previous test passes a number. The stored video is
    // null, and the reply turns that into an empty string.
    const reply = await server.data(getRecipe, { user_id: user, recipe_id: String(id) });
    assert.equal(reply.recipe.video_url, "");
    assert.deepEqual(reply.allergens, []);
  });

  test("an unknown or malformed id is refused", async () => {
    const user = await newUser(server);
    // One well-formed id without a recipe and three malformed ones. All must give the same
    // message, and "1; DROP TABLE recipes" must not be read as recipe 1.
    for (const recipe_id of [999999, "abc", "1; DROP TABLE recipes", -3]) {
      const reply = await server.call(getRecipe, { user_id: user, recipe_id });
      assert.equal(reply.ok, false, String(recipe_id));
      assert.equal(reply.err, "That recipe was not found.");
    }
  });
});

describe("logging a recipe", () => {
  const server = testServer();

  test("adds one serving to today's diary and week, and the entry names the recipe", async () => {
    const user = await newUser(server);
    const id = await idOf(server, user, "Tuna nicoise salad");
    await server.data(logRecipe, { user_id: user, recipe_id: id });
    // The first element is the newest day. The diary was empty before, so it can only be the day
    // just logged.
    const [today] = await server.data(getMonthLoggedFood, { user_id: user, date: TODAY });
    // The request writes the date month first and the diary answers day first: both mean 12 March.
    assert.equal(today.date, "12-03-2026");
    assert.equal(today.logged_food.length, 1);
    const [entry] = today.logged_food;
    assert.equal(entry.title, "Tuna nicoise salad");
    assert.equal(entry.calories, recipeCalories([16, 32, 18]));
    assert.deepEqual([entry.fat, entry.protein, entry.carbs], [16, 32, 18]);
    // The diary sends the id as a string although the recipe calls return a number.
    assert.equal(entry.recipe_id, String(id));
    assert.equal(entry.type, "recipe");
    // Neither a custom nor a database food, so the diary opens the recipe alone.
    assert.equal(entry.custom, undefined);
    // 9 March 2026 is the Monday of that week, so Thursday falls inside the seven days counted.
    // This shows that a recipe entry feeds the weekly totals like any other food.
    const stats = await server.data(getNutritionStats, {
      user_id: user,
      start_date: "03/09/2026",
      date: TODAY,
    });
    assert.equal(stats.stats?.Thursday, recipeCalories([16, 32, 18]));
    // It deletes like any entry, by its type.
    const deleted = await server.data(deleteLoggedFood, {
      user_id: user,
      log_id: entry.log_id,
      type: "recipe",
    });
    // server.data hands back the call's unwrapped result, here the plain deleted flag.
    assert.equal(deleted, true);
  });

  test("an unknown recipe logs nothing; another user's diary is untouched", async () => {
    const [user, other] = [await newUser(server), await newUser(server)];
    const refused = await server.call(logRecipe, { user_id: user, recipe_id: 999999 });
    assert.equal(refused.ok, false);
    // An object as id fails the check of the request body and is answered 400, unlike the unknown
    // id above, which is well formed and gets a refusal.
    const bad = await server.post(logRecipe, { user_id: user, recipe_id: { id: 1 } });
    assert.equal(bad.status, 400);
    // One valid entry after the two failed attempts: the final count of 1 proves that neither of
    // them wrote anything, and the other user's empty diary proves that the entry went to the
    // right account.
    await server.data(logRecipe, { user_id: user, recipe_id: await idOf(server, user, "Turkey chilli") });
    assert.deepEqual(await server.data(getMonthLoggedFood, { user_id: other, date: TODAY }), []);
    assert.equal(
      (await server.data(getMonthLoggedFood, { user_id: user, date: TODAY }))[0].logged_food.length,
      1,
    );
  });

  test("the demo account's diary holds a recipe from yesterday", async () => {
    const demo = await server.signIn("demo@example.com");
    const days = await server.data(getMonthLoggedFood, { user_id: demo, date: TODAY });
    // Collects recipe entries over the whole month, so the count of 1 also rules out a second
    // recipe on another day.
    const recipeEntries = days.flatMap((day) => day.logged_food.filter((e) => e.type === "recipe"));
    assert.equal(recipeEntries.length, 1);
    assert.equal(recipeEntries[0].title, "Chickpea and spinach curry");
  });
});
