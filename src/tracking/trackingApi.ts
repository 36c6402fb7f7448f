// The activity tracking backend calls. Node-safe: the reference backend
// serves these definitions.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import { anyReply, calendarDate, type CalendarDate } from "../core/api/fields";

/** The two figures the sync uploads, one record per day and activity. */
export const ACTIVITIES = ["steps", "distance"] as const;
export type ActivityName = (typeof ACTIVITIES)[number];

const ISO_DATE_MESSAGE = "must be a date written yyyy-MM-dd.";

/** "yyyy-MM-dd", as the activity records write their day. */
export function parseIsoDate(value: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? calendarDate(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** A "yyyy-MM-dd" text that names a real day; the handler gets the calendar date. */
function isoDay() {
  return v.pipe(
    v.string(ISO_DATE_MESSAGE),
    v.maxLength(10, ISO_DATE_MESSAGE),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const date = parseIsoDate(dataset.value);
      if (date) return date;
      addIssue({ message: ISO_DATE_MESSAGE });
      return NEVER;
    }),
  );
}

/**
 * One day's figure of one activity: steps (a whole count) or distance in
 * kilometres. Sending the same day and activity again replaces the figure:
 * a day's value grows while the day goes on, and overlapping runs send a day
 * more than once.
 */
export const logActivityCall = sessionCall({
  path: "/api-hc/log-activity",
  request: {
    date: isoDay(),
    activity: v.picklist(ACTIVITIES, 'must be "steps" or "distance".'),
    value: v.pipe(
      v.number("must be a number."),
      v.finite("must be a number."),
      v.minValue(0, "must be 0 or more."),
    ),
  },
  rule: ({ activity, value }) =>
    activity === "steps" && !Number.isSafeInteger(value)
      ? 'The field "value" must be a whole number of steps.'
      : undefined,
  reply: anyReply,
});
