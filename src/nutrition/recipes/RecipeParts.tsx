// The recipe page's banners and its wait before the step back: the food
// diary's own, named for the recipe.
import { memo } from "react";

import type { Figure } from "../../core/api/fields";
import { useTexts } from "../../core/hooks";
import { LoggedBanner, WellnessPointsBanner } from "../NutritionParts";

export { useLoggedThen } from "../NutritionParts";
export { figureText } from "../nutritionApi";

/** The points a recipe earns when its reply names none. */
export const DEFAULT_RECIPE_POINTS = 5;

/** "+15 Wellness Points" with a star at its right. */
export const RecipePointsBanner = WellnessPointsBanner;

/** The overlay across the top that confirms the logged recipe and its points. */
export const RecipeLoggedBanner = memo(function RecipeLoggedBanner({ points }: { points: Figure }) {
  const texts = useTexts("nutrition");
  return <LoggedBanner title={texts.recipeLogged} points={points} testID="recipe-log-banner" />;
});
