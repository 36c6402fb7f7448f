// HealthKit on iOS: read access, and one day's steps and walking-plus-running
// distance, each posted as soon as HealthKit answers.
import { log } from "../core/log";
import type { HealthKit, HealthKitDayValue } from "../platform/healthStore/types";
import { toKilometres } from "./googleFit";
import type { ActivityName } from "./trackingApi";

/** Read access only, in this order; nothing is written to HealthKit. */
export const HEALTHKIT_READ_PERMISSIONS = ["DistanceWalkingRunning", "StepCount", "Steps"] as const;

/** Asks HealthKit for read access; yields its error text, or null on success. Throws when the call itself throws. */
export function initHealthKit(healthKit: HealthKit): Promise<string | null> {
  return new Promise((resolve) => {
    healthKit.initHealthKit(HEALTHKIT_READ_PERMISSIONS, (error) => resolve(error ? String(error) : null));
  });
}

/** What the sync does with each value: a figure, the day it belongs to (HealthKit's own), the activity. */
export type LogValue = (value: number, day: Date | string, activity: ActivityName) => unknown;

const usable = (result: HealthKitDayValue | undefined): result is { value: number; startDate: string } =>
  typeof result?.value === "number" && result.value !== 0 && typeof result.startDate === "string";

/**
 * Asks for the day's steps and distance side by side and returns at once;
 * each value is logged under HealthKit's own day when it answers. The query
 * names the window's end, as HealthKit counts the day around that instant.
 */
export function getIosSteps(healthKit: HealthKit, _start: Date, end: Date, logValue: LogValue): void {
  const date = end.toISOString();
  healthKit.getStepCount(date, (error, result) => {
    if (error) log.debug("health kit steps failure:", error);
    else if (usable(result)) void logValue(result.value, result.startDate, "steps");
  });
  healthKit.getDistanceWalkingRunning(date, (error, result) => {
    if (error) log.debug("health kit distance failure:", error);
    else if (usable(result)) void logValue(toKilometres(result.value), result.startDate, "distance");
  });
}
