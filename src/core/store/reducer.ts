import type { AppAction } from "./actions";
import { initialState, type AnyRoute, type AppState } from "./types";

/**
 * Steps back: to the second-to-last entry, dropping every entry of the route
 * left. The route it lands on is a record of its own, so that every step back
 * is a change the router sees, even home again on an empty history.
 */
export function stepBack(state: AppState): Pick<AppState, "currentRoute" | "pageHistory"> {
  const history = state.pageHistory;
  const target: AnyRoute = history.length >= 2 ? { ...history[history.length - 2] } : { name: "home" };
  const leaving = state.currentRoute.name;
  return {
    currentRoute: target,
    pageHistory: history.filter((route) => route.name !== leaving),
  };
}

/** Replaces the first history entry of the current route's name (if any) by `route`. */
export function replaceCurrent(
  state: AppState,
  route: AnyRoute,
): Pick<AppState, "currentRoute" | "pageHistory"> {
  const index = state.pageHistory.findIndex((entry) => entry.name === state.currentRoute.name);
  if (index === -1) return { currentRoute: route, pageHistory: state.pageHistory };
  const pageHistory = state.pageHistory.slice();
  pageHistory[index] = route;
  return { currentRoute: route, pageHistory };
}

export function appReducer(state: AppState = initialState, action: AppAction): AppState {
  switch (action.type) {
    case "FORM_UPDATE":
      return { ...state, [action.payload.prop]: action.payload.value };
    case "SET_DATA_READY":
      return { ...state, firstLogin: action.payload };
    case "LOGIN":
    case "SSO_LOGIN":
      return { ...state, user: { ...action.payload }, lang: action.payload.lang };
    case "LOGIN_AS":
      return { ...state, user: { ...state.user, ...action.payload } };
    case "LOGOUT":
      // Everything the store holds belongs to the user who signed out (their
      // home blocks, branding, pages, podcast, source and last sync): the next
      // user starts as on a fresh start, on home with an empty history. Only a
      // warning the signed-out view is showing stays.
      return { ...initialState, warning: state.warning };
    case "SET_CLIENT":
      return { ...state, client: { ...action.payload } };
    case "SET_SKIN":
      return { ...state, client: { ...state.client, skin: action.payload } };
    case "SHOW_WARNING":
      return { ...state, warning: action.payload };
    case "HIDE_WARNING":
      return { ...state, warning: "" };
    case "NEXT_PAGE":
      return {
        ...state,
        currentRoute: action.payload,
        pageHistory: [...state.pageHistory, action.payload],
      };
    case "PREVIOUS_PAGE":
      return { ...state, ...stepBack(state) };
    case "REPLACE_PAGE":
      return { ...state, ...replaceCurrent(state, action.payload) };
    case "SET_ACTIVITY_TRACKER":
      return { ...state, activityTracker: action.payload };
    case "RECORD_ACTIVITY_SYNC":
      if (action.payload.user_id !== state.user.user_id) return state;
      return { ...state, activitySync: { ...state.activitySync, ...action.payload.status } };
    case "SET_PODCAST":
      return { ...state, podcast: action.payload };
    case "SET_PODCAST_EPISODE":
      return { ...state, podcastEpisode: action.payload };
    case "SET_HOME_STATS":
      return { ...state, homeStats: action.payload };
    case "SET_HOME_STUDIO":
      return { ...state, homeStudio: action.payload };
    case "SET_HOME_GYM":
      return { ...state, homeGym: action.payload };
    case "SET_HOME_EVENTS":
      return { ...state, homeEvents: action.payload };
    case "SET_HOME_COURSES":
      return { ...state, homeCourses: action.payload };
    case "SET_HOME_FITNESS":
      return { ...state, homeFitness: action.payload };
    case "SET_HOME_PAGES":
      return { ...state, homePages: action.payload };
    default:
      return assertNever(action, state);
  }
}

// Redux sends its own init actions; anything outside the union leaves the state alone.
function assertNever(action: never, state: AppState): AppState {
  void action;
  return state;
}
