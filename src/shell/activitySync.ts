import type { OperatingSystem } from "../platform/deviceInfo/types";

/**
 * The activity sync runs on Android and on iOS 12 or later (the health-store
 * reads it needs are missing before that); the version text is read as a
 * whole number. The browser has no health store of its own.
 */
export function canSyncActivity(os: OperatingSystem, osVersion: string): boolean {
  if (os === "android") return true;
  if (os === "ios") return Number.parseInt(osVersion, 10) >= 12;
  return false;
}
