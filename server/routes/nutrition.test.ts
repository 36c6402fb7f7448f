/*
 * Sends the food calls to a test server and follows an entry from logging to the diary, the week's
 * totals and deletion, then looks foods up in the database. Each test that needs a server builds
 * its own, so logged rows and clock changes stay inside it. A log request carries no date: the
 * server's clock decides the day, so tests call setNow before logging to place food on another
 * day. The macronutrient shares and the seeded foods are checked directly, without a server.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { RequestOf } from "../../src/core/api/call";
import {
  deleteLoggedFood,
  getFood,
  getMonthLoggedFood,
  getNutritionStats,
  logFood,
  searchFoodDatabase,
  type DiaryDay,
} from "../../src/nutrition/nutritionApi";
import { parseFoods } from "../seed/nutrition";
import { newUser, testServer, TEST_NOW, type TestServer } from "../testing/harness";
import { DEFAULT_DAILY_TARGET, macroShares } from "./nutrition";

// TEST_NOW is Thursday 12 March 2026; its week starts on Monday 9 March.
const TODAY = "03/12/2026";
const DAY = 24 * 60 * 60 * 1000;

/**
 * What a test says about an entry; the user is added by the log helper.
 */
type FoodLog = Omit<RequestOf<typeof logFood>, "user_id">;

/**
 * A valid entry of one serving, so that a test names just the fields it changes. Calories and
 * macronutrients are per serving.
 */
const food = (fields: Partial<FoodLog> = {}): FoodLog => ({
  title: "Banana, raw",
  calories: 105,
  fat: 0.4,
  protein: 1.3,
  carbs: 26.9,
  serving_size: "1",
  ...fields,
});

/**
 * The request takes the date as month/day/year, while the days that come back are written
 * day-month-year: "03/12/2026" returns as "12-03-2026".
 */
async function diary(server: TestServer, user: string, date = TODAY): Promise<DiaryDay[]> {
  const reply = await server.call(getMonthLoggedFood, { user_id: user, date });
  assert.ok(reply.ok);
  // The app drops days without entries; the server sends none.
  assert.equal((reply.body.data as unknown[]).length, reply.data.length);
  return reply.data;
}

/**
 * The week is counted from start, and date picks the day whose calories and shares are reported.
 */
async function stats(server: TestServer, user: string, start = "03/09/2026", date = TODAY) {
  return server.data(getNutritionStats, { user_id: user, start_date: start, date });
}

/**
 * Returns the reply without checking it, since some tests expect a refusal.
 */
const log = (server: TestServer, user: string, fields: FoodLog) =>
  server.call(logFood, { user_id: user, ...fields });

