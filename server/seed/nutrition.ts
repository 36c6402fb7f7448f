// The food database and two weeks of demo diary for each demo account.
import type { Db } from "../db/database";
import { addDays, isoDate, localDate } from "../lib/dates";
import { FOOD_SOURCE, searchText } from "../routes/nutrition";
import { accountId, DEMO_ACCOUNTS } from "./core";
import { FOOD_SECTIONS } from "./data/foods";
import type { SeedModule } from "./types";

/**
 * Amounts for one portion or one whole item, depending on where it is used; a diary entry
 * multiplies them by the servings.
 */
export interface Nutrients {
  kcal: number;
  fat: number;
  protein: number;
  carbs: number;
}

/**
 * Has either `values` or a filled `portions` list, not both; `parseFoods` builds it one way or the
 * other according to the section.
 */
export interface FoodRecord {
  label: string;
  points: number;
  /** Empty for a whole item, which carries `values` itself. */
  portions: ({ name: string; label: string } & Nutrients)[];
  /**
   * Set only for a whole item, and kept exactly as written in the table, without rounding.
   */
  values?: Nutrients;
}

/**
 * Rounds to one decimal: 3.14 becomes 31.4, then 31, then 3.1.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/** Reads the food table; a malformed line is an error, so that a typo cannot slip into the database. */
export function parseFoods(): FoodRecord[] {
  const foods: FoodRecord[] = [];
  for (const section of FOOD_SECTIONS) {
    // Trimming and dropping blank lines lets the table be indented and spaced freely.
    for (const line of section.lines
      .split("\n")
      .map((l) => l.trim())
      .filter(Boolean)) {
      // A line reads: label | kcal fat protein carbs | name=amount; name=amount. The third part is
      // for foods sold by portion.
      const [label, numbers, portionText] = line.split("|").map((part) => part.trim());
      // A missing number column turns into a single 0, which the check for exactly four values
      // then rejects.
      const values = (numbers ?? "").split(/\s+/).map(Number);
      if (!label || values.length !== 4 || values.some((v) => !Number.isFinite(v) || v < 0)) {
        throw new Error(`food table: cannot read "${line}"`);
      }
      const [kcal, fat, protein, carbs] = values;
      // In such a section the four numbers describe the whole item; elsewhere they are per 100
      // units.
      if (section.items) {
        if (portionText) throw new Error(`food table: a whole item has no portions: "${line}"`);
        foods.push({ label, points: section.points, portions: [], values: { kcal, fat, protein, carbs } });
        continue;
      }
      // The 100-unit portion is added to every such food and comes first, so it ends up at
      // position 0.
      const portions = [{ name: `100 ${section.unit}`, amount: 100 }];
      for (const part of (portionText ?? "")
        .split(";")
        .map((p) => p.trim())
        .filter(Boolean)) {
        // Reads "1 bowl=250" as the name "1 bowl" and the amount 250. Decimals are accepted; a
        // sign, a unit after the number or a missing amount is an error.
        const match = /^(.+)=(\d+(?:\.\d+)?)$/.exec(part);
        if (!match) throw new Error(`food table: cannot read the portion "${part}" of "${label}"`);
        portions.push({ name: match[1].trim(), amount: Number(match[2]) });
      }
      // A length of 1 means that only the built-in 100-unit portion is there.
      if (portions.length < 2)
        throw new Error(`food table: "${label}" needs a portion besides 100 ${section.unit}`);
      // Scales the per-100 figures by amount: 52 kcal with a portion of 130 gives 67.6, stored as
      // 68. `name` stays bare for lookups by the diary, while `label` adds the amount in brackets,
      // except for the built-in portion, whose name already says it.
      foods.push({
        label,
        points: section.points,
        portions: portions.map(({ name, amount }) => ({
          name,
          label: amount === 100 && name.startsWith("100 ") ? name : `${name} (${amount} ${section.unit})`,
          kcal: Math.round((kcal * amount) / 100),
          fat: round1((fat * amount) / 100),
          protein: round1((protein * amount) / 100),
          carbs: round1((carbs * amount) / 100),
        })),
      });
    }
  }
  return foods;
}

export const DAILY_TARGETS: Record<string, number> = {
  "demo@example.com": 2000,
  "casey@example.com": 1800,
  "harbour@example.com": 1900,
  "blue@example.com": 1800,
  "sso@example.com": 2200,
  "multi@example.com": 2100,
  "red@example.com": 2000,
};

/** [food label, portion name (none for a whole item), servings] */
type Serving = readonly [string, string | null, number];
/**
 * The portion is matched against the bare `name`, not the label with its amount, and a mismatch
 * stops the seeding.
 */
type Meal = readonly Serving[];

/**
 * Meals are drawn by index, so adding, removing or reordering entries in these lists changes the
 * diaries of a fresh database.
 */
