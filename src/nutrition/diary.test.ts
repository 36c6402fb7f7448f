/*
 * Checks the diary's list helpers on plain data: the routes a tapped entry yields, the reading
 * back of swipe keys, the flattening of days and the removal of an entry. Nothing is rendered and
 * no backend is faked; a case builds its entries with one small helper and compares what the
 * functions return.
 */
import { diaryItems, parseSwipeKey, routesForEntry, swipeKeyOf, withoutEntry } from "./diary";
import type { DiaryDay, DiaryEntry } from "./nutritionApi";

/**
 * The defaults carry neither `custom` nor `recipe_id`, so on their own they yield no route; a case
 * adds just the fields it is about.
 */
const entry = (fields: Partial<DiaryEntry>): DiaryEntry => ({
  log_id: "1",
  title: "Soup",
  calories: 90,
  ...fields,
});

describe("routesForEntry", () => {
  // The names are compared in order, because the screen opens the routes one after the other. In
  // the last row the number 1 equals neither the text "1" nor the number 0, and "-1" names no
  // recipe, so nothing opens.
  it.each<[string, Partial<DiaryEntry>, string[]]>([
    ["a custom food", { custom: "1", recipe_id: "-1" }, ["customFoodLog"]],
    ["a database food", { custom: 0, recipe_id: "-1" }, ["foodLogResult"]],
    ["a recipe logged as a database food", { custom: 0, recipe_id: "77" }, ["foodLogResult", "recipe"]],
    ["a recipe entry without a custom mark", { type: "recipe", recipe_id: "77" }, ["recipe"]],
    ["a custom food with a recipe", { custom: "1", recipe_id: "5" }, ["customFoodLog", "recipe"]],
    ["an entry naming no recipe at all", { custom: 0 }, ["foodLogResult"]],
    ["an empty recipe id", { custom: 0, recipe_id: "" }, ["foodLogResult"]],
    ["custom given as another form", { custom: 1, recipe_id: "-1" }, []],
  ])("%s", (_label, fields, names) => {
    expect(routesForEntry(entry(fields)).map((route) => route.name)).toEqual(names);
  });

  it("hands the custom form the calories as text and the nutrient view the figures as received", () => {
    expect(routesForEntry(entry({ custom: "1", calories: 250 }))[0].params).toEqual({
      editable: false,
      foodName: "Soup",
      cals: "250",
    });
    expect(routesForEntry(entry({ custom: 0, carbs: "4", fat: 1, protein: 2 }))[0].params).toEqual({
      foodName: "Soup",
      carbs: "4",
      fat: 1,
      protein: 2,
      cals: 90,
    });
  });
});

describe("the diary list", () => {
  const days: DiaryDay[] = [
    { date: "09-03-2025", logged_food: [entry({ log_id: "a/1" }), entry({ log_id: "b" })] },
    { date: "08-03-2025", logged_food: [entry({ log_id: "c" })] },
  ];

  it("reads a swipe key back even when the log id holds a slash", () => {
    expect(parseSwipeKey(swipeKeyOf("09-03-2025", "a/1"))).toEqual({ date: "09-03-2025", logId: "a/1" });
  });

  it("flattens days into banners and rows, marking each day's first row", () => {
    expect(
      diaryItems(days).map((item) =>
        item.kind === "day" ? item.date : `${item.entry.log_id}${item.first ? "*" : ""}`,
      ),
    ).toEqual(["09-03-2025", "a/1*", "b", "08-03-2025", "c*"]);
  });

  it("removes an entry from its own day only, keeping the emptied day and the other entries' identity", () => {
    const after = withoutEntry(days, "08-03-2025", "c");
    expect(after[1]).toEqual({ date: "08-03-2025", logged_food: [] });
    // `toBe` asks for the same object, not an equal one: a day that loses nothing must not be
    // copied.
    expect(after[0]).toBe(days[0]);
    // Entry "b" exists, but under 09-03-2025, so looking for it under the other date removes
    // nothing.
    expect(withoutEntry(days, "08-03-2025", "b")).toEqual(days);
  });
});