describe("logging food", () => {
  test("a database food is logged today, times its servings, and shows in the diary and the week", async () => {
    const server = testServer();
    const user = await newUser(server);
    const logged = await log(server, user, food({ serving_size: "2" }));
    assert.equal(logged.ok, true);
    assert.equal(typeof logged.body.log_id, "string");
    // The user's own food, with text where the first entry had numbers and spaces around its
    // title; both forms must be accepted.
    await log(
      server,
      user,
      food({ title: " Toast ", calories: "80", custom: 1, fat: 0, protein: 0, carbs: 0, serving_size: 1 }),
    );

    const days = await diary(server, user);
    assert.equal(days.length, 1);
    assert.equal(days[0].date, "12-03-2026");
    const [banana, toast] = days[0].logged_food;
    // The id is blanked because its value is not fixed. The other amounts are the single serving
    // times two, such as 26.9 x 2 = 53.8.
    assert.deepEqual(
      { ...banana, log_id: undefined },
      {
        log_id: undefined,
        title: "Banana, raw",
        calories: 210,
        type: "food",
        custom: 0,
        recipe_id: "-1",
        carbs: 53.8,
        fat: 0.8,
        protein: 2.6,
      },
    );
    assert.equal(typeof banana.log_id, "string");
    assert.equal(toast.title, "Toast");
    assert.equal(toast.custom, "1");
    assert.equal(toast.calories, 80);

    const week = await stats(server, user);
    assert.ok(week.stats && week.nutrition);
    assert.deepEqual(Object.keys(week.stats), [
      "Monday",
      "Tuesday",
      "Wednesday",
      "Thursday",
      "Friday",
      "Saturday",
      "Sunday",
    ]);
    // Both entries fall on Thursday: 2 x 105 + 80 = 290. Days without food are present as 0.
    assert.deepEqual(Object.values(week.stats), [0, 0, 0, 290, 0, 0, 0]);
    assert.equal(week.target, DEFAULT_DAILY_TARGET);
    assert.equal(week.nutrition.calories, 290);
    const { fat_perc, protein_perc, carbs_perc } = week.nutrition;
    assert.equal(Number(fat_perc) + Number(protein_perc) + Number(carbs_perc), 100);
    // The toast has no macronutrients, so the banana decides: 4 x 53.8 = 215.2 of 232.8 kcal,
    // about 92%.
    assert.ok(Number(carbs_perc) > 90);
  });

  test("refuses servings and values that are not usable numbers", async () => {
    const server = testServer();
    const user = await newUser(server);
    // Each change spoils an otherwise valid entry. Exponent notation is refused even though
    // JavaScript reads "1e3" as a number.
    const refused: Partial<FoodLog>[] = [
      { serving_size: "0" },
      { serving_size: -1 },
      { serving_size: "abc" },
      { serving_size: "" },
      { serving_size: "1e3" },
      { serving_size: 101 },
      { calories: "12a3" },
      { calories: -5 },
      { fat: "lots" },
      { title: "   " },
      { custom: 1, calories: 3001 },
    ];
    for (const change of refused) {
      const reply = await log(server, user, food(change));
      assert.equal(reply.status, 400, JSON.stringify(change));
      assert.equal(reply.ok, false, JSON.stringify(change));
      assert.equal(typeof reply.body.err, "string");
    }
    // None of the refused entries may have left a row behind.
    assert.deepEqual(await diary(server, user), []);
    const decimal = await log(server, user, food({ serving_size: "1,5" }));
    assert.equal(decimal.ok, true);
    // The comma is read as a decimal point: 105 x 1.5 = 157.5, rounded to 158.
    assert.equal((await diary(server, user))[0].logged_food[0].calories, 158);
  });
});

describe("week statistics", () => {
  test("count the seven days from the start date, and the target is the user's", async () => {
    const server = testServer();
    const user = await newUser(server);
    // The first and last moments lie at the edges: the day before the week starts, and the last
    // minute of its seventh day.
    for (const [moment, calories] of [
      [new Date(2026, 2, 8, 12), 500], // the Sunday before: another week
      [new Date(2026, 2, 9, 12), 300],
      [new Date(2026, 2, 15, 23, 59), 700], // the week's Sunday
    ] as const) {
      server.setNow(moment);
      await log(server, user, food({ calories }));
    }
    server.setNow(TEST_NOW);
    const week = await stats(server, user, "03/09/2026", "03/15/2026");
    assert.equal(week.stats?.Monday, 300);
    assert.equal(week.stats?.Sunday, 700);
    // The nutrition block covers the requested day alone, so it is 700 and not 300 + 700. For the
    // 10th, a day without food, it is all zeros although Monday has an entry.
    assert.equal(week.nutrition?.calories, 700);
    const empty = await stats(server, user, "03/09/2026", "03/10/2026");
    assert.deepEqual(empty.nutrition, { fat_perc: 0, protein_perc: 0, carbs_perc: 0, calories: 0 });

    const casey = await stats(server, await server.signIn("casey@example.com"));
    assert.equal(casey.target, 1800);
  });

  test("macronutrient shares are shares of energy that add up to 100", () => {
    // 10 g fat = 90 kcal, 25 g protein = 100 kcal, 50 g carbohydrate = 200 kcal.
    assert.deepEqual(macroShares({ fat: 10, protein: 25, carbs: 50 }), {
      fat_perc: 23,
      protein_perc: 26,
      carbs_perc: 51,
    });
    // Energies of 9, 4 and 4 out of 17 kcal give 52.9, 23.5 and 23.5. Rounding each would make 53
    // + 24 + 24 = 101, so carbohydrate gets what is left, 23.
    assert.deepEqual(macroShares({ fat: 1, protein: 1, carbs: 1 }), {
      fat_perc: 53,
      protein_perc: 24,
      carbs_perc: 23,
    });
    // With no energy at all the shares are 0, not the NaN that dividing by zero would give.
    assert.deepEqual(macroShares({ fat: 0, protein: 0, carbs: 0 }), {
      fat_perc: 0,
      protein_perc: 0,
      carbs_perc: 0,
    });
  });
});

