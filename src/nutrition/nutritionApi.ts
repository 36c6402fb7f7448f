// The nutrition backend calls, each with the body it takes and the reply it
// relies on. Replies are read leniently: figures may come as numbers or
// numeric texts, optional fields may be missing or broken, and one broken
// diary entry, search result or portion is dropped rather than failing the
// whole reply. Node-safe: the reference backend serves these definitions.
import { format } from "date-fns/format";
import * as v from "valibot";

import { sessionCall, type RuleProblem } from "../core/api/call";
import {
  figure,
  figureText,
  integer,
  isTrue,
  keepValid,
  lenient,
  numberOrText,
  optional,
  optionalText,
  plainTextOr,
  scalar,
  requestText,
  textual,
  type Figure,
  type SessionId,
  usDate,
} from "../core/api/fields";
import type { Weekday } from "../core/rules";

export { figureText, type Figure };

/** One week's figures by weekday name; each a number or a numeric text. */
export type WeekFigures = Partial<Record<Weekday, unknown>>;

const optionalFigure = lenient(figure);

/** Nutrition requests write dates month first, with slashes. */
export function nutritionDate(date: Date): string {
  return format(date, "MM/dd/yyyy");
}

// ——— Week statistics ———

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
  /** Calories logged on each day of the week, by weekday name. */
  stats: lenient(weekSchema),
  /** The user's daily calorie target. */
  target: optionalFigure,
  /** The selected day's figures. */
  nutrition: lenient(macrosSchema),
});
export type DayMacros = v.InferOutput<typeof macrosSchema>;
export type NutritionStats = v.InferOutput<typeof statsSchema>;

/** The week's calories from `start_date` (a Monday) and the figures of `date`. */
export const getNutritionStats = sessionCall({
  path: "/api-hc/get-nutrition-stats",
  request: { start_date: usDate(), date: usDate() },
  reply: statsSchema,
});

/** The body of the week's statistics: the week from `weekStart` and the figures of `day`. */
export function statsRequest(userId: SessionId, weekStart: Date, day: Date) {
  return { user_id: userId, start_date: nutritionDate(weekStart), date: nutritionDate(day) };
}

// ——— The food diary ———

// Records keep only the fields below (`v.object` drops the rest).

const entrySchema = v.object({
  /** The entry's identifier, as text (it is matched against the row's key). */
  log_id: v.pipe(textual, v.transform(String)),
  title: plainTextOr(""),
  calories: optionalFigure,
  /** The kind of log entry, sent back unchanged on delete; an entry without one cannot be deleted. */
  type: lenient(textual),
  /** The text "1" for a custom food, the number 0 for a food from the database. */
  custom: lenient(textual),
  /** "-1" when the entry is not a recipe. */
  recipe_id: optionalText,
  carbs: optionalFigure,
  fat: optionalFigure,
  protein: optionalFigure,
});
export type DiaryEntry = v.InferOutput<typeof entrySchema>;

/** One day of the diary; `date` is "dd-MM-yyyy". */
const daySchema = v.object({ date: v.string(), logged_food: keepValid(entrySchema) });
export type DiaryDay = v.InferOutput<typeof daySchema>;

/** The food logged in the month up to `date`, day by day; only days with something in them. */
export const getMonthLoggedFood = sessionCall({
  path: "/api-hc/get-month-logged-food",
  request: { date: usDate() },
  reply: v.pipe(
    v.looseObject({ data: keepValid(daySchema) }),
    v.transform((reply) => reply.data.filter((day) => day.logged_food.length > 0)),
  ),
});

/** Deletes one diary entry; yields whether the backend says it is gone. */
export const deleteLoggedFood = sessionCall({
  path: "/api-hc/delete-logged-food",
  // The entry's kind goes back exactly as the diary gave it, a text or a number.
  request: { log_id: numberOrText(), type: numberOrText(40) },
  reply: v.pipe(
    v.looseObject({ deleted: v.optional(v.unknown()) }),
    v.transform((reply) => reply.deleted === true),
  ),
});

// ——— Food search and logging ———

/** Every request names the food database the backend searches. */
const SOURCE = "nutritics";
const SEARCH_LIMIT = 30;

const searchResultSchema = v.object({ food_id: textual, food_label: plainTextOr("") });
export type FoodSearchResult = v.InferOutput<typeof searchResultSchema>;

const searchSchema = v.looseObject({ foods: keepValid(searchResultSchema) });

/** Foods of the database whose names match `search_string`. */
export const searchFoodDatabase = sessionCall({
  path: "/api-hc/search-food-database",
  request: { search_string: requestText(200), limit: optional(integer()), source: requestText(40) },
  reply: v.pipe(
    searchSchema,
    v.transform((reply) => reply.foods),
  ),
});

/** The body of a search: up to 30 foods whose names match `searchString`. */
export function searchRequest(userId: SessionId, searchString: string) {
  return { user_id: userId, limit: SEARCH_LIMIT, source: SOURCE, search_string: searchString };
}

