// Work that outlives a screen: sign-in, branding, sign-out, activity source.
// Each is a deferred action that calls the backend and dispatches plain actions.
import type { ThunkAction } from "@reduxjs/toolkit";
import { safeParse } from "valibot";

import { post } from "../api";
import {
  authenticate,
  getClientBranding,
  logoutCall,
  resolveToken,
  setSetting,
  userRecordSchema,
  type SessionId,
} from "../accountCalls";
import { log } from "../log";
import { forgetUserData, readFromStorage, writeToStorage, type StorageKey } from "../storage";
import { hideWarning, logoutInvalid, showWarning, type AppAction, type HomeActionType } from "./actions";
import { confirmSession, hasSessionEnded, markSessionEnded, spendLaunchLink } from "./endedSessions";
import type { ActivitySource, AppState, UserRecord } from "./types";

/**
 * `R` is what `dispatch` hands back: a promise where a caller can wait for the work, nothing where
 * the thunk starts it and returns.
 */
export type AppThunk<R = void> = ThunkAction<R, AppState, unknown, AppAction>;

/**
 * Pairs each storage key with the action that puts its value in the store. The key is also the
 * field name inside the stored record, so both uses must stay the same.
 */
const HOME_CACHE: readonly [StorageKey, HomeActionType][] = [
  ["homeStudio", "SET_HOME_STUDIO"],
  ["homeStats", "SET_HOME_STATS"],
  ["homeCourses", "SET_HOME_COURSES"],
  ["homePages", "SET_HOME_PAGES"],
  ["homeFitness", "SET_HOME_FITNESS"],
  ["homeGym", "SET_HOME_GYM"],
  ["homeEvents", "SET_HOME_EVENTS"],
];

export const getBranding =
  (userId: SessionId): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await post(getClientBranding, { user_id: userId });
    // Any answer but "3994" (which the watcher has already acted on) shows the session is live;
    // so does no answer at all, since then nothing can be told and the uploads may go.
    if (!hasSessionEnded(userId)) confirmSession(userId);
    if (result.ok) {
      dispatch({ type: "SET_CLIENT", payload: result.data });
    } else {
      log.debug("getBranding", result.kind === "refused" ? result.err : result.kind);
    }
  };

/**
 * Returns before any read has finished; each cache reaches the store on its own, in no fixed
 * order.
 */
export const restoreHomeCaches = (): AppThunk => (dispatch) => {
  for (const [key, type] of HOME_CACHE) {
    void readFromStorage(key).then((record) => {
      // A missing record or field leaves the initial empty list in place. A field that is present
      // is passed on whatever its value, null included.
      if (record && key in record) {
        dispatch({ type, payload: record[key] });
      }
    });
  }
};

/**
 * The result ends up in `firstLogin`: true when a `dataReady` record was found, false when the
 * read gave null or undefined.
 */
export const checkFirstSignIn = (): AppThunk<Promise<void>> => async (dispatch) => {
  const record = await readFromStorage("dataReady");
  dispatch({ type: "SET_DATA_READY", payload: Boolean(record) });
};

/** The stored sign-in's user record; null when there is none, or none that can be used (logged). */
async function readStoredUser(): Promise<UserRecord | null> {
  const record = await readFromStorage("user");
  if (record === undefined) {
    log.error("getUserFromStorage: the stored user record could not be read");
    return null;
  }
  if (record === null) return null;
  const parsed = safeParse(userRecordSchema, record.user);
  if (!parsed.success) {
    log.error("getUserFromStorage: the stored user record is not usable");
    return null;
  }
  return parsed.output;
}

/**
 * Restores a stored sign-in. A missing or unreadable record leaves the user
 * signed out. `found` hears of a usable record at once, before the rest of the
 * restore, so the start can ask for the first screen meanwhile.
 */
export const getUserFromStorage =
  (found?: (user: UserRecord) => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const user = await readStoredUser();
    if (user === null) return;
    found?.(user);
    dispatch(restoreHomeCaches());
    // The shell starts the activity sync as it opens: the user's chosen source must be back before that.
    await dispatch(restoreActivityTracker());
    void dispatch(getBranding(user.user_id));
    dispatch({ type: "LOGIN", payload: user });
  };

