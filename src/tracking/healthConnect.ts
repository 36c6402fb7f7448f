// Health Connect on Android: whether it can serve, the read access to steps
// and distance, and one day's aggregated figures.
import { log } from "../core/log";
import type { HealthConnect } from "../platform/healthStore/types";
import { toKilometres, type DayActivity } from "./googleFit";

/** Whether Health Connect is there to read; any failure to tell means it is not (Google Fit serves then). */
export async function healthConnectReady(healthConnect: HealthConnect): Promise<boolean> {
  try {
    return await healthConnect.isAvailable();
  } catch (error) {
    log.debug("health connect unavailable", error);
    return false;
  }
}

/** True when the app may read steps and distance: already granted, or granted now. */
export async function checkHealthConnectAccess(healthConnect: HealthConnect): Promise<boolean> {
  try {
    if (await healthConnect.hasReadAccess()) return true;
    return await healthConnect.requestReadAccess();
  } catch (error) {
    log.debug("health connect permission failed", error);
    return false;
  }
}

const figure = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;

/**
 * One day's steps (the day's aggregated total: Health Connect removes what
 * several apps counted twice) and distance, with the same rounding as Google
 * Fit's. Fails when the aggregation fails.
 */
export async function getHealthConnectActivity(
  healthConnect: HealthConnect,
  start: Date,
  end: Date,
): Promise<DayActivity> {
  const { steps, metres } = await healthConnect.aggregateDay(start.toISOString(), end.toISOString());
  const m = figure(metres);
  return { steps: Math.round(figure(steps)), distance: m > 0 ? toKilometres(m) : 0 };
}
