// The health metrics calls: the latest value of each metric, and logging a
// new one. A metric without a key is dropped on its own; any other field that
// is missing or odd reads as empty. Node-safe: the reference backend serves
// these definitions.
import * as v from "valibot";

import { sessionCall } from "../../core/api/call";
import { anyReply, keepValid, plainTextOr, requestText, textOr } from "../../core/api/fields";

/** The metrics the app knows, in the order the backend lists them. */
export const METRIC_KEYS = [
  "bmi",
  "bp_sys",
  "bp_dia",
  "visceral",
  "vo2",
  "glucose",
  "body_fat",
  "weight",
  "height",
] as const;
export type MetricKey = (typeof METRIC_KEYS)[number];

export function isMetricKey(key: string): key is MetricKey {
  return (METRIC_KEYS as readonly string[]).includes(key);
}

/** A metric's record; only these fields are kept. */
const metricSchema = v.object({
  metric: v.pipe(v.string(), v.minLength(1)),
  /** The latest value as text; empty when there is none. */
  value: textOr(""),
  unit: plainTextOr(""),
  title: plainTextOr(""),
  /** An explanation, as HTML; may be empty. */
  text: textOr(""),
});
export type Metric = v.InferOutput<typeof metricSchema>;

/** The latest value of each of the user's metrics, with its unit, title and explanation. */
export const getMetricRangeAll = sessionCall({
  path: "api-hc/get-metric-range-all",
  request: {},
  reply: v.pipe(
    v.looseObject({ metrics: keepValid(metricSchema) }),
    v.transform((reply) => reply.metrics),
  ),
});

/** The values a reading of each metric can plausibly take, in the units the backend lists. */
export const PLAUSIBLE_RANGES: Readonly<Record<MetricKey, { min: number; max: number }>> = {
  bmi: { min: 10, max: 80 },
  bp_sys: { min: 50, max: 260 },
  bp_dia: { min: 30, max: 160 },
  visceral: { min: 1, max: 59 },
  vo2: { min: 5, max: 100 },
  glucose: { min: 1, max: 40 },
  body_fat: { min: 2, max: 75 },
  weight: { min: 20, max: 400 },
  height: { min: 50, max: 272 },
};

/** A value as typed: digits with an optional decimal point (or comma), blanks around it allowed. */
export function metricNumber(value: string): number | null {
  const typed = value.trim().replace(",", ".");
  return /^(\d+(\.\d*)?|\.\d+)$/.test(typed) ? Number(typed) : null;
}

/** Why a value cannot be a reading of `metric`, in words the form shows under the field, or nothing. */
export function metricValueProblem(metric: MetricKey, value: string): string | undefined {
  const number = metricNumber(value);
  const { min, max } = PLAUSIBLE_RANGES[metric];
  if (number === null || number < min || number > max)
    return `Enter a number from ${min} to ${max}.`;
  return undefined;
}

/** A reading whose diastolic value is not below its systolic one cannot be right. */
export function bloodPressureProblem(systolic: string, diastolic: string): string | undefined {
  const high = metricNumber(systolic);
  const low = metricNumber(diastolic);
  return high !== null && low !== null && low >= high
    ? "The second number (diastolic) must be lower than the first (systolic)."
    : undefined;
}

/**
 * Logs one value as typed. A blood-pressure reading is two of these, one for
 * "bp_dia" and one for "bp_sys"; the form confirms it only once both are in.
 */
export const logMetricData = sessionCall({
  path: "api-hc/log-metric-data",
  request: {
    // Any metric the backend lists, the nine the app knows and others.
    metric: v.pipe(requestText(40), v.regex(/^[a-z0-9_]+$/i, "must be a metric's key.")),
    value: requestText(40),
  },
  reply: anyReply,
  // A metric the app has no range for (the backend may list more than the nine) takes any number.
  rule: ({ metric, value }) =>
    isMetricKey(metric)
      ? metricValueProblem(metric, value)
      : metricNumber(value) === null
        ? "Enter a number."
        : undefined,
});
