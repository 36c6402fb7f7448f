// The food diary: the week's calories and a day's macronutrients, the last
// month's logged food, deleting an entry, and logging food from the food
// database (searched here) or typed in by the user.
//
// Choices the app leaves to the backend:
// - Macronutrient shares are shares of the day's energy from fat (9 kcal/g),
//   protein (4 kcal/g) and carbohydrate (4 kcal/g), whole percentages that add
//   up to 100. Custom foods carry calories only, so a day of custom foods
//   alone has calories and shares of 0.
// - The month's diary holds the 31 days up to and including the given date,
//   newest day first, only days with food, each day's entries in the order
//   they were logged.
import {
  deleteLoggedFood,
  getFood,
  getMonthLoggedFood,
  getNutritionStats,
  isCustomFood,
  logFood,
  parseAmount,
  searchFoodDatabase,
} from "../../src/nutrition/nutritionApi";
import type { ReplyFields } from "../../src/core/api/call";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import {
  addDays,
  dayMonthYear,
  fromIsoDate,
  isoDate,
  localDate,
  weekdayName,
  type CalendarDate,
} from "../lib/dates";
import { parseId } from "../lib/ids";
import { query, type Query } from "../db/query";

export const FOOD_SOURCE = "nutritics";
/**
 * Used when an account has no row in nutrition_targets, so the week always has a target to compare
 * against.
 */
export const DEFAULT_DAILY_TARGET = 2000;
/**
 * Both ends are counted, so the diary query goes back DIARY_DAYS - 1 days: for 12 March 2026 it
 * starts at 10 February.
 */
export const DIARY_DAYS = 31;
/**
 * Upper bound for the limit a caller may ask of the food search.
 */
const MAX_SEARCH_RESULTS = 100;

const round1 = (value: number) => Math.round(value * 10) / 10;

/** Whole percentages of the day's energy that add up to 100 (or all 0 for no energy). */
export function macroShares(grams: { fat: number; protein: number; carbs: number }) {
  // Grams become kilocalories first, because the shares are of energy, not of weight.
  const energy = { fat: grams.fat * 9, protein: grams.protein * 4, carbs: grams.carbs * 4 };
  const total = energy.fat + energy.protein + energy.carbs;
  // Written as a negated comparison so that NaN is caught along with 0. Either would otherwise
  // reach the division below and make every share NaN.
  if (!(total > 0)) return { fat_perc: 0, protein_perc: 0, carbs_perc: 0 };
  const keys = ["fat", "protein", "carbs"] as const;
  const exact = keys.map((key) => (energy[key] / total) * 100);
  const whole = exact.map(Math.floor);
  // Rounding down loses less than one point per share, so at most 2 points are left to hand out.
  // With 10 g of each, the energies are 90, 40 and 40 of 170, or 52.9, 23.5 and 23.5. The floors
  // 52, 23 and 23 leave 2 points: fat gets one for its larger remainder, and protein gets the
  // other because the sort keeps tied entries in their order. The result is 53, 24 and 23.
  let missing = 100 - whole.reduce((a, b) => a + b, 0);
  // Largest remainders first, so that the three still add up to 100.
  for (const i of exact
    .map((value, i) => ({ i, rest: value - Math.floor(value) }))
    .sort((a, b) => b.rest - a.rest)) {
    if (missing <= 0) break;
    whole[i.i] += 1;
    missing -= 1;
  }
  return { fat_perc: whole[0], protein_perc: whole[1], carbs_perc: whole[2] };
}

/** Lower case, accents dropped, words separated by single blanks, with a blank in front. */
export function searchText(label: string): string {
  // NFD splits an accented letter into its base letter and combining marks, so it has to run
  // before the marks are stripped. Otherwise the split on non-letters would cut the word at the
  // accent. "Crème brûlée" gives " creme brulee".
  const words = label
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  // The blank in front lets a pattern such as "% rice%" find the first word of a label in the same
  // way as later ones. A label without letters or digits gives a single blank.
  return ` ${words.join(" ")}`;
}