describe("food diary", () => {
  test("holds the 31 days up to the date, newest first, only days with food", async () => {
    const server = testServer();
    const user = await newUser(server);
    // Logged oldest first, so the newest-first order cannot simply be the order of insertion. With
    // today counted, 30 days ago is the 31st day and still in, and 31 days ago is out.
    for (const daysAgo of [31, 30, 2, 0]) {
      server.setNow(new Date(TEST_NOW.getTime() - daysAgo * DAY));
      await log(server, user, food({ title: `${daysAgo} days ago` }));
    }
    server.setNow(TEST_NOW);
    const days = await diary(server, user);
    assert.deepEqual(
      days.map((d) => d.date),
      ["12-03-2026", "10-03-2026", "10-02-2026"],
    );
    // An earlier date also hides everything logged after it.
    assert.deepEqual(await diary(server, user, "01/01/2026"), []);
  });

  test("the demo accounts have two weeks of diary", async () => {
    const server = testServer();
    const days = await diary(server, await server.signIn("demo@example.com"));
    // Two weeks at most, with room for a few days on which nothing was logged.
    assert.ok(days.length >= 10 && days.length <= 14, `${days.length} days`);
    assert.equal(days[0].date, "12-03-2026");
    assert.ok(days.every((d) => d.logged_food.length > 0));
    const week = await stats(server, await server.signIn("blue@example.com"));
    // The test clock stands on Thursday, so just four days of this week can hold food by then.
    assert.ok(Object.values(week.stats ?? {}).filter((kcal) => Number(kcal) > 0).length >= 3);
  });

  test("deletes the user's own entry only", async () => {
    const server = testServer();
    const owner = await newUser(server);
    const other = await newUser(server);
    await log(server, owner, food());
    const [entry] = (await diary(server, owner))[0].logged_food;
    const type = String(entry.type);

    // Another user's session, the wrong type, an id that does not exist, and text that merely
    // begins with a number: each must fail and leave the entry in place.
    const attempts: [string, { log_id: string; type: string }][] = [
      [other, { log_id: entry.log_id, type }],
      [owner, { log_id: entry.log_id, type: "custom" }],
      [owner, { log_id: "999999", type: "food" }],
      [owner, { log_id: "1 OR 1=1", type: "food" }],
    ];
    for (const [user, body] of attempts) {
      const reply = await server.call(deleteLoggedFood, { user_id: user, ...body });
      assert.equal(reply.ok, false, JSON.stringify(body));
      assert.equal(reply.body.deleted, false, JSON.stringify(body));
    }
    assert.equal((await diary(server, owner)).length, 1);

    const deleted = await server.call(deleteLoggedFood, { user_id: owner, log_id: entry.log_id, type });
    // The raw body is compared as well, because the refusals above carry the same deleted flag set
    // to false.
    assert.deepEqual(deleted.body, { success: true, deleted: true });
    assert.ok(deleted.ok && deleted.data === true);
    assert.deepEqual(await diary(server, owner), []);
  });
});

