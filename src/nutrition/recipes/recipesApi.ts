// The recipe book's backend calls: the list under a filter, one recipe, and
// logging a recipe into the food diary. Replies are read leniently: figures
// may come as numbers or numeric texts, a broken recipe, allergen or
// ingredient is dropped on its own, and a missing text reads as empty.
// Node-safe: the reference backend serves these definitions.
import * as v from "valibot";

import { sessionCall } from "../../core/api/call";
import { decodeEntities } from "../../core/text/entities";
import {
  anyReply,
  figure,
  integer,
  keepValid,
  lenient,
  numberOrText,
  plainTextOr,
  requestText,
  textOr,
  textual,
  type Figure,
  type SessionId,
} from "../../core/api/fields";

export type { Figure };

const optionalFigure = lenient(figure);

// ——— The filter record ———

export const MEALS = ["breakfast", "lunch", "dinner", "snack"] as const;
export const DIETS = ["vegan", "gluten_free", "vegetarian"] as const;
export type Meal = (typeof MEALS)[number];
export type Diet = (typeof DIETS)[number];

/** The filter buttons, in the order they are shown; each value is also the key of its label. */
export const FILTER_VALUES = [...MEALS, ...DIETS, "recommended", "favourites", "all"] as const;
export type FilterValue = (typeof FILTER_VALUES)[number];

/** What the recipe book asks for, sent whole with every list request. */
export interface RecipeFilter {
  value: FilterValue;
  search_key: string;
  rec_only: 0 | 1;
  fav_only: 0 | 1;
  diet_filter: Diet | "all";
  types: Meal | "all";
  page: number;
  page_size: number;
}

const DEFAULT_FILTER: RecipeFilter = {
  value: "all",
  search_key: "",
  rec_only: 0,
  fav_only: 0,
  diet_filter: "all",
  types: "all",
  page: 0,
  // Every matching recipe at once.
  page_size: -1,
};

const isMeal = (value: FilterValue): value is Meal => (MEALS as readonly string[]).includes(value);
const isDiet = (value: FilterValue): value is Diet => (DIETS as readonly string[]).includes(value);

/** The record a filter button sends: the defaults, its own field and its value. */
export function filterFor(value: FilterValue): RecipeFilter {
  if (isMeal(value)) return { ...DEFAULT_FILTER, value, types: value };
  if (isDiet(value)) return { ...DEFAULT_FILTER, value, diet_filter: value };
  if (value === "recommended") return { ...DEFAULT_FILTER, value, rec_only: 1 };
  if (value === "favourites") return { ...DEFAULT_FILTER, value, fav_only: 1 };
  return { ...DEFAULT_FILTER };
}

const zeroOrOne = v.picklist([0, 1], "must be 0 or 1.");

// ——— The list ———

// Records keep only the fields below (`v.object` drops the rest).

const allergenKeySchema = v.object({ allergen: v.pipe(textual, v.transform(String)) });
export type Allergen = v.InferOutput<typeof allergenKeySchema>;

/** One recipe of the list, as its card shows it. */
const summarySchema = v.object({
  recipe_id: textual,
  recipe_name: plainTextOr(""),
  featured_img: textOr(""),
  calories: optionalFigure,
  allergens: keepValid(allergenKeySchema),
  /** 1 when the user has it among their favourites, 0 when not; anything else as received. */
  favourite: v.optional(v.unknown()),
  recommended: v.optional(v.unknown()),
});
export type RecipeSummary = v.InferOutput<typeof summarySchema>;

const recipeListSchema = v.object({ count: optionalFigure, recipes: keepValid(summarySchema) });
export type RecipeList = v.InferOutput<typeof recipeListSchema>;

/** The recipes under a filter. */
export const getRecipeList = sessionCall({
  path: "/api-hc/get-recipe-list",
  request: {
    value: v.picklist(FILTER_VALUES, "must be one of the recipe book's filters."),
    search_key: requestText(200),
    rec_only: zeroOrOne,
    fav_only: zeroOrOne,
    diet_filter: v.picklist(["all", ...DIETS], `must be one of all, ${DIETS.join(", ")}.`),
    types: v.picklist(["all", ...MEALS], `must be one of all, ${MEALS.join(", ")}.`),
    page: v.pipe(integer(), v.minValue(0, "must be 0 or more.")),
    // -1 asks for every recipe at once.
    page_size: v.union(
      [v.literal(-1), v.pipe(integer(), v.minValue(1))],
      "must be -1 (every recipe) or a whole number of 1 or more.",
    ),
  },
  reply: recipeListSchema,
});

export function recipeListRequest(userId: SessionId, filter: RecipeFilter) {
  return { user_id: userId, ...filter };
}

// ——— One recipe ———

const recipeSchema = v.object({
  recipe_id: textual,
  recipe_name: plainTextOr(""),
  /** Its meal: "breakfast", "lunch", "dinner" or "snack". */
  type: textOr(""),
  calories: optionalFigure,
  prep_time_mins: optionalFigure,
  favourite: v.optional(v.unknown()),
  video_url: textOr(""),
  image_url: textOr(""),
  fat: optionalFigure,
  protein: optionalFigure,
  carbs: optionalFigure,
  fat_perc: optionalFigure,
  protein_perc: optionalFigure,
  carbs_perc: optionalFigure,
  /** HTML of the preparation steps. */
  method: textOr(""),
});
export type Recipe = v.InferOutput<typeof recipeSchema>;

const ingredientSchema = v.object({
  /** The ingredient's name. */
  ingredient_id: v.pipe(
    textual,
    v.transform((name) => decodeEntities(String(name))),
  ),
  quantity: plainTextOr(""),
});
export type Ingredient = v.InferOutput<typeof ingredientSchema>;

const allergenLabelSchema = v.object({ allergen: textOr(""), allergen_label: plainTextOr("") });
export type AllergenLabel = v.InferOutput<typeof allergenLabelSchema>;

const recipeDetailsSchema = v.object({
  recipe: recipeSchema,
  ingredients: keepValid(ingredientSchema),
  allergens: keepValid(allergenLabelSchema),
  w_points: optionalFigure,
});
export type RecipeDetails = v.InferOutput<typeof recipeDetailsSchema>;

/** One recipe with its ingredients and allergens. */
export const getRecipe = sessionCall({
  path: "/api-hc/get-recipe",
  request: { recipe_id: numberOrText() },
  reply: recipeDetailsSchema,
});

/** Puts one serving of a recipe into today's food diary. */
export const logRecipe = sessionCall({
  path: "api-hc/log-recipe",
  request: { recipe_id: numberOrText() },
  reply: anyReply,
});

export function recipeRequest(userId: SessionId, recipeId: string | number) {
  return { user_id: userId, recipe_id: recipeId };
}
