/*
 * Creates the recipe table and two lists that belong to each recipe, ingredients and allergens,
 * both keyed by recipe and position.
 */
import type { Migration } from "./migration";

/**
 * The diet flags are independent columns: setting vegan doesn't set vegetarian, so whoever writes
 * a recipe sets both. A flag left out counts as 0. Within one recipe a position can't be used
 * twice, and reading by the key returns the list in order. Only video may be NULL, for a recipe
 * without one.
 */
const step: Migration = {
  id: 28,
  name: "recipes",
  sql: `
      -- The recipe book: each recipe's meal, its diets as flags, whether it is
      -- recommended, its nutrients per serving and its method as HTML. Media
      -- are file names under the recipes' media folder.
      CREATE TABLE recipes (
        id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        meal TEXT NOT NULL CHECK (meal IN ('breakfast', 'lunch', 'dinner', 'snack')),
        vegan INTEGER NOT NULL DEFAULT 0,
        vegetarian INTEGER NOT NULL DEFAULT 0,
        gluten_free INTEGER NOT NULL DEFAULT 0,
        recommended INTEGER NOT NULL DEFAULT 0,
        calories REAL NOT NULL,
        fat REAL NOT NULL,
        protein REAL NOT NULL,
        carbs REAL NOT NULL,
        prep_time_mins INTEGER NOT NULL,
        w_points INTEGER NOT NULL,
        picture TEXT NOT NULL,
        video TEXT,
        method TEXT NOT NULL
      );
      CREATE TABLE recipe_ingredients (
        recipe_id INTEGER NOT NULL REFERENCES recipes(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        quantity TEXT NOT NULL,
        PRIMARY KEY (recipe_id, position)
      );
      CREATE TABLE recipe_allergens (
        recipe_id INTEGER NOT NULL REFERENCES recipes(id),
        position INTEGER NOT NULL,
        allergen TEXT NOT NULL,
        label TEXT NOT NULL,
        PRIMARY KEY (recipe_id, position)
      );
    `,
};

export default step;
