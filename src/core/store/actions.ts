// Plain actions: a closed union, so a reducer switch that misses one fails to
// compile, and creators that build exactly these records.
import type { SessionId } from "../api/fields";
import { log } from "../log";
import { writeToStorage } from "../storage";
import type { RouteName, RouteParamsOf } from "../routes";
import type {
  ActivitySource,
  ActivitySyncStatus,
  AnyRoute,
  AppState,
  ClientRecord,
  JsonRecord,
  UserRecord,
} from "./types";

/** A route of the table with its own parameter type. */
export interface RouteOf<N extends RouteName> {
  name: N;
  /**
   * Optional for every route, so the compiler accepts a missing params object even where the
   * route's own parameter type has required fields.
   */
  params?: RouteParamsOf<N>;
}

/**
 * These constants carry no type annotation, so each keeps its literal type. The action union is
 * built from those literals through typeof; widening one to string would stop a switch on type
 * from narrowing the payload.
 */
export const FORM_UPDATE = "FORM_UPDATE";
export const SET_DATA_READY = "SET_DATA_READY";
export const LOGIN = "LOGIN";
export const SSO_LOGIN = "SSO_LOGIN";
export const LOGIN_AS = "LOGIN_AS";
export const LOGOUT = "LOGOUT";
export const SET_CLIENT = "SET_CLIENT";
export const SET_SKIN = "SET_SKIN";
export const SHOW_WARNING = "SHOW_WARNING";
export const HIDE_WARNING = "HIDE_WARNING";
export const NEXT_PAGE = "NEXT_PAGE";
export const PREVIOUS_PAGE = "PREVIOUS_PAGE";
export const REPLACE_PAGE = "REPLACE_PAGE";
export const SET_ACTIVITY_TRACKER = "SET_ACTIVITY_TRACKER";
export const RECORD_ACTIVITY_SYNC = "RECORD_ACTIVITY_SYNC";
export const SET_PODCAST = "SET_PODCAST";
export const SET_PODCAST_EPISODE = "SET_PODCAST_EPISODE";
export const SET_HOME_STATS = "SET_HOME_STATS";
export const SET_HOME_STUDIO = "SET_HOME_STUDIO";
export const SET_HOME_GYM = "SET_HOME_GYM";
export const SET_HOME_EVENTS = "SET_HOME_EVENTS";
export const SET_HOME_COURSES = "SET_HOME_COURSES";
export const SET_HOME_FITNESS = "SET_HOME_FITNESS";
export const SET_HOME_PAGES = "SET_HOME_PAGES";

/** One state key and a value of that key's own type. */
export type FormUpdatePayload = { [K in keyof AppState]-?: { prop: K; value: AppState[K] } }[keyof AppState];

/**
 * The home actions share one union member and one creator factory, so a new home section needs its
 * constant added here before homeSetter will accept it.
 */
export type HomeActionType =
  | typeof SET_HOME_STATS
  | typeof SET_HOME_STUDIO
  | typeof SET_HOME_GYM
  | typeof SET_HOME_EVENTS
  | typeof SET_HOME_COURSES
  | typeof SET_HOME_FITNESS
  | typeof SET_HOME_PAGES;

/**
 * The type field decides the payload's type. Home values and the skin stay unknown because nothing
 * here checks their shape, so whoever reads them has to narrow them first.
 */
export type AppAction =
  | { type: typeof FORM_UPDATE; payload: FormUpdatePayload }
  | { type: typeof SET_DATA_READY; payload: boolean }
  | { type: typeof LOGIN; payload: UserRecord }
  | { type: typeof SSO_LOGIN; payload: UserRecord }
  | { type: typeof LOGIN_AS; payload: { authenticated: true; user_id: string } }
  | { type: typeof LOGOUT }
  | { type: typeof SET_CLIENT; payload: ClientRecord }
  | { type: typeof SET_SKIN; payload: unknown }
  | { type: typeof SHOW_WARNING; payload: string }
  | { type: typeof HIDE_WARNING }
  | { type: typeof NEXT_PAGE; payload: AnyRoute }
  | { type: typeof PREVIOUS_PAGE }
  | { type: typeof REPLACE_PAGE; payload: AnyRoute }
  | { type: typeof SET_ACTIVITY_TRACKER; payload: ActivitySource }
  | {
      type: typeof RECORD_ACTIVITY_SYNC;
      /**
       * user_id names the user the run was started for, not whoever is signed in when the action
       * arrives; the reducer needs it to drop a late result. The status is partial so that a start
       * can send running alone and leave the previous outcome in place.
       */
      payload: { user_id: SessionId; status: Partial<ActivitySyncStatus> };
    }
  | { type: typeof SET_PODCAST; payload: JsonRecord }
  | { type: typeof SET_PODCAST_EPISODE; payload: JsonRecord }
  | { type: HomeActionType; payload: unknown };

