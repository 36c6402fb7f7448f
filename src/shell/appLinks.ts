// Links that open a screen rather than sign in (sign-in links are the signed-out
// view's). Health Connect reaches the app's permissions rationale through
// "telvane://health-permissions", which the app's forwarding activity opens on
// Android; in the browser the same place is the page's path "/health-permissions".
// Both the link that started the app and links arriving while it runs open it,
// signed in or not. Calendar entries and reminders link to what they are of:
// "event/<id>" opens an event date's page and "studio-class/<id>" a studio
// class's; signed out, the page opens once the user has signed in.
import { useEffect } from "react";
import { useStore } from "react-redux";

import type { RouteName } from "../core/routes";
import { nextPage, useAppDispatch, type AppState, type Route } from "../core/store";
import { links } from "../platform/links";

const SCREEN_LINKS: Readonly<Record<string, RouteName>> = {
  "health-permissions": "healthPermissions",
};

/** Links to one record: the place's first part, then its whole-number id. */
const RECORD_LINKS: Readonly<Record<string, (id: number) => Route>> = {
  event: (id) => ({ name: "eventInfo", params: { id } }),
  "studio-class": (id) => ({ name: "studioEvent", params: { id } }),
};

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

/** The route a link opens; null for any other link. */
export function linkedRoute(url: string): Route | null {
  const place = placeOf(url);
  if (place === null) return null;
  if (Object.prototype.hasOwnProperty.call(SCREEN_LINKS, place))
    return { name: SCREEN_LINKS[place] } as Route;
  const record = /^([a-z-]+)\/(\d{1,15})$/.exec(place);
  if (record && Object.prototype.hasOwnProperty.call(RECORD_LINKS, record[1])) {
    const id = Number(record[2]);
    return id > 0 ? RECORD_LINKS[record[1]](id) : null;
  }
  return null;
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
  useEffect(() => {
    let open = true;
    const follow = (url: string | null) => {
      const route = url === null ? null : linkedRoute(url);
      // Opened twice in a row (Health Connect asked again), it stays one step back.
      if (!open || route === null || sameRoute(route, store.getState().currentRoute)) return;
      dispatch(nextPage(route));
    };
    const unsubscribe = links.subscribe(follow);
    void links.initialUrl().then(follow, () => undefined);
    return () => {
      open = false;
      unsubscribe();
    };
  }, [dispatch, store]);
}
