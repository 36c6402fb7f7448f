// The food diary as the overview lists it: days and their entries flattened
// into one list of banners and rows (the shared day list, on the diary's
// days), what a tap on an entry opens, and the removal of a deleted entry.
import type { RouteOf } from "../core/store";
import { dayListItems, withoutDayEntry, type DayListItem } from "../ui/dayList";
import { figureText, type DiaryDay, type DiaryEntry } from "./nutritionApi";

export { parseSwipeKey, swipeKeyOf } from "../ui/dayList";

export type DiaryItem = DayListItem<DiaryEntry>;

const foodOf = (day: DiaryDay) => day.logged_food;

/** Each day's banner followed by its entries, in the order received. */
export function diaryItems(days: readonly DiaryDay[]): DiaryItem[] {
  return dayListItems(days, foodOf);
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
  return withoutDayEntry(days, foodOf, (day, logged_food) => ({ ...day, logged_food }), date, logId);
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