const BREAKFASTS: readonly Meal[] = [
  [
    ["Porridge made with semi-skimmed milk", "1 bowl", 1],
    ["Banana, raw", "1 medium banana", 1],
  ],
  [
    ["Wholemeal bread", "1 medium slice", 2],
    ["Butter, salted", "spread for 1 slice", 2],
    ["Strawberry jam", "spread for 1 slice", 1],
  ],
  [
    ["Greek yogurt, 0% fat", "1 pot", 1],
    ["Blueberries, raw", "1 handful", 1],
    ["Granola", "1 serving", 0.5],
  ],
  [
    ["Cornflakes", "1 serving", 1.5],
    ["Milk, semi-skimmed", "1 glass", 0.75],
  ],
  [
    ["Egg, boiled", "1 medium egg", 2],
    ["Wholemeal bread", "1 medium slice", 1],
  ],
  [
    ["Croissant, butter", "1 medium croissant", 1],
    ["Latte, semi-skimmed milk", "1 regular", 1],
  ],
  [["Overnight oats with berries (1 pot)", null, 1]],
];
const LUNCHES: readonly Meal[] = [
  [
    ["Chicken salad sandwich (1 pack)", null, 1],
    ["Apple, raw, with skin", "1 medium apple", 1],
  ],
  [
    ["Tomato soup, cream of", "1 bowl", 1],
    ["Bread roll, white", "1 roll", 1],
  ],
  [["Chicken Caesar salad", "1 bowl", 1]],
  [
    ["Falafel and hummus wrap (1 wrap)", null, 1],
    ["Crisps, baked", "1 bag", 1],
  ],
  [
    ["Tuna and sweetcorn sandwich (1 pack)", null, 1],
    ["Orange, raw", "1 medium orange", 1],
  ],
  [["Sushi selection box (9 pieces)", null, 1]],
  [
    ["Lentil soup", "1 bowl", 1],
    ["Oatcakes", "3 oatcakes", 1],
    ["Cheddar cheese", "1 matchbox-sized piece", 1],
  ],
];
const DINNERS: readonly Meal[] = [
  [
    ["Spaghetti bolognese", "1 portion", 1],
    ["Mixed salad leaves", "1 side salad", 1],
  ],
  [
    ["Salmon, baked", "1 fillet", 1],
    ["Potatoes, boiled", "1 medium potato", 1],
    ["Broccoli, boiled", "1 portion", 1],
  ],
  [
    ["Chicken stir-fry with vegetables", "1 portion", 1],
    ["Rice, basmati, boiled", "1 portion", 1],
  ],
  [
    ["Chilli con carne", "1 portion", 1],
    ["Rice, white, boiled", "1 portion", 1],
  ],
  [
    ["Margherita pizza", "1 slice", 3],
    ["Mixed salad leaves", "1 side salad", 1],
  ],
  [
    ["Chicken breast, grilled, skinless", "1 fillet", 1],
    ["Sweet potato, baked", "1 medium sweet potato", 1],
    ["Green beans, boiled", "1 portion", 1],
  ],
  [
    ["Vegetable curry", "1 portion", 1],
    ["Naan bread", "half a naan", 1],
  ],
  [["Beef lasagne, ready meal (400 g pack)", null, 1]],
];
const SNACKS: readonly Meal[] = [
  [["Almonds", "1 handful", 1]],
  [["Banana, raw", "1 medium banana", 1]],
  [["Chocolate digestive biscuit", "2 biscuits", 1]],
  [["Greek yogurt, full fat", "1 pot", 1]],
  [["Cereal bar", "1 bar", 1]],
  [
    ["Hummus", "2 tbsp", 1],
    ["Carrot, raw", "1 medium carrot", 1],
  ],
  [["Cola", "1 can", 1]],
  [["Latte, semi-skimmed milk", "1 regular", 1]],
];
/**
 * Title and calories only. These are not looked up in the food table, so they need no entry there.
 */
const CUSTOM_FOODS: readonly (readonly [string, number])[] = [
  ["Homemade banana bread", 260],
  ["Office birthday cake", 320],
  ["Canteen smoothie", 180],
  ["Protein balls (2)", 190],
  ["Friday team lunch", 650],
];

