// iOS: HealthKit, through @kingstinct/react-native-healthkit (a Nitro module,
// built for React Native's new architecture). The port keeps HealthKit's
// day-total shape: each query names an instant, and the answer is the total of
// the local calendar day around it, with that day's start.
import {
  isHealthDataAvailable,
  queryStatisticsForQuantity,
  requestAuthorization,
} from "@kingstinct/react-native-healthkit";

import type { HealthKit, HealthKitCallback, HealthKitDayValue, HealthStore } from "./types";

const STEPS = "HKQuantityTypeIdentifierStepCount";
const WALKING_DISTANCE = "HKQuantityTypeIdentifierDistanceWalkingRunning";
type DayTotalType = typeof STEPS | typeof WALKING_DISTANCE;

/** The port's read-permission names, as the sync asks for them, to HealthKit's type identifiers. */
const READ_TYPES: Readonly<Record<string, DayTotalType>> = {
  DistanceWalkingRunning: WALKING_DISTANCE,
  StepCount: STEPS,
  Steps: STEPS,
};

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The local calendar day that `date` (an ISO-8601 instant) falls in, midnight to midnight. */
function localDayAround(date: string): { start: Date; end: Date } {
  const at = new Date(date);
  if (Number.isNaN(at.getTime())) throw new Error(`not a date: ${date}`);
  const start = new Date(at.getFullYear(), at.getMonth(), at.getDate());
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  return { start, end };
}

/** The day's cumulative sum in `unit`; 0 when HealthKit holds no sample for it. */
function dayTotal(
  type: DayTotalType,
  unit: "count" | "m",
  date: string,
  callback: HealthKitCallback<HealthKitDayValue | undefined>,
) {
  let day: { start: Date; end: Date };
  try {
    day = localDayAround(date);
  } catch (error) {
    callback(message(error), undefined);
    return;
  }
  queryStatisticsForQuantity(type, ["cumulativeSum"], {
    unit,
    filter: { date: { startDate: day.start, endDate: day.end } },
  }).then(
    (statistics) =>
      callback(null, { value: statistics.sumQuantity?.quantity ?? 0, startDate: day.start.toISOString() }),
    (error: unknown) => callback(message(error), undefined),
  );
}

const healthKit: HealthKit = {
  initHealthKit: (read, callback) => {
    const toRead = [...new Set(read.map((name) => READ_TYPES[name]).filter((type) => type !== undefined))];
    if (!isHealthDataAvailable()) {
      callback("HealthKit is not available on this device", undefined);
      return;
    }
    requestAuthorization({ toRead }).then(
      () => callback(null, true),
      (error: unknown) => callback(message(error), undefined),
    );
  },
  getStepCount: (date, callback) => dayTotal(STEPS, "count", date, callback),
  getDistanceWalkingRunning: (date, callback) => dayTotal(WALKING_DISTANCE, "m", date, callback),
};

export const healthStore: HealthStore = { kind: "healthKit", healthKit };
