// The health metrics calls: the latest value of each metric, and logging a
// new one. A metric without a key is dropped on its own; any other field that
// is missing or odd reads as empty. Node-safe: the reference backend serves
// these definitions.
import * as v from "valibot";

import { sessionCall } from "../../core/api/contract";
import {
  anyReply,
  keepValid,
  optional,
  optionalText,
  plainText,
  text as requestText,
} from "../../core/api/fields";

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

export interface Metric {
  metric: string;
  /** The latest value as text; empty when there is none. */
  value: string;
  unit: string;
  title: string;
  /** An explanation, as HTML; may be empty. */
  text: string;
}

const metricSchema = v.pipe(
  v.looseObject({
    metric: v.pipe(v.string(), v.minLength(1)),
    value: optionalText,
    unit: plainText,
    title: plainText,
    text: optionalText,
  }),
  v.transform(
    (metric): Metric => ({
      metric: metric.metric,
      value: metric.value ?? "",
      unit: metric.unit ?? "",
      title: metric.title ?? "",
      text: metric.text ?? "",
    }),
  ),
);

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

/** Why a value cannot be a reading of `metric`, in words, or nothing. */
export function metricValueProblem(metric: MetricKey, field: string, value: string): string | undefined {
  const number = metricNumber(value);
  const { min, max } = PLAUSIBLE_RANGES[metric];
  if (number === null) return `The field "${field}" must be a number.`;
  if (number < min || number > max) return `The field "${field}" must be between ${min} and ${max}.`;
  return undefined;
}

function logProblem(body: { metric: string; value: string; bp_dia?: string }): string | undefined {
  if (body.bp_dia !== undefined && body.metric !== "bp_sys")
    return 'The field "bp_dia" goes only with the metric "bp_sys".';
  // A metric the app has no range for (the backend may list more than the nine) takes any number.
  if (!isMetricKey(body.metric))
    return metricNumber(body.value) === null ? 'The field "value" must be a number.' : undefined;
  const problem = metricValueProblem(body.metric, "value", body.value);
  if (problem !== undefined || body.bp_dia === undefined) return problem;
  const diastolic = metricValueProblem("bp_dia", "bp_dia", body.bp_dia);
  if (diastolic !== undefined) return diastolic;
  const systolic = metricNumber(body.value) ?? 0;
  return (metricNumber(body.bp_dia) ?? 0) >= systolic
    ? "The diastolic value must be lower than the systolic value."
    : undefined;
}

/**
 * Logs a value as typed. A blood-pressure reading is one request: the
 * systolic value under "bp_sys" with the diastolic one beside it in
 * `bp_dia`, so the two are stored together or not at all.
 */
export const logMetricData = sessionCall({
  path: "api-hc/log-metric-data",
  request: {
    // Any metric the backend lists, the nine the app knows and others.
    metric: v.pipe(requestText(40), v.regex(/^[a-z0-9_]+$/i, "must be a metric's key.")),
    value: requestText(40),
    bp_dia: optional(requestText(40)),
  },
  reply: anyReply,
  rule: logProblem,
});
