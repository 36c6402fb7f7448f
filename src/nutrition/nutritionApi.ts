// The nutrition backend calls, each with the reply it relies on. Replies are
// read leniently: figures may come as numbers or numeric texts, optional
// fields may be missing or broken, and one broken diary entry, search result
// or portion is dropped rather than failing the whole reply.
import { format } from "date-fns/format";
import * as v from "valibot";

import { postChecked, type ApiResult } from "../core/api";
import type { WeekFigures } from "../ui/WeekBarChart";

/** A figure as the backend sends it: a number or a numeric text, shown as received. */
export type Figure = number | string;

/** A figure as text, as received; an absent (or unreadable) one shows nothing. */
export function figureText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

const figure = v.union([v.number(), v.string()]);
const text = v.union([v.string(), v.number()]);

/** An optional field: anything of another shape reads as absent. */
function lenient<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

const optionalFigure = lenient(figure);
const optionalText = v.pipe(
  lenient(text),
  v.transform((value) => (value === undefined ? undefined : String(value))),
);

/** Keeps the elements of a list that match `schema`, dropping the rest; anything but a list gives []. */
function keepValid<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((items): v.InferOutput<S>[] =>
      items.flatMap((item) => {
        const parsed = v.safeParse(schema, item);
        return parsed.success ? [parsed.output] : [];
      }),
    ),
  );
}

/** Nutrition requests write dates month first, with slashes. */
export function nutritionDate(date: Date): string {
  return format(date, "MM/dd/yyyy");
}

// ——— Week statistics ———

export interface DayMacros {
  fat_perc?: Figure;
  protein_perc?: Figure;
  carbs_perc?: Figure;
  calories?: Figure;
}

export interface NutritionStats {
  /** Calories logged on each day of the week, by weekday name. */
  stats?: WeekFigures;
  /** The user's daily calorie target. */
  target?: Figure;
  /** The selected day's figures. */
  nutrition?: DayMacros;
}

const weekSchema = v.looseObject({
  Monday: optionalFigure,
  Tuesday: optionalFigure,
  Wednesday: optionalFigure,
  Thursday: optionalFigure,
  Friday: optionalFigure,
  Saturday: optionalFigure,
  Sunday: optionalFigure,
});

const macrosSchema = v.looseObject({
  fat_perc: optionalFigure,
  protein_perc: optionalFigure,
  carbs_perc: optionalFigure,
  calories: optionalFigure,
});

const statsSchema = v.looseObject({
  stats: lenient(weekSchema),
  target: optionalFigure,
  nutrition: lenient(macrosSchema),
});

/** The week's calories from `weekStart` (a Monday) and the figures of `day`. */
export function getNutritionStats(
  userId: string,
  weekStart: Date,
  day: Date,
): Promise<ApiResult<NutritionStats>> {
  return postChecked(
    "/api-hc/get-nutrition-stats",
    { user_id: userId, start_date: nutritionDate(weekStart), date: nutritionDate(day) },
    statsSchema,
  );
}

// ——— The food diary ———

export interface DiaryEntry {
  /** The entry's identifier, as text (it is matched against the row's key). */
  log_id: string;
  title: string;
  calories?: Figure;
  /** The kind of log entry, sent back unchanged on delete; an entry without one cannot be deleted. */
  type?: string | number;
  /** The text "1" for a custom food, the number 0 for a food from the database. */
  custom?: string | number;
  /** "-1" when the entry is not a recipe. */
  recipe_id?: string;
  carbs?: Figure;
  fat?: Figure;
  protein?: Figure;
}

export interface DiaryDay {
  /** "dd-MM-yyyy" */
  date: string;
  logged_food: DiaryEntry[];
}

const entrySchema = v.pipe(
  v.looseObject({
    log_id: text,
    title: optionalText,
    calories: optionalFigure,
    type: lenient(v.union([v.string(), v.number()])),
    custom: lenient(v.union([v.string(), v.number()])),
    recipe_id: optionalText,
    carbs: optionalFigure,
    fat: optionalFigure,
    protein: optionalFigure,
  }),
  v.transform(
    (entry): DiaryEntry => ({
      log_id: String(entry.log_id),
      title: entry.title ?? "",
      calories: entry.calories,
      type: entry.type,
      custom: entry.custom,
      recipe_id: entry.recipe_id,
      carbs: entry.carbs,
      fat: entry.fat,
      protein: entry.protein,
    }),
  ),
);

const daySchema = v.object({ date: v.string(), logged_food: keepValid(entrySchema) });

const diarySchema = v.looseObject({
  data: v.pipe(
    keepValid(daySchema),
    // Only days with something in them are listed.
    v.transform((days): DiaryDay[] => days.filter((day) => day.logged_food.length > 0)),
  ),
});

/** The food logged in the month around `today`, day by day. */
export async function getMonthLoggedFood(userId: string, today: Date): Promise<ApiResult<DiaryDay[]>> {
  const result = await postChecked(
    "/api-hc/get-month-logged-food",
    { user_id: userId, date: nutritionDate(today) },
    diarySchema,
  );
  return result.ok ? { ok: true, data: result.data.data } : result;
}

const deleteSchema = v.looseObject({ deleted: v.optional(v.unknown()) });

