// iOS: HealthKit, through react-native-health.
import AppleHealthKit, { type HealthPermission, type HealthValue } from "react-native-health";

import type { HealthKit, HealthKitDayValue, HealthStore } from "./types";

/**
 * Narrows the library's sample to the two fields the port knows. A missing result stays undefined
 * instead of becoming a zero.
 */
const dayValue = (result: HealthValue | undefined): HealthKitDayValue | undefined =>
  result ? { value: result.value, startDate: result.startDate } : undefined;

const healthKit: HealthKit = {
  // The write list is empty, so only read access is asked for.
  initHealthKit: (read, callback) =>
    AppleHealthKit.initHealthKit(
      { permissions: { read: [...read] as HealthPermission[], write: [] } },
      (error, result) => callback(error, result),
    ),
  getStepCount: (date, callback) =>
    AppleHealthKit.getStepCount({ date }, (error, result) => callback(error, dayValue(result))),
  // The unit is named because the answer carries a bare number, which the port promises in metres.
  getDistanceWalkingRunning: (date, callback) =>
    AppleHealthKit.getDistanceWalkingRunning(
      { date, unit: AppleHealthKit.Constants.Units.meter },
      (error, result) => callback(error, dayValue(result)),
    ),
};

export const healthStore: HealthStore = { kind: "healthKit", healthKit };
