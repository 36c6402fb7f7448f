// Links that open a screen rather than sign in (sign-in links are the signed-out
// view's). Health Connect reaches the app's permissions rationale through
// "telvane://health-permissions", which the app's forwarding activity opens on
// Android; in the browser the same place is the page's path "/health-permissions".
// Both the link that started the app and links arriving while it runs open it,
// signed in or not.
import { useEffect } from "react";
import { useStore } from "react-redux";

import type { RouteName } from "../core/routes";
import { nextPage, useAppDispatch, type AppState } from "../core/store";
import { links } from "../platform/links";

const SCREEN_LINKS: Readonly<Record<string, RouteName>> = {
  "health-permissions": "healthPermissions",
};

/** The route a link opens: the place after "telvane://", or a web address's path; null for any other link. */
export function routeForLink(url: string): RouteName | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^?#]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let place: string;
  if (scheme === "telvane") place = match[2];
  else if (scheme === "http" || scheme === "https") {
    const slash = match[2].indexOf("/");
    place = slash === -1 ? "" : match[2].slice(slash + 1);
  } else return null;
  place = place.replace(/\/+$/, "").toLowerCase();
  return Object.prototype.hasOwnProperty.call(SCREEN_LINKS, place) ? SCREEN_LINKS[place] : null;
}

/** Opens the screen of the launch link and of every link that arrives while the app runs. */
export function useScreenLinks(): void {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  useEffect(() => {
    let open = true;
    const follow = (url: string | null) => {
      const name = url === null ? null : routeForLink(url);
      // Opened twice in a row (Health Connect asked again), it stays one step back.
      if (!open || name === null || store.getState().currentRoute.name === name) return;
      dispatch(nextPage({ name }));
    };
    const unsubscribe = links.subscribe(follow);
    void links.initialUrl().then(follow, () => undefined);
    return () => {
      open = false;
      unsubscribe();
    };
  }, [dispatch, store]);
}
