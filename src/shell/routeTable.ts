import { createElement, type ComponentType } from "react";

import type { RouteName, ScreenProps } from "../core/routes";
import {
  CustomFoodLogScreen,
  FoodLogResultScreen,
  FoodLogScreen,
  FoodSearchScreen,
  NutritionScreen,
} from "../nutrition";
import { NotFoundScreen } from "./NotFoundScreen";
import { SideMenuScreen } from "./SideMenuScreen";

export type RouteTable = { [N in RouteName]?: ComponentType<ScreenProps<N>> };

/** The screens that exist; any other name shows the not-found screen. */
export const routeTable: RouteTable = {
  nutrition: NutritionScreen,
  foodSearch: FoodSearchScreen,
  foodLog: FoodLogScreen,
  customFoodLog: CustomFoodLogScreen,
  foodLogResult: FoodLogResultScreen,
  sideMenu: SideMenuScreen,
  notFound: NotFoundScreen,
};

export function screenFor(name: string): ComponentType<ScreenProps<RouteName>> {
  const screen = (routeTable as Record<string, ComponentType<ScreenProps<RouteName>> | undefined>)[name];
  return screen ?? NotFoundScreen;
}

/** The element for a route: keyed by name, so only a change of name reopens the screen. */
export function renderRoute(name: string, params: Record<string, unknown>) {
  return createElement(screenFor(name), { key: name, params });
}
