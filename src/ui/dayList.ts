// A list of days with their entries, as the food diary and the exercise
// history draw it: flattened into one list of day banners and entry rows
// (for one virtualized list), the swipe key that names a row, and the list
// without a deleted entry. `entriesOf` names the field a day keeps its
// entries under.

export type DayListItem<E> =
  | { kind: "day"; key: string; date: string }
  | { kind: "entry"; key: string; date: string; entry: E; first: boolean };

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
export function dayListItems<D extends { date: string }, E extends { log_id: string }>(
  days: readonly D[],
  entriesOf: (day: D) => readonly E[],
): DayListItem<E>[] {
  const items: DayListItem<E>[] = [];
  days.forEach((day, dayIndex) => {
    // A key must stay unique even if a reply listed a date twice.
    const dayKey = `${dayIndex}:${day.date}`;
    items.push({ kind: "day", key: dayKey, date: day.date });
    entriesOf(day).forEach((entry, index) => {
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

/**
 * A copy of the days without the entry. Its day stays, even when it is left
 * empty, until the list is loaded again; `withEntries` gives a day its new entries.
 */
export function withoutDayEntry<D extends { date: string }, E extends { log_id: string }>(
  days: readonly D[],
  entriesOf: (day: D) => readonly E[],
  withEntries: (day: D, entries: E[]) => D,
  date: string,
  logId: string,
): D[] {
  return days.map((day) =>
    day.date === date && entriesOf(day).some((entry) => entry.log_id === logId)
      ? withEntries(
          day,
          entriesOf(day).filter((entry) => entry.log_id !== logId),
        )
      : day,
  );
}
