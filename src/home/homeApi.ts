// The home screen's own calls. Each reply is kept as the backend sent it (it
// is also the block's stored copy, read again at the next start), so the
// screen reads the same records whether they came now or were stored earlier.
// Node-safe: the reference backend serves these definitions.
import * as v from "valibot";

import { sessionCall } from "../core/api/contract";
import { figure, integer, lenient, optionalText } from "../core/api/fields";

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
  title: optionalText,
  start_date: isoDateTime,
  end_date: lenient(isoDateTime),
});
export type HomeEvent = v.InferOutput<typeof homeEventSchema>;
