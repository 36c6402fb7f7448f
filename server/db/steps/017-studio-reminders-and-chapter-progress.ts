/*
 * Adds two link tables from accounts to studio content, one for reminders and one for finished
 * chapters.
 */
import type { Migration } from "./migration";

/**
 * Each pair is the primary key, so repeating a plain insert fails instead of adding a row. Without
 * a rowid the rows are stored in key order, which keeps one account's rows together.
 */
const step: Migration = {
  id: 17,
  name: "studio reminders and chapter progress",
  sql: `
      -- One row per user and class they asked to be reminded of, and per
      -- user and studio course chapter they completed.
      CREATE TABLE studio_reminders (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        event_id INTEGER NOT NULL REFERENCES studio_events(id),
        registered_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, event_id)
      ) WITHOUT ROWID;
      CREATE TABLE studio_chapter_completions (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        chapter_id INTEGER NOT NULL REFERENCES studio_chapters(id),
        completed_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, chapter_id)
      ) WITHOUT ROWID;
    `,
};

export default step;
