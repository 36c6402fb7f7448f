// The one action the status panel offers for each failure of the last sync.
import { setActivityTracker, type AppThunk, type SyncProblem } from "../core/store";
import type { HealthStore } from "../platform/healthStore/types";
import { getFitbitTokens } from "./fitbit";
import { checkHealthConnectAccess } from "./healthConnect";
import { switchGoogleFit, switchHealthApp } from "./sourceSwitches";
import { syncActivity } from "./sync";

/** Runs the sync again with the state's source. */
export const syncAgain = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const { activityTracker, user } = getState();
  return syncActivity(activityTracker, user.user_id, dispatch);
};

/** Puts right what the last run reported, then syncs again when that worked. */
export const putRight =
  (problem: SyncProblem, store: HealthStore): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const userId = getState().user.user_id;
    switch (problem) {
      case "healthConnectRefused": {
        const healthConnect = store.kind === "googleFit" ? store.healthConnect : undefined;
        if (!healthConnect) return;
        if (await checkHealthConnectAccess(healthConnect)) {
          dispatch(setActivityTracker("hc", userId));
          await dispatch(syncAgain());
        } else {
          // Health Connect asks only so often; past that the access is given in its own settings.
          healthConnect.openSettings();
        }
        return;
      }
      case "googleFitRefused":
      case "healthAppRefused":
        if (getState().activityTracker === "hc" || store.kind === "none") return;
        if (store.kind === "healthKit") await dispatch(switchHealthApp(store.healthKit));
        else await dispatch(switchGoogleFit(store.googleFit, store.healthConnect));
        if (getState().activityTracker === "hc") await dispatch(syncAgain());
        return;
      case "fitbitSignIn":
        if (await getFitbitTokens()) {
          dispatch(setActivityTracker("fitbit", userId));
          await dispatch(syncAgain());
        }
        return;
      case "noConnection":
      case "readFailed":
        await dispatch(syncAgain());
        return;
    }
  };
