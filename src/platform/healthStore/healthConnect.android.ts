// Health Connect through react-native-health-connect.
import {
  aggregateRecord,
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  openHealthConnectSettings,
  requestPermission,
  SdkAvailabilityStatus,
  type Permission,
} from "react-native-health-connect";

import type { HealthConnect } from "./types";

/**
 * Used both for the request and for checking what was granted, so the two can't drift apart.
 */
const READ: Permission[] = [
  { accessType: "read", recordType: "Steps" },
  { accessType: "read", recordType: "Distance" },
];

/**
 * Each wanted permission must be matched by type and record: with Steps granted but not Distance,
 * the answer is false. Extra grants do no harm.
 */
const grantsBoth = (granted: readonly { accessType?: string; recordType?: string }[]) =>
  READ.every((wanted) =>
    granted.some((g) => g.accessType === wanted.accessType && g.recordType === wanted.recordType),
  );

/**
 * Keeps the promise rather than its result, so calls that overlap share one initialize().
 */
let ready: Promise<boolean> | undefined;

export const healthConnect: HealthConnect = {
  async isAvailable() {
    // Asked anew at each call, and before initialize(), which is reached only when the SDK reports
    // itself available.
    if ((await getSdkStatus()) !== SdkAvailabilityStatus.SDK_AVAILABLE) return false;
    ready ??= initialize().catch(() => false);
    return ready;
  },
  hasReadAccess: async () => grantsBoth(await getGrantedPermissions()),
  requestReadAccess: async () => grantsBoth(await requestPermission(READ)),
  async aggregateDay(startTime, endTime) {
    // One filter for both reads, so steps and distance cover the same window.
    const timeRangeFilter = { operator: "between" as const, startTime, endTime };
    const steps = await aggregateRecord({ recordType: "Steps", timeRangeFilter });
    const distance = await aggregateRecord({ recordType: "Distance", timeRangeFilter });
    return { steps: steps.COUNT_TOTAL, metres: distance.DISTANCE.inMeters };
  },
  openSettings: () => openHealthConnectSettings(),
};
