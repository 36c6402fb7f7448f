// What the settings screen's switches do. Only one source is on at a time:
// switching a row on replaces the source, which turns the other row off.
// Each row's authorisation starts right after the source is set; its outcome
// only ever clears the source again.
import { log } from "../core/log";
import { setActivityTracker, type AppThunk } from "../core/store";
import type { GoogleFit, HealthConnect, HealthKit } from "../platform/healthStore/types";
import { checkRefreshGetFitbitToken } from "./fitbit";
import { GOOGLE_FIT_SCOPES } from "./googleFit";
import { checkHealthConnectAccess, healthConnectReady } from "./healthConnect";
import { initHealthKit } from "./healthKit";

/** Fitbit off, or on with its sign-in started (its outcome is left to the next sync). */
export const switchFitbit = (): AppThunk => (dispatch, getState) => {
  const { activityTracker, user } = getState();
  if (activityTracker === "fitbit") {
    dispatch(setActivityTracker(null, user.user_id));
    return;
  }
  dispatch(setActivityTracker("fitbit", user.user_id));
  void checkRefreshGetFitbitToken();
};

/** The iOS Health app: on asks HealthKit for read access, and an error turns it off again. */
export const switchHealthApp =
  (healthKit: HealthKit): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { activityTracker, user } = getState();
    if (activityTracker === "hc") {
      dispatch(setActivityTracker(null, user.user_id));
      return;
    }
    dispatch(setActivityTracker("hc", user.user_id));
    try {
      const error = await initHealthKit(healthKit);
      if (error !== null) dispatch(setActivityTracker(null, user.user_id));
    } catch (thrown) {
      log.debug("health kit initialisation threw", thrown);
    }
  };

/**
 * Google Fit: on asks for authorisation unless it is held already; a refusal
 * turns it off again. Where the phone has Health Connect, the row stands for
 * it and asks for its read access instead.
 */
export const switchGoogleFit =
  (googleFit: GoogleFit, healthConnect?: HealthConnect): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { activityTracker, user } = getState();
    if (activityTracker === "hc") {
      dispatch(setActivityTracker(null, user.user_id));
      return;
    }
    dispatch(setActivityTracker("hc", user.user_id));
    if (healthConnect && (await healthConnectReady(healthConnect))) {
      if (!(await checkHealthConnectAccess(healthConnect))) dispatch(setActivityTracker(null, user.user_id));
      return;
    }
    try {
      await googleFit.checkIsAuthorized();
      if (googleFit.isAuthorized()) return;
      const result = await googleFit.authorize(GOOGLE_FIT_SCOPES);
      if (!result.success) dispatch(setActivityTracker(null, user.user_id));
    } catch (error) {
      log.debug("catch error:", error);
    }
  };