/** Deletes one diary entry; yields whether the backend says it is gone. */
export async function deleteLoggedFood(
  userId: string,
  logId: string,
  type: string | number,
): Promise<ApiResult<boolean>> {
  const result = await postChecked(
    "/api-hc/delete-logged-food",
    { user_id: userId, log_id: logId, type },
    deleteSchema,
  );
  return result.ok ? { ok: true, data: result.data.deleted === true } : result;
}

// ——— Food search and logging ———

/** Every request names the food database the backend searches. */
const SOURCE = "nutritics";
const SEARCH_LIMIT = 30;

export interface FoodSearchResult {
  food_id: string | number;
  food_label: string;
}

const searchResultSchema = v.object({
  food_id: v.union([v.string(), v.number()]),
  food_label: optionalText,
});

const searchSchema = v.looseObject({
  foods: keepValid(
    v.pipe(
      searchResultSchema,
      v.transform((food): FoodSearchResult => ({ food_id: food.food_id, food_label: food.food_label ?? "" })),
    ),
  ),
});

/** Up to 30 foods of the database whose names match `searchString`. */
export async function searchFoodDatabase(
  userId: string,
  searchString: string,
): Promise<ApiResult<FoodSearchResult[]>> {
  const result = await postChecked(
    "/api-hc/search-food-database",
    { user_id: userId, limit: SEARCH_LIMIT, source: SOURCE, search_string: searchString },
    searchSchema,
  );
  return result.ok ? { ok: true, data: result.data.foods } : result;
}

/** The nutrients of one portion of a food. */
export interface Portion {
  portion_label?: string;
  /** Calories of one portion. */
  energyKcal?: Figure;
  fat?: Figure;
  protein?: Figure;
  carbohydrate?: Figure;
}

/** A database food; without a `portions` list the record itself is its only portion. */
export interface FoodRecord extends Portion {
  food_label: string;
  portions?: Portion[];
}

const portionFields = {
  energyKcal: optionalFigure,
  fat: optionalFigure,
  protein: optionalFigure,
  carbohydrate: optionalFigure,
};

const portionSchema = v.pipe(
  v.looseObject({ portion_label: optionalText, ...portionFields }),
  v.transform(
    (portion): Portion => ({
      portion_label: portion.portion_label,
      energyKcal: portion.energyKcal,
      fat: portion.fat,
      protein: portion.protein,
      carbohydrate: portion.carbohydrate,
    }),
  ),
);

const foodSchema = v.looseObject({
  food: v.pipe(
    v.looseObject({
      food_label: optionalText,
      // A list keeps its usable portions; anything else means the food has none.
      portions: v.fallback(v.optional(v.array(v.unknown())), undefined),
      ...portionFields,
    }),
    v.transform(
      (food): FoodRecord => ({
        food_label: food.food_label ?? "",
        portions: food.portions?.flatMap((item) => {
          const parsed = v.safeParse(portionSchema, item);
          return parsed.success ? [parsed.output] : [];
        }),
        energyKcal: food.energyKcal,
        fat: food.fat,
        protein: food.protein,
        carbohydrate: food.carbohydrate,
      }),
    ),
  ),
  w_points: optionalFigure,
});

export interface FoodDetails {
  food: FoodRecord;
  /** The wellness points logging this food earns, when the backend says. */
  points?: Figure;
}

/** One database food with its portions. */
export async function getFood(userId: string, foodId: string | number): Promise<ApiResult<FoodDetails>> {
  const result = await postChecked(
    "/api-hc/get-food",
    { user_id: userId, source: SOURCE, food_id: foodId },
    foodSchema,
  );
  return result.ok ? { ok: true, data: { food: result.data.food, points: result.data.w_points } } : result;
}

/** What is logged for a database food: one portion's nutrients and how many servings. */
export interface DatabaseFoodLog {
  user_id: string;
  title: string;
  calories?: Figure;
  fat?: Figure;
  protein?: Figure;
  carbs?: Figure;
  serving_size: string;
}

/** What is logged for a food the user typed in: a name and calories. */
export interface CustomFoodLog {
  user_id: string;
  title: string;
  calories: string;
  fat: 0;
  protein: 0;
  carbs: 0;
  custom: 1;
  serving_size: 1;
}

/** The record of a database food: the portion's own nutrients; the backend applies the servings. */
export function databaseFoodLog(
  userId: string,
  food: FoodRecord,
  portion: Portion,
  servings: string,
): DatabaseFoodLog {
  return {
    user_id: userId,
    title: food.food_label,
    calories: portion.energyKcal,
    fat: portion.fat,
    protein: portion.protein,
    carbs: portion.carbohydrate,
    serving_size: servings,
  };
}

export function customFoodLog(userId: string, name: string, calories: string): CustomFoodLog {
  return { user_id: userId, title: name, calories, fat: 0, protein: 0, carbs: 0, custom: 1, serving_size: 1 };
}

const logSchema = v.looseObject({});

/** Puts a food into the diary. */
export async function logFood(record: DatabaseFoodLog | CustomFoodLog): Promise<ApiResult<true>> {
  const result = await postChecked("/api-hc/log-food", record, logSchema);
  return result.ok ? { ok: true, data: true } : result;
}
