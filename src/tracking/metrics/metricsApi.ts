// The health metrics calls: the latest value of each metric, and logging a
// new one. A metric without a key is dropped on its own; any other field that
// is missing or odd reads as empty. Node-safe: the reference backend serves
// these definitions.
import * as v from "valibot";

import { sessionCall } from "../../core/api/contract";
import { anyReply, keepValid, optional, optionalText, text as requestText } from "../../core/api/fields";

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
    unit: optionalText,
    title: optionalText,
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

/**
 * Logs a value as typed. A blood-pressure reading is one request: the
 * systolic value under "bp_sys" with the diastolic one beside it in
 * `bp_dia`, so the two are stored together or not at all.
 */
export const logMetricData = sessionCall({
  path: "api-hc/log-metric-data",
  request: {
    metric: v.picklist(METRIC_KEYS, "must be one of the metrics."),
    value: requestText(40),
    bp_dia: optional(requestText(40)),
  },
  reply: anyReply,
  rule: (body) =>
    body.bp_dia !== undefined && body.metric !== "bp_sys"
      ? 'The field "bp_dia" goes only with the metric "bp_sys".'
      : undefined,
});