/**
 * The columns of food_logs that the diary shows. The figures are totals for the logged amount, and
 * custom is a 0 or 1 flag.
 */
interface LogRow {
  id: number;
  log_date: string;
  title: string;
  type: string;
  custom: number;
  recipe_id: string;
  calories: number;
  fat: number;
  protein: number;
  carbs: number;
}

const nutrition: RouteModule = {
  name: "nutrition",
  // The queries are built once, at registration, and the handlers below close over them. Each
  // query on a user's own data takes the account from the session, not from the request body.
  register({ api, web, ctx }) {
    const { db } = ctx;

    const targetOf = query<[number], { daily_calories: number }>(
      db,
      "SELECT daily_calories FROM nutrition_targets WHERE account_id = ?",
    );
    // Grouping yields no row for a day without food, so callers must supply the zeros. BETWEEN
    // includes both ends and compares the dates as ISO text, whose order is calendar order.
    const dayTotals = query<
      [number, string, string],
      { log_date: string; calories: number; fat: number; protein: number; carbs: number }
    >(
      db,
      `SELECT log_date, SUM(calories) AS calories, SUM(fat) AS fat, SUM(protein) AS protein, SUM(carbs) AS carbs
       FROM food_logs WHERE account_id = ? AND log_date BETWEEN ? AND ? GROUP BY log_date`,
    );

    // The week starts on whichever day the caller sends. The selected day is queried separately,
    // so it need not lie in that week.
    api.handle(getNutritionStats, ({ start_date: start, date: day }, session) => {
      const week = Array.from({ length: 7 }, (_, i) => addDays(start, i));
      const totals = new Map(
        dayTotals.all(session.accountId, isoDate(week[0]), isoDate(week[6])).map((r) => [r.log_date, r]),
      );
      const stats: Record<string, number> = {};
      // Seven consecutive days have seven different weekday names, so no key is overwritten.
      // Rounding happens once on the day's sum, not on each entry.
      for (const date of week)
        stats[weekdayName(date)] = Math.round(totals.get(isoDate(date))?.calories ?? 0);
      // With the same date at both ends the query returns that day's single row, or undefined when
      // nothing was logged.
      const selected = dayTotals.get(session.accountId, isoDate(day), isoDate(day));
      return {
        stats,
        target: targetOf.get(session.accountId)?.daily_calories ?? DEFAULT_DAILY_TARGET,
        nutrition: {
          ...macroShares(selected ?? { fat: 0, protein: 0, carbs: 0 }),
          calories: Math.round(selected?.calories ?? 0),
        },
      };
    });

    // The handler below relies on this order: it opens a new day whenever log_date changes, so the
    // rows of one day must be adjacent. The id settles entries logged in the same millisecond.
    const logsBetween = query<[number, string, string], LogRow>(
      db,
      `SELECT id, log_date, title, type, custom, recipe_id, calories, fat, protein, carbs FROM food_logs
       WHERE account_id = ? AND log_date BETWEEN ? AND ? ORDER BY log_date DESC, logged_at, id`,
    );

    api.handle(getMonthLoggedFood, ({ date: last }, session) => {
      const days: ReplyFields<typeof getMonthLoggedFood>["data"] = [];
      let current: string | undefined;
      for (const row of logsBetween.all(
        session.accountId,
        isoDate(addDays(last, -(DIARY_DAYS - 1))),
        isoDate(last),
      )) {
        // current starts undefined, so the first row always opens a day and the push below has a
        // day to add to.
        if (row.log_date !== current) {
          current = row.log_date;
          const calendar = fromIsoDate(row.log_date) as CalendarDate;
          days.push({ date: dayMonthYear(calendar), logged_food: [] });
        }
        days[days.length - 1].logged_food.push({
          log_id: String(row.id),
          title: row.title,
          calories: Math.round(row.calories),
          type: row.type,
          // A recipe is neither a custom nor a database food: its entry opens the recipe alone.
          ...(row.type === "recipe" ? {} : { custom: row.custom ? "1" : 0 }),
          recipe_id: row.recipe_id,
          carbs: round1(row.carbs),
          fat: round1(row.fat),
          protein: round1(row.protein),
        });
      }
      return { data: days };
    });

    // The type must match as well as the id, so a "recipe" entry is not deleted by a request that
    // names it as "food".
    const deleteLog = db.prepare("DELETE FROM food_logs WHERE id = ? AND account_id = ? AND type = ?");
    api.handle(deleteLoggedFood, ({ log_id, type }, session) => {
      const id = parseId(log_id);
      // Another user's entry is answered like an unknown one.
      if (id !== null && deleteLog.run(id, session.accountId, type).changes === 1)
        return { deleted: true };
      // The refusal still carries deleted: false, so the reply has the same field as a successful
      // one.
      return refuse("That diary entry was not found.", { deleted: false });
    });

    // The SQL text depends only on the number of words, so one statement per count is kept and
    // reused. The handler cuts the search to 8 words, which limits the map to 8 statements.
    const searchStatements = new Map<number, Query<unknown[], { id: number; label: string }>>();
    const searchStatement = (words: number) => {
      let statement = searchStatements.get(words);
      if (!statement) {
        // One bound pattern per word: every word must start a word of the label.
        const conditions = Array.from({ length: words }, () => "search_text LIKE ?").join(" AND ");
        // The placeholders are bound in this order: source, one pattern per word, the prefix
        // pattern for sorting, then the limit. Labels that begin with the first word come first,
        // then shorter labels, then alphabetical order.
        statement = query<unknown[], { id: number; label: string }>(
          db,
          `SELECT id, label FROM foods WHERE source = ? AND ${conditions}
           ORDER BY (search_text LIKE ?) DESC, length(label), label LIMIT ?`,
        );
        searchStatements.set(words, statement);
      }
      return statement;
    };

    api.handle(searchFoodDatabase, ({ search_string, limit, source }) => {
      if (source !== FOOD_SOURCE) return refuse("That food database is not available.");
      // The search goes through searchText, so it is compared in the same form as search_text.
      // Only a-z and 0-9 survive, which means that no LIKE wildcard can reach the patterns. "Brown
      // rice!" becomes "% brown%" and "% rice%", with " brown%" for the sorting.
      const words = searchText(search_string).trim().split(" ").filter(Boolean).slice(0, 8);
      // Must come before the statement is built: with no words the SQL would end its WHERE clause
      // in a bare AND.
      if (words.length === 0) return { foods: [] };
      // A missing limit means 30, 0 or less becomes 1, and 500 becomes 100.
      const max = Math.min(Math.max(limit ?? 30, 1), MAX_SEARCH_RESULTS);
      const rows = searchStatement(words.length).all(
        FOOD_SOURCE,
        ...words.map((word) => `% ${word}%`),
        ` ${words[0]}%`,
        max,
      );
      return { foods: rows.map((row) => ({ food_id: String(row.id), food_label: row.label })) };
    });

    const foodById = query<
      [number, string],
      {
        id: number;
        label: string;
        w_points: number;
        energy_kcal: number | null;
        fat: number | null;
        protein: number | null;
        carbohydrate: number | null;
      }
    >(
      db,
      "SELECT id, label, w_points, energy_kcal, fat, protein, carbohydrate FROM foods WHERE id = ? AND source = ?",
    );
    const portionsOf = query<
      [number],
      { label: string; energy_kcal: number; fat: number; protein: number; carbohydrate: number }
    >(
      db,
      "SELECT label, energy_kcal, fat, protein, carbohydrate FROM food_portions WHERE food_id = ? ORDER BY position",
    );

    api.handle(getFood, ({ food_id, source }) => {
      const id = parseId(food_id);
      // A foreign source, a malformed id and an unknown id all end as undefined and get the same
      // refusal.
      const food = source === FOOD_SOURCE && id !== null ? foodById.get(id, FOOD_SOURCE) : undefined;
      if (!food) return refuse("That food was not found.");
      const portions = portionsOf.all(food.id);
      // Shared by the food and its portions so that both are rounded alike. A figure that is null
      // in the database is sent as 0.
      const values = (v: {
        energy_kcal: number | null;
        fat: number | null;
        protein: number | null;
        carbohydrate: number | null;
      }) => ({
        energyKcal: Math.round(v.energy_kcal ?? 0),
        fat: round1(v.fat ?? 0),
        protein: round1(v.protein ?? 0),
        carbohydrate: round1(v.carbohydrate ?? 0),
      });
      // The reply has two shapes: a food with portions carries figures on each portion and none of
      // its own, while a food without portions carries them directly.
      return {
        food:
          portions.length > 0
            ? {
                food_id: String(food.id),
                food_label: food.label,
                portions: portions.map((p) => ({ portion_label: p.label, ...values(p) })),
              }
            : { food_id: String(food.id), food_label: food.label, ...values(food) },
        w_points: food.w_points,
      };
    });

    // recipe_id is fixed at '-1' because these entries come from no recipe; logging a recipe
    // stores the recipe's own id in that column.
    const insertLog = db.prepare(
      `INSERT INTO food_logs (account_id, log_date, logged_at, title, type, custom, recipe_id, serving_size, calories, fat, protein, carbs)
       VALUES (?, ?, ?, ?, ?, ?, '-1', ?, ?, ?, ?, ?)`,
    );

    api.handle(logFood, (body, session) => {
      // The call's rule has already refused a name, figures or servings it cannot use.
      const isCustom = isCustomFood(body.custom);
      const title = body.title.trim();
      // The figures in the body are per serving. One that cannot be read as an amount counts as 0.
      const calories = parseAmount(body.calories) ?? 0;
      const grams = [parseAmount(body.fat), parseAmount(body.protein), parseAmount(body.carbs)];
      const servings = parseAmount(body.serving_size) ?? 0;
      const [fat, protein, carbs] = grams.map((g) => g ?? 0);
      // Read once, so that the entry's date and its time stamp come from the same instant even
      // around midnight.
      const now = ctx.now();
      // Totals are stored, not per-serving figures: 120 kcal at 1.5 servings is saved as 180. The
      // statistics and the diary add up or show these columns as they are and must not multiply by
      // serving_size again.
      const result = insertLog.run(
        session.accountId,
        isoDate(localDate(now)),
        now.getTime(),
        title,
        isCustom ? "custom" : "food",
        isCustom ? 1 : 0,
        servings,
        calories * servings,
        fat * servings,
        protein * servings,
        carbs * servings,
      );
      // Sent as a string, the same form in which the diary lists log_id.
      return { log_id: String(result.lastInsertRowid) };
    });

    // The empty diary's picture, from the web platform's image path.
    web.get("/img/nutrition/nutrition-placeholder_1.svg", (_request, reply) =>
      reply
        .header("Cache-Control", "public, max-age=86400")
        .header("Cross-Origin-Resource-Policy", "cross-origin")
        .type("image/svg+xml")
        .send(PLACEHOLDER_SVG),
    );
  },
};

/**
 * Declared after the module object that uses it. That works because the route reads it only when a
 * request arrives, by which time the whole file has been evaluated.
 */
const PLACEHOLDER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200" role="img" aria-label="An empty plate">
  <circle cx="100" cy="104" r="62" fill="#ffffff" stroke="#88D3DE" stroke-width="6"/>
  <circle cx="100" cy="104" r="40" fill="none" stroke="#88D3DE" stroke-width="3" stroke-dasharray="6 6"/>
  <g fill="#381C52">
    <rect x="22" y="52" width="6" height="104" rx="3"/>
    <rect x="14" y="44" width="4" height="36" rx="2"/>
    <rect x="23" y="44" width="4" height="36" rx="2"/>
    <rect x="32" y="44" width="4" height="36" rx="2"/>
    <path d="M176 44 c-12 10 -14 34 -8 52 l4 0 0 60 a3 3 0 0 0 6 0 l0 -112 z"/>
  </g>
  <path d="M92 96 q8 -14 16 0 q-8 14 -16 0z" fill="#E83B75"/>
</svg>
`;

export default nutrition;
