// The recipe book: the list under a meal, diet, recommended or favourites
// filter and a search text, one recipe with its ingredients and allergens,
// and logging a recipe into the food diary.
//
// Choices the app leaves to the backend:
// - Diets are flags of each recipe; a vegan recipe is also vegetarian. The
//   search text matches anywhere in the name, ignoring case. `page_size` -1
//   lists every match; `count` is the number of matches before paging.
// - A recipe's nutrients are per serving; its shares are shares of its
//   energy, as the diary's statistics count them.
// - Logging a recipe adds one diary entry for today, of type "recipe", with
//   one serving's nutrients; the diary opens the recipe from it.
// - Favourites are likes of kind "recipe".
import type { Db } from "../db/database";
import { query } from "../db/query";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import { isoDate, localDate } from "../lib/dates";
import { parseId } from "../lib/ids";
import { getRecipe, getRecipeList, logRecipe } from "../../src/nutrition/recipes/recipesApi";
import { macroShares } from "./nutrition";
import { LIKE_TARGETS } from "./wellbeing";

export const RECIPE_LOG_TYPE = "recipe";
export const RECIPE_MEDIA_PATH = "/media/recipes/";

const round1 = (value: number) => Math.round(value * 10) / 10;

function recipeExists(db: Db): (id: number) => boolean {
  const find = query<[number], { id: number }>(db, "SELECT id FROM recipes WHERE id = ?");
  return (id) => find.get(id) !== undefined;
}

// A like of kind "recipe" names a recipe of the book.
LIKE_TARGETS.recipe = recipeExists;

/** A search text as a LIKE pattern that matches it literally, anywhere. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

interface ListParams {
  account: number;
  meal: string;
  diet: string;
  rec_only: number;
  fav_only: number;
  search: string;
}

interface RecipeRow {
  id: number;
  name: string;
  meal: string;
  calories: number;
  fat: number;
  protein: number;
  carbs: number;
  prep_time_mins: number;
  w_points: number;
  recommended: number;
  picture: string;
  video: string | null;
  method: string;
  favourite: number;
}

const recipes: RouteModule = {
  name: "recipes",
  register({ api, ctx }) {
    const { db } = ctx;
    const mediaUrl = (file: string) => `${ctx.publicOrigin}${RECIPE_MEDIA_PATH}${encodeURIComponent(file)}`;

    const RECIPE_COLUMNS = `r.id, r.name, r.meal, r.calories, r.fat, r.protein, r.carbs, r.prep_time_mins,
      r.w_points, r.recommended, r.picture, r.video, r.method, (l.item_id IS NOT NULL) AS favourite`;
    const LIKED = `LEFT JOIN likes l ON l.kind = 'recipe' AND l.item_id = r.id AND l.account_id = @account`;

    const matching = query<[ListParams], RecipeRow>(
      db,
      `SELECT ${RECIPE_COLUMNS} FROM recipes r ${LIKED}
       WHERE (@meal = 'all' OR r.meal = @meal)
         AND (@diet = 'all'
              OR (@diet = 'vegan' AND r.vegan = 1)
              OR (@diet = 'vegetarian' AND r.vegetarian = 1)
              OR (@diet = 'gluten_free' AND r.gluten_free = 1))
         AND (@rec_only = 0 OR r.recommended = 1)
         AND (@fav_only = 0 OR l.item_id IS NOT NULL)
         AND r.name LIKE @search ESCAPE '\\'
       ORDER BY r.position, r.id`,
    );
    const allergensOf = query<[number], { allergen: string; label: string }>(
      db,
      "SELECT allergen, label FROM recipe_allergens WHERE recipe_id = ? ORDER BY position",
    );
    const ingredientsOf = query<[number], { name: string; quantity: string }>(
      db,
      "SELECT name, quantity FROM recipe_ingredients WHERE recipe_id = ? ORDER BY position",
    );
    const recipeById = query<[{ account: number; id: number }], RecipeRow>(
      db,
      `SELECT ${RECIPE_COLUMNS} FROM recipes r ${LIKED} WHERE r.id = @id`,
    );

    api.handle(getRecipeList, (body, session) => {
      const rows = matching.all({
        account: session.accountId,
        meal: body.types,
        diet: body.diet_filter,
        rec_only: body.rec_only,
        fav_only: body.fav_only,
        search: containsPattern(body.search_key.trim()),
      });
      const page =
        body.page_size === -1
          ? rows
          : rows.slice(body.page * body.page_size, (body.page + 1) * body.page_size);
      return {
        count: rows.length,
        recipes: page.map((row) => ({
          recipe_id: row.id,
          recipe_name: row.name,
          featured_img: mediaUrl(row.picture),
          calories: Math.round(row.calories),
          allergens: allergensOf.all(row.id).map((a) => ({ allergen: a.allergen })),
          favourite: row.favourite ? 1 : 0,
          recommended: row.recommended ? 1 : 0,
        })),
      };
    });

    api.handle(getRecipe, ({ recipe_id }, session) => {
      const id = parseId(recipe_id);
      const row = id === null ? undefined : recipeById.get({ account: session.accountId, id });
      if (!row) return refuse("That recipe was not found.");
      return {
        recipe: {
          recipe_id: row.id,
          recipe_name: row.name,
          type: row.meal,
          calories: Math.round(row.calories),
          prep_time_mins: row.prep_time_mins,
          favourite: row.favourite ? 1 : 0,
          video_url: row.video === null ? "" : mediaUrl(row.video),
          image_url: mediaUrl(row.picture),
          fat: round1(row.fat),
          protein: round1(row.protein),
          carbs: round1(row.carbs),
          ...macroShares(row),
          method: row.method,
        },
        ingredients: ingredientsOf.all(row.id).map((i) => ({ ingredient_id: i.name, quantity: i.quantity })),
        allergens: allergensOf.all(row.id).map((a) => ({ allergen: a.allergen, allergen_label: a.label })),
        w_points: row.w_points,
      };
    });

    const insertLog = query<
      [number, string, number, string, string, string, number, number, number, number],
      never
    >(
      db,
      `INSERT INTO food_logs (account_id, log_date, logged_at, title, type, custom, recipe_id, serving_size, calories, fat, protein, carbs)
       VALUES (?, ?, ?, ?, ?, 0, ?, 1, ?, ?, ?, ?)`,
    );

    api.handle(logRecipe, ({ recipe_id }, session) => {
      const id = parseId(recipe_id);
      const row = id === null ? undefined : recipeById.get({ account: session.accountId, id });
      if (!row) return refuse("That recipe was not found.");
      const now = ctx.now();
      insertLog.run(
        session.accountId,
        isoDate(localDate(now)),
        now.getTime(),
        row.name,
        RECIPE_LOG_TYPE,
        String(row.id),
        row.calories,
        row.fat,
        row.protein,
        row.carbs,
      );
      return {};
    });
  },
};

export default recipes;