const portionFields = {
  energyKcal: optionalFigure,
  fat: optionalFigure,
  protein: optionalFigure,
  carbohydrate: optionalFigure,
};

/** The nutrients of one portion of a food; `energyKcal` is the calories of one portion. */
const portionSchema = v.object({ portion_label: optionalText, ...portionFields });
export type Portion = v.InferOutput<typeof portionSchema>;

/** A database food; without a `portions` list the record itself is its only portion. */
const foodRecordSchema = v.object({
  food_label: plainTextOr(""),
  // A list keeps its usable portions; anything else means the food has none.
  portions: lenient(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) =>
        items.flatMap((item) => {
          const parsed = v.safeParse(portionSchema, item);
          return parsed.success ? [parsed.output] : [];
        }),
      ),
    ),
  ),
  ...portionFields,
});
export type FoodRecord = v.InferOutput<typeof foodRecordSchema>;

const foodSchema = v.pipe(
  v.looseObject({ food: foodRecordSchema, w_points: optionalFigure }),
  // `points`: the wellness points logging this food earns, when the backend says.
  v.transform((reply) => ({ food: reply.food, points: reply.w_points })),
);
export type FoodDetails = v.InferOutput<typeof foodSchema>;

/** One database food with its portions. */
export const getFood = sessionCall({
  path: "/api-hc/get-food",
  request: { food_id: numberOrText(), source: requestText(40) },
  reply: foodSchema,
});

export function foodRequest(userId: SessionId, foodId: string | number) {
  return { user_id: userId, source: SOURCE, food_id: foodId };
}

/** What is logged for a database food: one portion's nutrients and how many servings. */
export interface DatabaseFoodLog {
  user_id: SessionId;
  title: string;
  calories?: Figure;
  fat?: Figure;
  protein?: Figure;
  carbs?: Figure;
  serving_size: string;
}

/** What is logged for a food the user typed in: a name and calories. */
export interface CustomFoodLog {
  user_id: SessionId;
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
  userId: SessionId,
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

export function customFoodLog(userId: SessionId, name: string, calories: string): CustomFoodLog {
  return { user_id: userId, title: name, calories, fat: 0, protein: 0, carbs: 0, custom: 1, serving_size: 1 };
}

/** A number of 0 or more as sent or typed: a JSON number, or a text of digits with an optional decimal point (or comma). */
export function parseAmount(value: number | string | undefined): number | null {
  if (typeof value === "number") return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== "string") return null;
  const typed = value.trim().replace(",", ".");
  return /^(\d+(\.\d*)?|\.\d+)$/.test(typed) ? Number(typed) : null;
}

export const MAX_SERVINGS = 100;
/** A food the user types in is one portion of at most this many calories; a database food's portion, of MAX_CALORIES. */
export const MAX_CUSTOM_CALORIES = 3000;
export const MAX_CALORIES = 10000;
export const MAX_GRAMS = 1000;

/** Whether a logged food is one the user typed in. */
export function isCustomFood(custom: unknown): boolean {
  return isTrue(custom);
}

/** What makes a food log unusable, naming the field the form shows it under. */
function logFoodProblem(body: {
  title: string;
  calories?: string | number;
  fat?: string | number;
  protein?: string | number;
  carbs?: string | number;
  custom?: unknown;
  serving_size: string | number;
}): RuleProblem | undefined {
  if (!body.title.trim()) return { field: "title", problem: "Please enter the name of the food." };
  const calories = parseAmount(body.calories);
  const maxCalories = isCustomFood(body.custom) ? MAX_CUSTOM_CALORIES : MAX_CALORIES;
  if (calories === null || calories > maxCalories) {
    return {
      field: "calories",
      problem: `Calories must be a number from 0 to ${maxCalories.toLocaleString("en-GB")}.`,
    };
  }
  const grams = [parseAmount(body.fat), parseAmount(body.protein), parseAmount(body.carbs)];
  if (grams.some((g) => g === null || g > MAX_GRAMS)) {
    return {
      field: "fat",
      problem: "Fat, protein and carbohydrate must be numbers of grams from 0 to 1,000.",
    };
  }
  const servings = parseAmount(body.serving_size);
  if (servings === null || !(servings > 0) || servings > MAX_SERVINGS) {
    return {
      field: "serving_size",
      problem: `Servings must be a number greater than 0 and at most ${MAX_SERVINGS}.`,
    };
  }
  return undefined;
}

/** Puts a food into the diary. */
export const logFood = sessionCall({
  path: "/api-hc/log-food",
  request: {
    title: requestText(200),
    // A food whose reply lacked a figure is sent without it; the backend refuses it in words.
    calories: optional(numberOrText()),
    fat: optional(numberOrText()),
    protein: optional(numberOrText()),
    carbs: optional(numberOrText()),
    custom: optional(scalar(5)),
    serving_size: numberOrText(),
  },
  reply: v.pipe(
    v.looseObject({ log_id: v.optional(v.unknown()) }),
    v.transform((): true => true),
  ),
  rule: logFoodProblem,
});