/** A small seeded generator, so that every fresh database holds the same diary. */
function generator(seed: number): () => number {
  // Kept as an unsigned 32-bit number; the same seed then gives the same sequence on every
  // machine.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits. An ordinary product could exceed the range in which numbers
    // are exact and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, so `pick`
    // can't run past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Counts today: offsets run from 13 down to 0.
 */
export const DIARY_DAYS_SEEDED = 14;

function seedDiary(db: Db, foods: Map<string, FoodRecord>, now: Date): void {
  const insertLog = db.prepare(
    `INSERT INTO food_logs (account_id, log_date, logged_at, title, type, custom, recipe_id, serving_size, calories, fat, protein, carbs)
     VALUES (?, ?, ?, ?, ?, ?, '-1', ?, ?, ?, ?, ?)`,
  );
  // Finds the figures for one serving: `values` for a whole item, else the portion of that name.
  // Failing to find them throws, so a meal can't be logged with missing figures.
  const nutrientsOf = ([label, portion]: Serving): Nutrients => {
    const food = foods.get(label);
    const values = portion === null ? food?.values : food?.portions.find((p) => p.name === portion);
    if (!values) throw new Error(`seed: no food "${label}" with portion "${portion ?? "(whole item)"}"`);
    return values;
  };
  const today = localDate(now);
  DEMO_ACCOUNTS.forEach((account, index) => {
    const id = accountId(db, account.email);
    // Each account has its own sequence, seeded by its place in `DEMO_ACCOUNTS`: 7919 for the
    // first, 15838 for the second. Reordering that list hands the diaries to other accounts.
    const random = generator(7919 * (index + 1));
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    // Oldest day first. Today, offset 0, is exempt from the empty-day draw below.
    for (let offset = DIARY_DAYS_SEEDED - 1; offset >= 0; offset--) {
      const day = addDays(today, -offset);
      // Now and then a day with nothing logged, as real diaries have.
      if (offset > 0 && random() < 0.12) continue;
      // Hour, minute and meal; null stands for a custom food. Every draw advances the generator,
      // so adding or moving one alters all that follows for that account.
      const plan: [number, number, Meal | null][] = [];
      if (random() < 0.9) plan.push([8, 0, pick(BREAKFASTS)]);
      if (random() < 0.95) plan.push([12, 30, pick(LUNCHES)]);
      if (random() < 0.6) plan.push([15, 30, pick(SNACKS)]);
      if (random() < 0.15) plan.push([16, 30, null]);
      if (random() < 0.95) plan.push([19, 0, pick(DINNERS)]);
      for (const [hour, minute, meal] of plan) {
        const at = new Date(day.year, day.month - 1, day.day, hour, minute);
        // Leaves out meals still to come: seeding at 10:00 gives today breakfast at most. This
        // only affects the last day of the loop, so the earlier days keep their draws.
        if (at.getTime() > now.getTime()) continue;
        if (meal === null) {
          const [title, calories] = pick(CUSTOM_FOODS);
          // Logged as one serving with the custom flag set and zero for fat, protein and carbs,
          // since only the calories are given.
          insertLog.run(id, isoDate(day), at.getTime(), title, "custom", 1, 1, calories, 0, 0, 0);
          continue;
        }
        // A second between the items of a meal keeps them in their listed order when sorted by
        // time.
        meal.forEach((serving, i) => {
          const n = nutrientsOf(serving);
          const servings = serving[2];
          // The figures are copied into the log, already multiplied by the servings and not
          // rounded again: 0.75 of 97 kcal is stored as 72.75.
          insertLog.run(
            id,
            isoDate(day),
            at.getTime() + i * 1000,
            serving[0],
            "food",
            0,
            servings,
            n.kcal * servings,
            n.fat * servings,
            n.protein * servings,
            n.carbs * servings,
          );
        });
      }
    }
  });
}

const nutrition: SeedModule = {
  name: "nutrition",
  run(db, { now }) {
    const insertFood = db.prepare(
      `INSERT INTO foods (source, label, search_text, w_points, energy_kcal, fat, protein, carbohydrate)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPortion = db.prepare(
      "INSERT INTO food_portions (food_id, position, label, energy_kcal, fat, protein, carbohydrate) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    // The whole table is parsed before the first insert, so a bad line fails before any food is
    // written.
    const foods = parseFoods();
    for (const food of foods) {
      // Undefined for foods with portions; their own nutrient columns then stay null and the
      // figures live in `food_portions`.
      const v = food.values;
      const id = Number(
        insertFood.run(
          FOOD_SOURCE,
          food.label,
          searchText(food.label),
          food.points,
          v?.kcal ?? null,
          v?.fat ?? null,
          v?.protein ?? null,
          v?.carbs ?? null,
        ).lastInsertRowid,
      );
      food.portions.forEach((p, position) =>
        insertPortion.run(id, position, p.label, p.kcal, p.fat, p.protein, p.carbs),
      );
    }
    const insertTarget = db.prepare(
      "INSERT INTO nutrition_targets (account_id, daily_calories) VALUES (?, ?)",
    );
    for (const [email, target] of Object.entries(DAILY_TARGETS))
      insertTarget.run(accountId(db, email), target);
    // Runs on the parsed records, not on the database rows. Labels act as keys, so of two foods
    // with the same label the diary would use the later one.
    seedDiary(db, new Map(foods.map((food) => [food.label, food])), now);
  },
};

export default nutrition;
