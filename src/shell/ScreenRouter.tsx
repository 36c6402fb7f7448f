import { memo, useEffect, useRef } from "react";
import { useStore } from "react-redux";

import { log } from "../core/log";
import { selectCurrentRoute, useAppSelector } from "../core/store";
import { analytics } from "../platform/analytics";
import { layoutAnimation } from "../platform/layoutAnimation";
import { renderRoute } from "./routeTable";

const EMPTY_PARAMS: Record<string, never> = {};

/**
 * Draws the screen of the current route. The screen is keyed by the route's
 * name: a route pushed onto itself keeps the screen (and its state) open with
 * the new parameters, while another name closes it and opens the next.
 */
function ScreenRouterBase() {
  const route = useAppSelector(selectCurrentRoute);
  const store = useStore();
  const drawn = useRef(false);

  // Every navigation yields a new current route; only the screen the shell opened on goes unreported.
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    log.debug("PAGE NAV", route.name);
    analytics.logScreenView(route.name, "Logged in view");
  }, [route]);

  // Every store change animates the next layout pass, so screen switches glide.
  useEffect(() => store.subscribe(() => layoutAnimation.configureNext("linear")), [store]);

  return renderRoute(route.name, route.params ?? EMPTY_PARAMS);
}

export const ScreenRouter = memo(ScreenRouterBase);
