import type { ComponentType } from "react";

import type { RouteName, ScreenProps } from "../core/routes";
import { NotFoundScreen } from "./NotFoundScreen";
import { SideMenuScreen } from "./SideMenuScreen";

export type RouteTable = { [N in RouteName]?: ComponentType<ScreenProps<N>> };

/** The screens that exist; any other name shows the not-found screen. */
export const routeTable: RouteTable = {
  sideMenu: SideMenuScreen,
  notFound: NotFoundScreen,
};

export function screenFor(name: string): ComponentType<ScreenProps<RouteName>> {
  const screen = (routeTable as Record<string, ComponentType<ScreenProps<RouteName>> | undefined>)[name];
  return screen ?? NotFoundScreen;
}
