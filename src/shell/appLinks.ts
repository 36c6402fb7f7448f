// Links that open a screen rather than sign in (sign-in links are the signed-out
// view's). A link names a screen by the same path as the browser's address
// (see paths.ts): "telvane://events/12" and "https://<the app's site>/events/12"
// open an event date's page. Health Connect reaches the permissions rationale
// through "telvane://health-permissions", which the app's forwarding activity
// opens on Android; calendar entries and reminders hold "event/<id>" and
// "studio-class/<id>", which open what they always opened. Both the link that
// started the app and links arriving while it runs open their screen, signed in
// or not; signed out, the screen opens once the user has signed in (Health
// Connect's rationale at once, in the sign-in form's place). In the browser the
// page's own address is read the same way, with what the browser kept with it.
import { useEffect, useLayoutEffect } from "react";
import { useStore } from "react-redux";

import type { RouteName } from "../core/routes";
import { nextPage, useAppDispatch, type AppState, type Route } from "../core/store";
import { backButton } from "../platform/backButton";
import { links } from "../platform/links";
import { openAddress } from "./pageAddresses";
import { knownRouteAt } from "./paths";

/** The place a link names: what follows "telvane://", or a web address's path, without trailing slashes. */
function placeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^?#]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let place: string;
  if (scheme === "telvane") place = match[2];
  else if (scheme === "http" || scheme === "https") {
    const slash = match[2].indexOf("/");
    place = slash === -1 ? "" : match[2].slice(slash + 1);
  } else return null;
  return place.replace(/\/+$/, "").toLowerCase();
}

/**
 * The route a link opens: the screen at the link's path (the same paths as the
 * browser's addresses); null for any other link, and for the app's root, where
 * sign-in links point and where the app starts anyway.
 */
export function linkedRoute(url: string): Route | null {
  const place = placeOf(url);
  if (place === null || place === "") return null;
  const route = knownRouteAt(`/${place}`);
  return route === null || route.name === "home" ? null : route;
}

/** The name of the route a link opens; null for any other link. */
export function routeForLink(url: string): RouteName | null {
  return linkedRoute(url)?.name ?? null;
}

function sameRoute(a: Route, b: { name: string; params?: unknown }): boolean {
  return a.name === b.name && JSON.stringify(a.params ?? {}) === JSON.stringify(b.params ?? {});
}

/** Opens the screen of the launch link and of every link that arrives while the app runs. */
export function useScreenLinks(): void {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  // In the browser the page's own address is the launch link: read before the shell first follows the
  // history (layout effects run before the shell's effects), so a reload finds its steps where it left them.
  useLayoutEffect(() => {
    const opened = backButton.opened();
    if (opened !== null) openAddress(opened, store, dispatch);
  }, [dispatch, store]);
  useEffect(() => {
    let open = true;
    const follow = (url: string | null) => {
      const route = url === null ? null : linkedRoute(url);
      // Opened twice in a row (Health Connect asked again), it stays one step back.
      if (!open || route === null || sameRoute(route, store.getState().currentRoute)) return;
      dispatch(nextPage(route));
    };
    const unsubscribe = links.subscribe(follow);
    if (backButton.opened() === null) void links.initialUrl().then(follow, () => undefined);
    return () => {
      open = false;
      unsubscribe();
    };
  }, [dispatch, store]);
}
