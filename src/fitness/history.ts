// The exercise history as the overview lists it: days and their entries
// flattened into one list of banners and rows, a row's swipe key, and the
// removal of a deleted entry (the shared day list, on the history's days).
import { dayListItems, withoutDayEntry, type DayListItem } from "../ui/dayList";
import type { HistoryDay, LoggedExercise } from "./fitnessApi";

export { parseSwipeKey, swipeKeyOf } from "../ui/dayList";

export type HistoryItem = DayListItem<LoggedExercise>;

const exercisesOf = (day: HistoryDay) => day.exercises;

/** Each day's banner followed by its entries, in the order received. */
export function historyItems(days: readonly HistoryDay[]): HistoryItem[] {
  return dayListItems(days, exercisesOf);
}

/** A copy of the history without the entry; its day stays, even when left empty. */
export function withoutEntry(days: readonly HistoryDay[], date: string, logId: string): HistoryDay[] {
  return withoutDayEntry(days, exercisesOf, (day, exercises) => ({ ...day, exercises }), date, logId);
}
