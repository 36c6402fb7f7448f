/*
 * The port and its test controls share one module-level object, so records and outcome carry over
 * between tests until `reset` runs.
 */
import type { AddOutcome, CalendarEntry, CalendarPort } from "./types";

/** Test stand-in: records what was added and answers with `outcome`. */
export const fakeCalendar = {
  added: [] as { entries: CalendarEntry[]; fileName: string }[],
  outcome: "added" as AddOutcome,
  reset() {
    this.added = [];
    this.outcome = "added";
  },
};

export const calendar: CalendarPort = {
  add(entries, fileName) {
    // Copies the list but not its entries, so later pushes stay out.
    fakeCalendar.added.push({ entries: [...entries], fileName });
    return Promise.resolve(fakeCalendar.outcome);
  },
  linkTo: (place) => `telvane://${place}`,
};
export type { AddOutcome, CalendarEntry, CalendarPort } from "./types";
