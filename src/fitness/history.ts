// The exercise history as the overview lists it: days and their entries
// flattened into one list of banners and rows, a row's swipe key, and the
// removal of a deleted entry.
import type { HistoryDay, LoggedExercise } from "./fitnessApi";

export type HistoryItem =
  | { kind: "day"; key: string; date: string }
  | { kind: "entry"; key: string; date: string; entry: LoggedExercise; first: boolean };

/** A row's swipe key: the day's date and the entry's log id. */
export function swipeKeyOf(date: string, logId: string): string {
  return `${date}/${logId}`;
}

/** The date and log id of a swipe key; the id is everything after the first "/". */
export function parseSwipeKey(key: string): { date: string; logId: string } {
  const slash = key.indexOf("/");
  return slash < 0 ? { date: key, logId: "" } : { date: key.slice(0, slash), logId: key.slice(slash + 1) };
}

/** Each day's banner followed by its entries, in the order received. */
export function historyItems(days: readonly HistoryDay[]): HistoryItem[] {
  const items: HistoryItem[] = [];
  days.forEach((day, dayIndex) => {
    // Keys stay unique even if a reply listed a date twice.
    const dayKey = `${dayIndex}:${day.date}`;
    items.push({ kind: "day", key: dayKey, date: day.date });
    day.exercises.forEach((entry, index) => {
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

/** A copy of the history without the entry; its day stays, even when left empty. */
export function withoutEntry(days: readonly HistoryDay[], date: string, logId: string): HistoryDay[] {
  return days.map((day) =>
    day.date === date && day.exercises.some((entry) => entry.log_id === logId)
      ? { ...day, exercises: day.exercises.filter((entry) => entry.log_id !== logId) }
      : day,
  );
}
