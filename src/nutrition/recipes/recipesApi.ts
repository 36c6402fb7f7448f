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
  optionalText,
  plainText,
  requestText,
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

export interface Allergen {
  allergen: string;
}

/** One recipe of the list, as its card shows it. */
export interface RecipeSummary {
  recipe_id: string | number;
  recipe_name: string;
  featured_img: string;
  calories?: Figure;
  allergens: Allergen[];
  /** 1 when the user has it among their favourites, 0 when not; anything else as received. */
  favourite: unknown;
  recommended: unknown;
}

const allergenKeySchema = v.pipe(
  v.looseObject({ allergen: textual }),
  v.transform((item): Allergen => ({ allergen: String(item.allergen) })),
);

const summarySchema = v.pipe(
  v.looseObject({
    recipe_id: textual,
    recipe_name: plainText,
    featured_img: optionalText,
    calories: optionalFigure,
    allergens: keepValid(allergenKeySchema),
    favourite: v.optional(v.unknown()),
    recommended: v.optional(v.unknown()),
  }),
  v.transform(
    (recipe): RecipeSummary => ({
      recipe_id: recipe.recipe_id,
      recipe_name: recipe.recipe_name ?? "",
      featured_img: recipe.featured_img ?? "",
      calories: recipe.calories,
      allergens: recipe.allergens,
      favourite: recipe.favourite,
      recommended: recipe.recommended,
    }),
  ),
);

export interface RecipeList {
  count?: Figure;
  recipes: RecipeSummary[];
}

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
  reply: v.pipe(
    v.looseObject({ count: optionalFigure, recipes: keepValid(summarySchema) }),
    v.transform((reply): RecipeList => ({ count: reply.count, recipes: reply.recipes })),
  ),
});

export function recipeListRequest(userId: SessionId, filter: RecipeFilter) {
  return { user_id: userId, ...filter };
}

// ——— One recipe ———

export interface Ingredient {
  /** The ingredient's name. */
  ingredient_id: string;
  quantity: string;
}

export interface AllergenLabel {
  allergen: string;
  allergen_label: string;
}

export interface Recipe {
  recipe_id: string | number;
  recipe_name: string;
  /** Its meal: "breakfast", "lunch", "dinner" or "snack". */
  type: string;
  calories?: Figure;
  prep_time_mins?: Figure;
  favourite: unknown;
  video_url: string;
  image_url: string;
  fat?: Figure;
  protein?: Figure;
  carbs?: Figure;
  fat_perc?: Figure;
  protein_perc?: Figure;
  carbs_perc?: Figure;
  /** HTML of the preparation steps. */
  method: string;
}

export interface RecipeDetails {
  recipe: Recipe;
  ingredients: Ingredient[];
  allergens: AllergenLabel[];
  w_points?: Figure;
}

const recipeSchema = v.pipe(
  v.looseObject({
    recipe_id: textual,
    recipe_name: plainText,
    type: optionalText,
    calories: optionalFigure,
    prep_time_mins: optionalFigure,
    favourite: v.optional(v.unknown()),
    video_url: optionalText,
    image_url: optionalText,
    fat: optionalFigure,
    protein: optionalFigure,
    carbs: optionalFigure,
    fat_perc: optionalFigure,
    protein_perc: optionalFigure,
    carbs_perc: optionalFigure,
    method: optionalText,
  }),
  v.transform(
    (r): Recipe => ({
      recipe_id: r.recipe_id,
      recipe_name: r.recipe_name ?? "",
      type: r.type ?? "",
      calories: r.calories,
      prep_time_mins: r.prep_time_mins,
      favourite: r.favourite,
      video_url: r.video_url ?? "",
      image_url: r.image_url ?? "",
      fat: r.fat,
      protein: r.protein,
      carbs: r.carbs,
      fat_perc: r.fat_perc,
      protein_perc: r.protein_perc,
      carbs_perc: r.carbs_perc,
      method: r.method ?? "",
    }),
  ),
);

const ingredientSchema = v.pipe(
  v.looseObject({ ingredient_id: textual, quantity: plainText }),
  v.transform(
    (item): Ingredient => ({
      ingredient_id: decodeEntities(String(item.ingredient_id)),
      quantity: item.quantity ?? "",
    }),
  ),
);

const allergenLabelSchema = v.pipe(
  v.looseObject({ allergen: optionalText, allergen_label: plainText }),
  v.transform(
    (item): AllergenLabel => ({ allergen: item.allergen ?? "", allergen_label: item.allergen_label ?? "" }),
  ),
);

/** One recipe with its ingredients and allergens. */
export const getRecipe = sessionCall({
  path: "/api-hc/get-recipe",
  request: { recipe_id: numberOrText() },
  reply: v.pipe(
    v.looseObject({
      recipe: recipeSchema,
      ingredients: keepValid(ingredientSchema),
      allergens: keepValid(allergenLabelSchema),
      w_points: optionalFigure,
    }),
    v.transform(
      (reply): RecipeDetails => ({
        recipe: reply.recipe,
        ingredients: reply.ingredients,
        allergens: reply.allergens,
        w_points: reply.w_points,
      }),
    ),
  ),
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
