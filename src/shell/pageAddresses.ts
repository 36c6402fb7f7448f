// The app's steps as browser addresses: what the shell hands the back-button
// port so each history entry shows its screen's path and keeps its route, and
// the reading of the address the page opened on.
import type { Store } from "redux";

import { nextPage, replacePage, type AnyRoute, type AppDispatch, type AppState, type Route } from "../core/store";
import type { PageAddress, StepAddresses } from "../platform/backButton/types";
import { addressEntry, pathOf, restoredEntry, routeAt, type AddressEntry } from "./paths";

const HOME: AnyRoute = { name: "home" };

function sameRoute(a: AnyRoute, b: AnyRoute): boolean {
  return a.name === b.name && JSON.stringify(a.params ?? {}) === JSON.stringify(b.params ?? {});
}

function isEntry(kept: unknown): kept is AddressEntry {
  if (typeof kept !== "object" || kept === null) return false;
  const { route } = kept as { route?: unknown };
  return typeof route === "object" && route !== null && restoredEntry(pathOf(route as AnyRoute), kept) !== null;
}

/**
 * Takes the app to an entry's step from where it stands: the pages of the
 * entry's history that the app does not have yet, then its route. The
 * navigation actions are the only moves, so the store's own rules hold.
 */
function walkTo(entry: AddressEntry, state: AppState, dispatch: AppDispatch): void {
  const ahead = entry.history.slice(state.pageHistory.length);
  const last = ahead.length > 0 ? ahead[ahead.length - 1] : undefined;
  const pages = last && sameRoute(last, entry.route) ? ahead.slice(0, -1) : ahead;
  for (const route of pages) dispatch(nextPage(route as Route));
  if (last && sameRoute(last, entry.route)) dispatch(nextPage(entry.route as Route));
  else if (!sameRoute(entry.route, state.currentRoute) || pages.length > 0)
    // A route that is not the history's last (one the page put in place of another): it takes the current place.
    dispatch(replacePage(entry.route as Route));
}

/** The addresses of the store's steps: step k shows the k-th page of the history, the last one the current route. */
export function stepAddresses(store: Store<AppState>, dispatch: AppDispatch): StepAddresses {
  let memo: { step: number; current: AnyRoute; history: readonly AnyRoute[]; address: PageAddress } | undefined;
  return {
    at(step) {
      const { currentRoute, pageHistory } = store.getState();
      if (memo && memo.step === step && memo.current === currentRoute && memo.history === pageHistory)
        return memo.address;
      const onShow = step >= pageHistory.length;
      const route = onShow ? currentRoute : step <= 0 ? HOME : pageHistory[step - 1];
      const history = onShow ? pageHistory : pageHistory.slice(0, Math.max(0, step));
      const address = { path: pathOf(route), kept: addressEntry(route, history) };
      memo = { step, current: currentRoute, history: pageHistory, address };
      return address;
    },
    redo(kept) {
      // Forward is a step ahead of the one on show: an entry no further on is not one.
      if (!isEntry(kept) || kept.history.length <= store.getState().pageHistory.length) return false;
      walkTo(kept, store.getState(), dispatch);
      return true;
    },
  };
}

/** The route the page opens on at `address`: its kept entry's, otherwise what its path names. */
export function openingRoute(address: PageAddress): AnyRoute {
  return restoredEntry(address.path, address.kept)?.route ?? routeAt(address.path);
}

/**
 * Opens the screen of the address the page opened on: on a reload or a return
 * to one of the app's entries, the route and history kept with it; for an
 * address alone (bookmarked, shared, typed), the route its path opens, pushed
 * as a link's would be, so Back then leads home. Signed out, the route waits
 * in the store and opens after sign-in.
 */
export function openAddress(address: PageAddress, store: Store<AppState>, dispatch: AppDispatch): void {
  const entry = restoredEntry(address.path, address.kept);
  if (entry) {
    walkTo(entry, store.getState(), dispatch);
    return;
  }
  const route = routeAt(address.path);
  if (route.name !== "home") dispatch(nextPage(route));
}
