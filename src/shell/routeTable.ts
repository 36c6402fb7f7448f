import { createElement, type ComponentType } from "react";

import type { RouteName, ScreenProps } from "../core/routes";
import { lazySubsystem } from "./LazyScreen";
import { NotFoundScreen } from "./NotFoundScreen";

export type RouteTable = { [N in RouteName]?: ComponentType<ScreenProps<N>> };

// Each subsystem's screens load with its code, the first time one of them
// opens (one `import()` per subsystem: on the web, a file of its own). A new
// subsystem adds one line here and one line per screen below.
const nutrition = lazySubsystem(() => import("../nutrition"));
const recipes = lazySubsystem(() => import("../nutrition/recipes"));
const sideMenu = lazySubsystem(() => import("./SideMenuScreen"));

/** The screens that exist; any other name shows the not-found screen. */
export const routeTable: RouteTable = {
  nutrition: nutrition("NutritionScreen"),
  foodSearch: nutrition("FoodSearchScreen"),
  foodLog: nutrition("FoodLogScreen"),
  customFoodLog: nutrition("CustomFoodLogScreen"),
  foodLogResult: nutrition("FoodLogResultScreen"),
  recipeBook: recipes("RecipeBookScreen"),
  recipe: recipes("RecipeScreen"),
  sideMenu: sideMenu("SideMenuScreen"),
  // Drawn at once, without a fetch: it is what any unknown name shows.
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
