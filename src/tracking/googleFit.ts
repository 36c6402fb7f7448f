// Google Fit on Android (and the development step source in the browser):
// the authorisation the sync and the settings screen need, and one day's
// steps and distance.
import { log } from "../core/log";
import type { GoogleFit, GoogleFitDayQuery, GoogleFitStepSource } from "../platform/healthStore/types";

/** Reading activity, then location data; nothing else of Google Fit is asked for. */
export const GOOGLE_FIT_SCOPES = [
  "https://www.googleapis.com/auth/fitness.activity.read",
  "https://www.googleapis.com/auth/fitness.location.read",
] as const;

/**
 * Kilometres with two decimals, halves up. The epsilon lifts values whose
 * binary form lies a hair below a half (1.005 is stored as 1.00499…), so that
 * 1005 m give 1.01 and 1015 m give 1.02.
 */
export function toKilometres(metres: number): number {
  return Math.round((metres / 1000 + Number.EPSILON) * 100) / 100;
}

/** True when the app may read Google Fit: already authorised, or the user consents now. */
export async function checkGetGoogleFitAuthorisation(googleFit: GoogleFit): Promise<boolean> {
  try {
    await googleFit.checkIsAuthorized();
    const authorised = googleFit.isAuthorized();
    log.debug("google authorised:", authorised);
    if (authorised) return true;
    const result = await googleFit.authorize(GOOGLE_FIT_SCOPES);
    if (result.success) return true;
    log.debug("result message:", result.message);
    return false;
  } catch (error) {
    log.debug("catch error:", error);
    return false;
  }
}

export function dayQuery(start: Date, end: Date): GoogleFitDayQuery {
  return { startDate: start.toISOString(), endDate: end.toISOString(), bucketUnit: "DAY", bucketInterval: 1 };
}

const wholeSteps = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 ? Math.round(value) : 0;

/** The day's steps as Google estimates them; other sources (a watch app) are left aside. */
export function estimatedSteps(sources: readonly GoogleFitStepSource[]): number {
  const estimated = Array.isArray(sources)
    ? sources.find((source) => typeof source?.source === "string" && source.source.includes("estimated"))
    : undefined;
  return wholeSteps(Array.isArray(estimated?.steps) ? estimated.steps[0]?.value : undefined);
}

export interface DayActivity {
  steps: number;
  /** Kilometres. */
  distance: number;
}

/** One day's figures; the step query and then the distance query, never both at once. Fails when either fails. */
export async function getAndroidActivity(googleFit: GoogleFit, start: Date, end: Date): Promise<DayActivity> {
  const query = dayQuery(start, end);
  const sources = await googleFit.getDailyStepCountSamples(query);
  const buckets = await googleFit.getDailyDistanceSamples(query);
  const metres = Array.isArray(buckets) ? buckets[0]?.distance : undefined;
  return {
    steps: estimatedSteps(sources),
    distance: typeof metres === "number" && Number.isFinite(metres) && metres > 0 ? toKilometres(metres) : 0,
  };
}
