// The activity sync: the last seven days, today included, from the chosen
// source to the backend, one figure per request. The reads are strictly one
// after the other, newest day first; the uploads are not waited for, and
// their replies are ignored. Nothing stops a run once started.
import type { SessionId } from "../core/api/fields";
import { post } from "../core/api";
import { log } from "../core/log";
import { hasSessionEnded, setActivityTracker, type ActivitySource } from "../core/store";
import { healthStore } from "../platform/healthStore";
import type { GoogleFit, HealthConnect, HealthKit } from "../platform/healthStore/types";
import { addLocalDays, localIsoDate, parseIsoDateTime, startOfLocalDay } from "./dates";
import { checkRefreshGetFitbitToken, getFitbitActivity } from "./fitbit";
import { checkGetGoogleFitAuthorisation, getAndroidActivity } from "./googleFit";
import { checkHealthConnectAccess, getHealthConnectActivity, healthConnectReady } from "./healthConnect";
import { getIosSteps, initHealthKit } from "./healthKit";
import { SyncReport, type SyncDispatch, type UploadOutcome } from "./syncReport";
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
): Promise<UploadOutcome> {
  const moment = typeof day === "string" ? parseIsoDateTime(day) : day;
  if (Number.isNaN(moment.getTime())) {
    log.debug("activity not sent: unreadable day", day);
    return "refused";
  }
  const result = await post(logActivityCall, {
    user_id: userId,
    date: localIsoDate(moment),
    activity,
    value,
  });
  // The outcome only feeds the status panel; the run itself never waits for it.
  return result.ok ? "accepted" : result.kind === "network" ? "network" : "refused";
}

type Reader = (window: DayWindow) => Promise<void>;

async function runDays(read: Reader, now: Date): Promise<void> {
  // The windows are fixed at the start: a run that crosses midnight still reads the day it began on.
  for (const window of dayWindows(now)) await read(window);
}

function googleFitReader(googleFit: GoogleFit, send: Send): Reader {
  return async ({ start, end }) => {
    const { steps, distance } = await getAndroidActivity(googleFit, start, end);
    send(steps, start, "steps");
    send(distance, start, "distance");
  };
}

function healthConnectReader(healthConnect: HealthConnect, send: Send): Reader {
  return async ({ start, end }) => {
    const { steps, distance } = await getHealthConnectActivity(healthConnect, start, end);
    send(steps, start, "steps");
    send(distance, start, "distance");
  };
}

function healthKitReader(healthKit: HealthKit, send: Send): Reader {
  return async ({ start, end }) => {
    getIosSteps(healthKit, start, end, send);
  };
}

function fitbitReader(send: Send, report: SyncReport): Reader {
  let failedDays = 0;
  return async ({ start }) => {
    const day = await getFitbitActivity(start);
    if (!day) failedDays += 1;
    if (failedDays === SYNC_DAYS) report.fail("readFailed");
    if (day?.steps) send(day.steps, start, "steps");
    if (day?.distance) send(day.distance, start, "distance");
  };
}

/** Uploads one value without waiting for it; the report collects its reply. */
type Send = (value: number, day: Date | string, activity: ActivityName) => void;

async function run(
  source: ActivitySource,
  userId: SessionId,
  dispatch: SyncDispatch,
  now: Date,
  report: SyncReport,
): Promise<void> {
  const send: Send = (value, day, activity) => {
    // Once the backend has refused the session (or the user signed out of it), nothing more goes out for it.
    if (hasSessionEnded(userId)) return;
    report.upload(logActivity(userId, value, day, activity));
  };
  if (source === "fitbit") {
    report.reading("Fitbit");
    if (await checkRefreshGetFitbitToken()) await runDays(fitbitReader(send, report), now);
    else {
      report.fail("fitbitSignIn");
      dispatch(setActivityTracker(null, userId));
    }
    return;
  }
  if (source !== "hc") return;
  const store = healthStore;
  if (store.kind === "none") return;
  if (store.kind === "healthKit") {
    report.reading("iOS Health app");
    let error: string | null;
    try {
      error = await initHealthKit(store.healthKit);
    } catch (thrown) {
      log.debug("error initializing Healthkit: ", thrown);
      report.fail("healthAppRefused");
      return;
    }
    if (error !== null) {
      log.debug("error initializing Healthkit: ", error);
      report.fail("healthAppRefused");
      return;
    }
    await runDays(healthKitReader(store.healthKit, send), now);
    return;
  }
  const healthConnect = store.healthConnect;
  if (healthConnect && (await healthConnectReady(healthConnect))) {
    report.reading("Health Connect");
    if (!(await checkHealthConnectAccess(healthConnect))) {
      report.fail("healthConnectRefused");
      dispatch(setActivityTracker(null, userId));
      return;
    }
    try {
      await runDays(healthConnectReader(healthConnect, send), now);
    } catch (error) {
      // As with Google Fit, a failed read ends the run.
      log.debug("health connect read failed", error);
      report.fail("readFailed");
    }
    return;
  }
  report.reading("Google Fit");
  if (await checkGetGoogleFitAuthorisation(store.googleFit)) {
    try {
      await runDays(googleFitReader(store.googleFit, send), now);
    } catch (error) {
      // A failed read ends the run: newer days already sent stay sent, older ones are not read.
      log.debug("google fit read failed", error);
      report.fail("readFailed");
    }
  } else {
    report.fail("googleFitRefused");
    dispatch(setActivityTracker(null, userId));
  }
}

/** Starts a run and returns at once; the caller is not told when it ends. */
export function syncActivity(
  source: ActivitySource,
  userId: SessionId,
  dispatch: SyncDispatch,
  now: Date = new Date(),
): Promise<void> {
  if (source !== "hc" && source !== "fitbit") return Promise.resolve();
  // A browser without a store leaves "hc" to the phone app: nothing is read, and the choice stays.
  if (source === "hc" && healthStore.kind === "none") return Promise.resolve();
  const report = new SyncReport(userId, dispatch);
  const done = run(source, userId, dispatch, now, report).catch((error: unknown) => {
    log.debug("activity sync failed", error);
    report.fail("readFailed");
  });
  void done.then(() => report.finish());
  return done;
}
