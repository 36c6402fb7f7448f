// The activity sync's entry point. The shell starts it once when it opens and
// the fitness overview each time it is shown; nothing waits for it and
// nothing stops it.
import type { SessionId } from "../core/api/fields";
import { log } from "../core/log";
import type { ActivitySource } from "../core/store/types";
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

/**
 * Reads the last seven days from `source` and uploads them for `userId`. No
 * step source is connected to this build yet, so it records that it was asked
 * and reads nothing.
 */
export function startActivitySync(source: ActivitySource, userId: SessionId): void {
  void userId;
  log.debug("activity sync asked for", source ?? "no source", "- no step source is connected yet");
}