/** Pushes a route of the table; `nextPageAny` takes names the table may lack. */
export const nextPage = <N extends RouteName>(route: RouteOf<N>): AppAction => ({
  type: NEXT_PAGE,
  payload: route,
});
/**
 * Builds the same NEXT_PAGE record as nextPage, so the reducer cannot tell them apart; only the
 * compile-time check of name and params is given up.
 */
export const nextPageAny = (route: AnyRoute): AppAction => ({ type: NEXT_PAGE, payload: route });
export const previousPage = (): AppAction => ({ type: PREVIOUS_PAGE });
export const replacePage = <N extends RouteName>(route: RouteOf<N>): AppAction => ({
  type: REPLACE_PAGE,
  payload: route,
});

/**
 * The payload type pairs each state key with its own value type, so { prop: "warning", value: 5 }
 * does not compile. Passing prop and value as two separate arguments would lose that link.
 */
export const formUpdate = (payload: FormUpdatePayload): AppAction => {
  log.debug("formUpdate", payload.prop, payload.value);
  return { type: FORM_UPDATE, payload };
};

/**
 * Yields a plain LOGOUT, so the state resets exactly as for a logout the user asked for; the log
 * line is the only difference.
 */
export const logoutInvalid = (): AppAction => {
  log.debug("invalid user");
  return { type: LOGOUT };
};

/**
 * What a sync run for `userId` did: `{ running: true }` as it starts, its
 * whole outcome when it ends. A run that outlives its user's session (a sync
 * is never stopped) records nothing for whoever is signed in next.
 */
export const recordActivitySync = (userId: SessionId, status: Partial<ActivitySyncStatus>): AppAction => ({
  type: RECORD_ACTIVITY_SYNC,
  payload: { user_id: userId, status },
});

/**
 * Takes any value because the branding's skin id is not validated here. stylesForSkin settles it
 * later by strict comparison: the number 7 selects skin 7, while the text "7" falls through to the
 * default unless the application name decides first.
 */
export const setSkin = (skin: unknown): AppAction => ({ type: SET_SKIN, payload: skin });
export const showWarning = (text: string): AppAction => ({ type: SHOW_WARNING, payload: text });
export const hideWarning = (): AppAction => ({ type: HIDE_WARNING });
export const setPodcast = (podcast: JsonRecord): AppAction => ({ type: SET_PODCAST, payload: podcast });
export const setPodcastEpisode = (episode: JsonRecord): AppAction => ({
  type: SET_PODCAST_EPISODE,
  payload: episode,
});

/**
 * Calling a creator made here already starts the device write, whether or not the returned action
 * is dispatched, so call it only for a value that is meant to be kept. For example, setHomeStats({
 * steps: 10 }) sets the homeStats field of the record under "homeStats" and returns SET_HOME_STATS
 * with the same object as payload.
 */
function homeSetter(type: HomeActionType, key: Parameters<typeof writeToStorage>[0]) {
  return (value: unknown): AppAction => {
    // Not awaited, so the action is returned at once and the screen does not wait for the device.
    // writeToStorage catches and logs its own failures, so the dropped promise does not reject,
    // and the state can hold a value that was not saved.
    void writeToStorage(key, value);
    return { type, payload: value };
  };
}

/**
 * Action type and storage key are passed separately and the compiler accepts any pairing, so each
 * line must match them by hand. A mismatch would save one section's data under another's key while
 * the state still looked right.
 */
export const setHomeStats = homeSetter(SET_HOME_STATS, "homeStats");
export const setHomeStudio = homeSetter(SET_HOME_STUDIO, "homeStudio");
export const setHomeGym = homeSetter(SET_HOME_GYM, "homeGym");
export const setHomeEvents = homeSetter(SET_HOME_EVENTS, "homeEvents");
export const setHomeCourses = homeSetter(SET_HOME_COURSES, "homeCourses");
export const setHomeFitness = homeSetter(SET_HOME_FITNESS, "homeFitness");
export const setHomePages = homeSetter(SET_HOME_PAGES, "homePages");
