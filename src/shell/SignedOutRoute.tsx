// The few screens a signed-out user may see (the ones the phone's system opens
// at any time, such as Health Connect's permissions rationale): drawn instead
// of the sign-in form while one is the current route; stepping back returns to
// the form, and a later sign-in opens where the user was before.
import { useEffect } from "react";

import type { RouteName } from "../core/routes";
import { previousPage, selectCurrentRoute, useAppDispatch, useAppSelector } from "../core/store";
import { backButton } from "../platform/backButton";
import { renderRoute } from "./routeTable";

const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set<RouteName>(["healthPermissions"]);

export function isSignedOutRoute(name: string): boolean {
  return SIGNED_OUT_ROUTES.has(name);
}

const EMPTY_PARAMS: Record<string, never> = {};

export function SignedOutRoute() {
  const dispatch = useAppDispatch();
  const route = useAppSelector(selectCurrentRoute);
  useEffect(
    () =>
      backButton.subscribe(() => {
        dispatch(previousPage());
        return true;
      }),
    [dispatch],
  );
  return renderRoute(route.name, route.params ?? EMPTY_PARAMS);
}
