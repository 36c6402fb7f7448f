// Blood pressure is two metrics, systolic and diastolic, shown and edited as
// one reading: "120 / 80".
import type { Metric, MetricKey } from "./metricsApi";

export const SYSTOLIC = "bp_sys";
export const DIASTOLIC = "bp_dia" satisfies MetricKey;

/** The reading as one value: the systolic value, " / " and the diastolic value (either may be empty). */
export function joinBloodPressure(systolic: string, diastolic: string): string {
  return `${systolic} / ${diastolic}`;
}

/** The two parts of a reading, split at its first "/", blanks kept; without one, all of it is systolic. */
export function splitBloodPressure(value: string): [systolic: string, diastolic: string] {
  const slash = value.indexOf("/");
  return slash === -1 ? [value, ""] : [value.slice(0, slash), value.slice(slash + 1)];
}

/** A tile: one metric, or the blood-pressure pair under the systolic key. */
export interface MetricTileData extends Metric {
  /** What the tile shows as its value. */
  shown: string;
}

/** The tiles in the order received: the diastolic metric joins the systolic tile instead of having its own. */
export function metricTiles(metrics: readonly Metric[]): MetricTileData[] {
  const diastolic = metrics.find((metric) => metric.metric === DIASTOLIC)?.value ?? "";
  return metrics
    .filter((metric) => metric.metric !== DIASTOLIC)
    .map((metric) => ({
      ...metric,
      shown: metric.metric === SYSTOLIC ? joinBloodPressure(metric.value, diastolic) : metric.value,
    }));
}
