/*
 * Adds a table with at most one row of goals per account.
 */
import type { Migration } from "./migration";

/**
 * No goal has a default here, so a row must supply all three at once.
 */
const step: Migration = {
  id: 32,
  name: "daily goals",
  sql: `
      -- The goals the home screen measures a day against. Without a row a
      -- user has the app's default goals; the calorie goal is the food
      -- diary's own daily target.
      CREATE TABLE daily_goals (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
        steps INTEGER NOT NULL,
        distance_km REAL NOT NULL,
        points INTEGER NOT NULL
      );
    `,
};

export default step;
