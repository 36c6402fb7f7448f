// The home screen's own calls. Each reply is kept as the backend sent it (it
// is also the block's stored copy, read again at the next start), so the
// screen reads the same records whether they came now or were stored earlier.
// Node-safe: the reference backend serves these definitions.
import * as v from "valibot";

import { readAs, sessionCall } from "../core/api/call";
import { getGymSeries, getStudioSeries } from "../studio/studioApi";
import { figure, integer, lenient, plainText } from "../core/api/fields";

/** A list of records as it came. Anything but a list is not a reply the block can use. */
const records = v.array(v.unknown());

const statsFields = {
  c_step: lenient(figure),
  g_step: lenient(figure),
  c_distance: lenient(figure),
  g_distance: lenient(figure),
  c_calorie: lenient(figure),
  g_calorie: lenient(figure),
  c_points: lenient(figure),
  g_points: lenient(figure),
};

/** Today's figures against the user's goals; the whole reply is the statistics record. */
export const getHomeStats = sessionCall({
  path: "/api-hc/get-home-stats",
  request: { date: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/, "must be a date written yyyy-MM-dd.")) },
  reply: v.looseObject(statsFields),
});

/** The platform's own courses for the home screen (its reply is used whatever `success` says). */
export const listZornaCourses = sessionCall({
  path: "/api-hc/list-zorna-courses",
  request: { limit: integer(), channel: v.literal("zorna", "must be zorna.") },
  reply: v.pipe(
    v.looseObject({ courses: records }),
    v.transform((reply) => reply.courses),
  ),
  checked: false,
});

/** A few of the platform's fitness plans. */
export const getFitnessPlans = sessionCall({
  path: "/api-hc/get-fitness-plans",
  request: { limit: integer(), channel: v.literal("zorna", "must be zorna.") },
  reply: v.pipe(
    v.looseObject({ plans: records }),
    v.transform((reply) => reply.plans),
  ),
  checked: false,
});

/** An element that is a list gives its members; any other element is itself. */
function flattenOnce(items: readonly unknown[]): unknown[] {
  return items.flatMap((item) => (Array.isArray(item) ? item : [item]));
}

/**
 * The gym's classes from the current series, as they came: its `events`
 * flattened once, each group's `events` taken, joined and flattened once more.
 * A reply without `series` has no classes.
 */
export function gymClassesOf(series: unknown): unknown[] {
  const events = (series as { events?: unknown } | null | undefined)?.events;
  if (!Array.isArray(events)) return [];
  return flattenOnce(
    flattenOnce(events).flatMap((group) => {
      const inGroup = (group as { events?: unknown } | null)?.events;
      return Array.isArray(inGroup) ? inGroup : [];
    }),
  );
}

/** The current digital-gym series, read as the home keeps it: its classes, as they came. */
export const homeGymSeries = readAs(
  getGymSeries,
  v.pipe(
    v.looseObject({ series: lenient(v.unknown()) }),
    v.transform((reply) => gymClassesOf(reply.series)),
  ),
  false,
);

/** The current wellbeing-studio series, read as the home keeps it: the record as it came. */
export const homeStudioSeries = readAs(
  getStudioSeries,
  v.pipe(
    v.looseObject({ series: lenient(v.looseObject({})) }),
    v.transform((reply) => reply.series ?? {}),
  ),
  false,
);

// ——— Reading the records, fresh or stored ———

export type HomeStats = v.InferOutput<typeof statsSchema>;
const statsSchema = v.looseObject(statsFields);

/** The statistics record, or null when the value is not one (a fresh installation stores []). */
export function readStats(value: unknown): HomeStats | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const parsed = v.safeParse(statsSchema, value);
  return parsed.success ? parsed.output : null;
}

/** The elements of a stored or fresh list that match `schema`; anything but a list gives []. */
export function readList<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S>[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const parsed = v.safeParse(schema, item);
    return parsed.success ? [parsed.output] : [];
  });
}

const isoDateTime = v.pipe(
  v.string(),
  v.check((value) => !Number.isNaN(new Date(value).getTime())),
);

/** An event date of the events block. */
export const homeEventSchema = v.object({
  event_date_id: v.union([v.string(), v.number()]),
  title: plainText,
  start_date: isoDateTime,
  end_date: lenient(isoDateTime),
});
export type HomeEvent = v.InferOutput<typeof homeEventSchema>;
