// Narrow selectors: each returns one stored value (never a new object), so a
// component re-renders only when what it reads changes.
import type { SessionId } from "../api/fields";
import type { AppState } from "./types";

/**
 * Compares with `true` itself, so a flag that is missing or merely truthy at run time counts as
 * signed out.
 */
export const selectAuthenticated = (s: AppState): boolean => s.user.authenticated === true;
export const selectUser = (s: AppState) => s.user;
export const selectUserId = (s: AppState): SessionId => s.user.user_id;
/**
 * Reads the id inside the nested record, not the session credential: a reply with `user_id: "s1"`
 * and `user: { user_id: 5 }` gives `"5"`. After a link sign-in on a fresh store there is no nested
 * record, so the result is undefined.
 */
export const selectAnalyticsId = (s: AppState): string | undefined => {
  const nested = s.user.user;
  const id = nested && typeof nested === "object" ? (nested as { user_id?: unknown }).user_id : undefined;
  // Tests for each empty value by name, so a numeric 0 is still an id and comes back as `"0"`.
  return id === undefined || id === null || id === "" ? undefined : String(id);
};
export const selectLang = (s: AppState) => s.lang;
export const selectSkinId = (s: AppState): unknown => s.client.skin;
export const selectClientLogo = (s: AppState): string =>
  typeof s.client.client_logo === "string" ? s.client.client_logo : "";
export const selectWarning = (s: AppState) => s.warning;
export const selectCurrentRoute = (s: AppState) => s.currentRoute;
export const selectCurrentRouteName = (s: AppState) => s.currentRoute.name;
/**
 * False at start although a route is showing: `initialState` has `home` as its current route and
 * an empty history.
 */
export const selectHasHistory = (s: AppState): boolean => s.pageHistory.length > 0;
export const selectActivityTracker = (s: AppState) => s.activityTracker;
export const selectActivitySync = (s: AppState) => s.activitySync;
export const selectPodcast = (s: AppState) => s.podcast;
export const selectPodcastEpisode = (s: AppState) => s.podcastEpisode;
