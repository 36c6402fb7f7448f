// The activity sync's entry point. The shell starts it once when it opens and
// the fitness overview each time it is shown; nothing waits for it and
// nothing stops it. The sync itself arrives with the tracking code, fetched
// on first use, so the signed-out start does not carry it.
import type { SessionId } from "../core/api/fields";
import { log } from "../core/log";
import { sessionAnswered, type AppDispatch } from "../core/store";
import type { ActivitySource } from "../core/store/types";
import type { OperatingSystem } from "../platform/deviceInfo/types";

/**
 * The activity sync runs on iOS 12 or later (the health-store reads it needs
 * are missing before that; the version text is read as a whole number) and
 * on every other system: Android, and the browser, which reads the
 * development step source as Android reads Google Fit where it has one.
 */
export function canSyncActivity(os: OperatingSystem, osVersion: string): boolean {
  if (os === "ios") return Number.parseInt(osVersion, 10) >= 12;
  return true;
}

type SyncModule = {
  syncActivity(source: ActivitySource, userId: SessionId, dispatch: AppDispatch): Promise<void>;
};

/**
 * Reads the last seven days from `source` and uploads them for `userId`;
 * returns at once. `dispatch` clears the source when its authorisation is
 * refused. With no source nothing is loaded, read or sent.
 */
export function startActivitySync(
  source: ActivitySource,
  userId: SessionId,
  dispatch: AppDispatch,
  load: () => Promise<SyncModule> = () => import("./index"),
): void {
  if (source !== "hc" && source !== "fitbit") return;
  // A launch link or a stored sign-in may name a session the backend has ended:
  // nothing is read or sent for it until the backend has answered for it.
  void sessionAnswered(userId)
    .then(async (live) => {
      if (!live) return;
      const sync = await load();
      await sync.syncActivity(source, userId, dispatch);
    })
    .catch((error: unknown) => log.debug("activity sync not started", error));
}