describe("food database", () => {
  // Fails the test at once when the search is refused, so an empty list means that nothing
  // matched.
  const search = async (server: TestServer, user: string, search_string: string, limit = 30) => {
    const reply = await server.call(searchFoodDatabase, {
      user_id: user,
      limit,
      source: "nutritics",
      search_string,
    });
    assert.ok(reply.ok, search_string);
    return reply.data;
  };

  test("search matches the beginnings of words, ignoring case, up to the limit", async () => {
    const server = testServer();
    const user = await server.signIn();
    const apple = await search(server, user, "APP");
    assert.ok(apple.length >= 3);
    assert.ok(
      apple.every((f) => /\bapp/i.test(f.food_label)),
      JSON.stringify(apple),
    );
    assert.ok(apple.some((f) => f.food_label === "Apple juice"));
    assert.ok(!apple.some((f) => f.food_label.includes("Pineapple")), "a word must start with the text");
    // The words may come in any order.
    assert.equal((await search(server, user, "juice apple"))[0].food_label, "Apple juice");
    assert.equal((await search(server, user, "chicken", 3)).length, 3);
    // More than three foods match, so it was the limit that cut the list above to three.
    assert.ok((await search(server, user, "chicken")).length > 3);
    // Blank text finds nothing, not the whole database.
    assert.deepEqual(await search(server, user, "   "), []);
    // Quotes, percent signs and underscores are plain text here. As SQL wildcards, "%" would match
    // any text and "_" any single character.
    assert.deepEqual(await search(server, user, "%' OR '1'='1"), []);
    assert.deepEqual(await search(server, user, "_"), []);
    const other = await server.call(searchFoodDatabase, {
      user_id: user,
      limit: 30,
      source: "elsewhere",
      search_string: "apple",
    });
    assert.equal(other.ok, false);
  });

  test("a food comes with its portions, or carries its own values when it has none", async () => {
    const server = testServer();
    const user = await server.signIn();
    // Takes the id as text or as a number, since the call accepts both.
    const get = (food_id: string | number) =>
      server.call(getFood, { user_id: user, source: "nutritics", food_id });

    const [banana] = await search(server, user, "banana raw");
    const withPortions = await get(banana.food_id);
    assert.ok(withPortions.ok);
    assert.equal(withPortions.data.points, 10);
    const record = withPortions.data.food;
    assert.equal(record.food_label, "Banana, raw");
    assert.ok(record.portions);
    assert.deepEqual(record.portions[0], {
      portion_label: "100 g",
      energyKcal: 89,
      fat: 0.3,
      protein: 1.1,
      carbohydrate: 22.8,
    });
    // The same food scaled from 100 g to 118 g: 89 x 1.18 is about 105 kcal, and 22.8 x 1.18 about
    // 26.9 g of carbohydrate.
    assert.deepEqual(record.portions[1], {
      portion_label: "1 medium banana (118 g)",
      energyKcal: 105,
      fat: 0.4,
      protein: 1.3,
      carbohydrate: 26.9,
    });

    const [burger] = await search(server, user, "double cheeseburger");
    const whole = await get(Number(burger.food_id));
    assert.ok(whole.ok);
    // The raw body must lack the key altogether; an empty list would not do.
    assert.equal("portions" in (whole.body.food as object), false);
    const item = whole.data.food;
    assert.deepEqual([item.energyKcal, item.fat, item.protein, item.carbohydrate], [443, 23, 26, 33]);
    assert.equal(whole.data.points, 5);

    for (const id of ["999999", "abc", -1]) assert.equal((await get(id)).ok, false, String(id));
  });

  test("the seeded database holds a few hundred plausible foods", () => {
    const foods = parseFoods();
    assert.ok(foods.length >= 300, `${foods.length} foods`);
    assert.ok(foods.filter((f) => f.portions.length === 0).length >= 20);
    assert.equal(new Set(foods.map((f) => f.label)).size, foods.length, "names are unique");
    for (const f of foods) {
      // A food has either no portions or at least two to choose from.
      if (f.portions.length > 0) assert.ok(f.portions.length >= 2, f.label);
      // Energy agrees with the macronutrients (alcohol aside), which catches a slipped digit.
      if (/wine|lager/i.test(f.label)) continue;
      // Foods without portions carry their own values; for the others the first portion stands for
      // the food.
      const v = f.values ?? f.portions[0];
      // Uses 9 kcal per gram of fat and 4 per gram of protein or carbohydrate.
      const estimate = 9 * v.fat + 4 * v.protein + 4 * v.carbs;
      // The estimate may be off by 20 kcal or a quarter of the stated energy, whichever is more.
      // For raw banana it is 2.7 + 4.4 + 91.2 = 98.3 against 89, within the 22.25 allowed; the
      // flat 20 keeps foods with little energy from failing over rounding.
      assert.ok(
        Math.abs(v.kcal - estimate) <= Math.max(20, 0.25 * v.kcal),
        `${f.label}: ${v.kcal} kcal vs ${estimate}`,
      );
    }
  });
});