/** Puts back the activity source chosen in an earlier run; nothing stored (or anything odd) keeps the default. */
export const restoreActivityTracker = (): AppThunk<Promise<void>> => async (dispatch) => {
  const record = await readFromStorage("activityTracker");
  if (!record || !("activityTracker" in record)) return;
  const stored = record.activityTracker;
  if (stored === "hc" || stored === "fitbit" || stored === null) {
    dispatch({ type: "SET_ACTIVITY_TRACKER", payload: stored });
  }
};

/** How a sign-in ended: signed in, refused (the warning says why), no reply, or a reply it could not use. */
export type SignInOutcome = "signedIn" | "refused" | "network" | "malformed";

export const login =
  (username: string, password: string, platform = "android"): AppThunk<Promise<SignInOutcome>> =>
  async (dispatch) => {
    const result = await post(authenticate, {
      username,
      password,
      encrypt_level: "high",
      platform,
      check_validate: true,
    });
    if (result.ok) {
      const user = result.data;
      // The backend has just issued this session.
      confirmSession(user.user_id);
      void dispatch(checkFirstSignIn());
      void dispatch(getBranding(user.user_id));
      void writeToStorage("user", user);
      dispatch({ type: "LOGIN", payload: user });
      dispatch(hideWarning());
      return "signedIn";
    }
    if (result.kind === "refused") dispatch(showWarning(result.err ?? ""));
    return result.kind;
  };

export const ssoLogin =
  (token: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await post(resolveToken, { token, source: "app" });
    if (result.ok) {
      const user = result.data;
      confirmSession(user.user_id);
      void dispatch(checkFirstSignIn());
      void dispatch(getBranding(user.user_id));
      void writeToStorage("user", user);
      dispatch({ type: "SSO_LOGIN", payload: user });
    } else if (result.kind === "refused") {
      dispatch(showWarning(result.err ?? ""));
    }
  };

/**
 * Signs in with the id alone. `LOGIN_AS` merges into the user already in the store, while the
 * stored record holds just these two fields, so a later restore has no `lang` and no nested
 * record. Awaiting this thunk includes the storage write.
 */
export const loginAs =
  (userId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    void dispatch(checkFirstSignIn());
    void dispatch(getBranding(userId));
    dispatch({ type: "LOGIN_AS", payload: { authenticated: true, user_id: userId } });
    await writeToStorage("user", { authenticated: true, user_id: userId });
  };

export const loginAfterSignup =
  (user: UserRecord): AppThunk =>
  (dispatch) => {
    confirmSession(user.user_id);
    void dispatch(getBranding(user.user_id));
    dispatch({ type: "LOGIN", payload: user });
  };

/**
 * Signs out. The session is over for this run from the first moment: a link
 * naming it, or the link the program was launched with, does not sign in again
 * when the signed-out view opens.
 */
export const logout =
  (userId: SessionId): AppThunk<Promise<void>> =>
  async (dispatch) => {
    markSessionEnded(userId);
    spendLaunchLink();
    const result = await post(logoutCall, { user_id: userId });
    if (!result.ok) log.debug("logout", result.kind);
    // Nothing of this user stays on the device for whoever signs in next.
    await forgetUserData();
    dispatch({ type: "LOGOUT" });
  };

/**
 * The store and the storage take the new source without waiting for the backend, whose answer is
 * only logged.
 */
export const setActivityTracker =
  (source: ActivitySource, userId: SessionId): AppThunk =>
  (dispatch) => {
    void post(setSetting, { user_id: userId, setting: "activity_source", value: source }).then((result) =>
      log.debug("setActivityTracker", result.ok ? "saved" : result.kind),
    );
    void writeToStorage("activityTracker", source);
    dispatch({ type: "SET_ACTIVITY_TRACKER", payload: source });
  };

/**
 * The backend no longer knows the session: forget what the device holds for the user, remember
 * that this session has ended (a launch link naming it is not used again in
 * this run) and sign out.
 */
export const endInvalidSession = (): AppThunk => (dispatch, getState) => {
  markSessionEnded(getState().user.user_id);
  void forgetUserData();
  dispatch(logoutInvalid());
};
