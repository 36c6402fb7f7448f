export { NutritionScreen } from "./NutritionScreen";
export { FoodSearchScreen } from "./FoodSearchScreen";
export { FoodLogScreen } from "./FoodLogScreen";
export { CustomFoodLogScreen } from "./CustomFoodLogScreen";
export { FoodLogResultScreen } from "./FoodLogResultScreen";
