// The activity sync: the last seven days, today included, from the chosen
// source to the backend, one figure per request. The reads are strictly one
// after the other, newest day first; the uploads are not waited for, and
// their replies are ignored. Nothing stops a run once started.
import type { SessionId } from "../core/api/fields";
import { post } from "../core/api";
import { log } from "../core/log";
import { setActivityTracker, type ActivitySource, type AppDispatch } from "../core/store";
import { healthStore } from "../platform/healthStore";
import type { GoogleFit, HealthKit } from "../platform/healthStore/types";
import { addLocalDays, localIsoDate, parseIsoDateTime, startOfLocalDay } from "./dates";
import { checkRefreshGetFitbitToken, getFitbitActivity } from "./fitbit";
import { checkGetGoogleFitAuthorisation, getAndroidActivity } from "./googleFit";
import { getIosSteps, initHealthKit } from "./healthKit";
import { logActivityCall, type ActivityName } from "./trackingApi";

export const SYNC_DAYS = 7;

export interface DayWindow {
  /** Local midnight. */
  start: Date;
  /** The next local midnight: 23 or 25 hours later across a change of clocks. */
  end: Date;
}

/** Today's window and the six before it, newest first; each step back is a calendar day in local time. */
export function dayWindows(now: Date, days = SYNC_DAYS): DayWindow[] {
  const today = startOfLocalDay(now);
  return Array.from({ length: days }, (_, back) => ({
    start: addLocalDays(today, -back),
    end: addLocalDays(today, 1 - back),
  }));
}

/**
 * Sends one figure under the local calendar date of `day` (a window's start,
 * or HealthKit's ISO-8601 day start). Completes when the backend answered or
 * the request failed; a failure is swallowed.
 */
export async function logActivity(
  userId: SessionId,
  value: number,
  day: Date | string,
  activity: ActivityName,
): Promise<void> {
  const moment = typeof day === "string" ? parseIsoDateTime(day) : day;
  if (Number.isNaN(moment.getTime())) {
    log.debug("activity not sent: unreadable day", day);
    return;
  }
  await post(logActivityCall, { user_id: userId, date: localIsoDate(moment), activity, value });
}

type Reader = (window: DayWindow) => Promise<void>;

async function runDays(read: Reader, now: Date): Promise<void> {
  // The windows are fixed at the start: a run that crosses midnight still reads the day it began on.
  for (const window of dayWindows(now)) await read(window);
}

function googleFitReader(googleFit: GoogleFit, userId: SessionId): Reader {
  return async ({ start, end }) => {
    const { steps, distance } = await getAndroidActivity(googleFit, start, end);
    void logActivity(userId, steps, start, "steps");
    void logActivity(userId, distance, start, "distance");
  };
}

function healthKitReader(healthKit: HealthKit, userId: SessionId): Reader {
  return async ({ start, end }) => {
    getIosSteps(healthKit, start, end, (value, day, activity) => logActivity(userId, value, day, activity));
  };
}

function fitbitReader(userId: SessionId): Reader {
  return async ({ start }) => {
    const day = await getFitbitActivity(start);
    if (day?.steps) void logActivity(userId, day.steps, start, "steps");
    if (day?.distance) void logActivity(userId, day.distance, start, "distance");
  };
}

async function run(
  source: ActivitySource,
  userId: SessionId,
  dispatch: AppDispatch,
  now: Date,
): Promise<void> {
  if (source === "fitbit") {
    if (await checkRefreshGetFitbitToken()) await runDays(fitbitReader(userId), now);
    else dispatch(setActivityTracker(null, userId));
    return;
  }
  if (source !== "hc") return;
  const store = healthStore;
  if (store.kind === "healthKit") {
    let error: string | null;
    try {
      error = await initHealthKit(store.healthKit);
    } catch (thrown) {
      log.debug("error initializing Healthkit: ", thrown);
      return;
    }
    if (error !== null) {
      log.debug("error initializing Healthkit: ", error);
      return;
    }
    await runDays(healthKitReader(store.healthKit, userId), now);
    return;
  }
  if (await checkGetGoogleFitAuthorisation(store.googleFit)) {
    try {
      await runDays(googleFitReader(store.googleFit, userId), now);
    } catch (error) {
      // A failed read ends the run: newer days already sent stay sent, older ones are not read.
      log.debug("google fit read failed", error);
    }
  } else {
    dispatch(setActivityTracker(null, userId));
  }
}

/** Starts a run and returns at once; the caller is not told when it ends. */
export function syncActivity(
  source: ActivitySource,
  userId: SessionId,
  dispatch: AppDispatch,
  now: Date = new Date(),
): Promise<void> {
  return run(source, userId, dispatch, now).catch((error: unknown) =>
    log.debug("activity sync failed", error),
  );
}
