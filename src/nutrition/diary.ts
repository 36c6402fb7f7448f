// The food diary as the overview lists it: days and their entries flattened
// into one list of banners and rows, what a tap on an entry opens, and the
// removal of a deleted entry.
import type { RouteOf } from "../core/store";
import { figureText, type DiaryDay, type DiaryEntry } from "./nutritionApi";

export type DiaryItem =
  | { kind: "day"; key: string; date: string }
  | { kind: "entry"; key: string; date: string; entry: DiaryEntry; first: boolean };

/** A row's swipe key: the day's date and the entry's id. */
export function swipeKeyOf(date: string, logId: string): string {
  return `${date}/${logId}`;
}

/** The date and log id of a swipe key; the id is everything after the first "/". */
export function parseSwipeKey(key: string): { date: string; logId: string } {
  const slash = key.indexOf("/");
  return slash < 0 ? { date: key, logId: "" } : { date: key.slice(0, slash), logId: key.slice(slash + 1) };
}

/** Each day's banner followed by its entries, in the order received. */
export function diaryItems(days: readonly DiaryDay[]): DiaryItem[] {
  const items: DiaryItem[] = [];
  days.forEach((day, dayIndex) => {
    // A month never lists a date twice, but a key must stay unique if one did.
    const dayKey = `${dayIndex}:${day.date}`;
    items.push({ kind: "day", key: dayKey, date: day.date });
    day.logged_food.forEach((entry, index) => {
      items.push({
        kind: "entry",
        key: `${dayKey}/${entry.log_id}`,
        date: day.date,
        entry,
        first: index === 0,
      });
    });
  });
  return items;
}

/** The entry a swipe key names, if the diary still holds it. */
export function findEntry(days: readonly DiaryDay[], date: string, logId: string): DiaryEntry | undefined {
  return days.find((day) => day.date === date)?.logged_food.find((entry) => entry.log_id === logId);
}

/**
 * A copy of the diary without the entry. The day stays, even when it is left
 * empty, until the diary is loaded again.
 */
export function withoutEntry(days: readonly DiaryDay[], date: string, logId: string): DiaryDay[] {
  return days.map((day) =>
    day.date === date && day.logged_food.some((entry) => entry.log_id === logId)
      ? { ...day, logged_food: day.logged_food.filter((entry) => entry.log_id !== logId) }
      : day,
  );
}

type EntryRoute = RouteOf<"customFoodLog"> | RouteOf<"foodLogResult"> | RouteOf<"recipe">;

/**
 * What a tap on a diary entry opens. The three kinds are tested one after the
 * other, and each that holds adds its route: a custom food opens its form
 * read-only, a database food its nutrients, a recipe its page without saving.
 */
export function routesForEntry(entry: DiaryEntry): EntryRoute[] {
  const routes: EntryRoute[] = [];
  if (entry.custom === "1") {
    routes.push({
      name: "customFoodLog",
      params: { editable: false, foodName: entry.title, cals: figureText(entry.calories) },
    });
  }
  if (entry.custom === 0) {
    routes.push({
      name: "foodLogResult",
      params: {
        foodName: entry.title,
        carbs: entry.carbs,
        fat: entry.fat,
        protein: entry.protein,
        cals: entry.calories,
      },
    });
  }
  // An entry that names no recipe at all is not one.
  if (entry.recipe_id !== undefined && entry.recipe_id !== "" && entry.recipe_id !== "-1") {
    routes.push({ name: "recipe", params: { id: entry.recipe_id, showRecipeSave: false } });
  }
  return routes;
}
