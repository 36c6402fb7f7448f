export { RecipeBookScreen } from "./RecipeBookScreen";
export { RecipeScreen } from "./RecipeScreen";
