// The recipe book's search: the recipes whose names contain the typed text,
// ignoring case. An empty text keeps them all.
import type { RecipeSummary } from "./recipesApi";

export function matchingRecipes(recipes: RecipeSummary[], search: string): RecipeSummary[] {
  const wanted = search.toLowerCase();
  if (wanted === "") return recipes;
  return recipes.filter((recipe) => recipe.recipe_name.toLowerCase().includes(wanted));
}
