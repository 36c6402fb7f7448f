/*
 * Adds the food catalogue with its portions, each account's food log and its daily calorie target.
 */
import type { Migration } from "./migration";

/**
 * A portion must have all four nutrition values, while on a food they may be null. A log row holds
 * its own title and figures and has no reference to `foods`, so later changes to the catalogue
 * leave logged meals as they were. The log's index serves reading one account's day, and the key
 * on targets allows one per account.
 */
const step: Migration = {
  id: 4,
  name: "nutrition",
  sql: `
      CREATE TABLE foods (
        id INTEGER PRIMARY KEY,
        source TEXT NOT NULL,
        label TEXT NOT NULL,
        search_text TEXT NOT NULL,
        w_points INTEGER NOT NULL,
        -- Set only for foods without portions, which carry their own values.
        energy_kcal REAL,
        fat REAL,
        protein REAL,
        carbohydrate REAL
      );
      CREATE TABLE food_portions (
        food_id INTEGER NOT NULL REFERENCES foods(id),
        position INTEGER NOT NULL,
        label TEXT NOT NULL,
        energy_kcal REAL NOT NULL,
        fat REAL NOT NULL,
        protein REAL NOT NULL,
        carbohydrate REAL NOT NULL,
        PRIMARY KEY (food_id, position)
      );
      CREATE TABLE food_logs (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        log_date TEXT NOT NULL,
        logged_at INTEGER NOT NULL,
        title TEXT NOT NULL,
        type TEXT NOT NULL,
        custom INTEGER NOT NULL,
        recipe_id TEXT NOT NULL DEFAULT '-1',
        serving_size REAL NOT NULL,
        calories REAL NOT NULL,
        fat REAL NOT NULL,
        protein REAL NOT NULL,
        carbs REAL NOT NULL
      );
      CREATE INDEX food_logs_by_day ON food_logs(account_id, log_date);
      CREATE TABLE nutrition_targets (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
        daily_calories INTEGER NOT NULL
      );
    `,
};

export default step;
