/*
 * Adds the daily activity figures sent from phones.
 */
import type { Migration } from "./migration";

/**
 * The three-part key is what lets a repeated upload replace its row. WITHOUT ROWID stores rows in
 * key order, so one account's days lie together for range reads.
 */
const step: Migration = {
  id: 7,
  name: "activity tracking",
  sql: `
      -- One figure per user, local calendar day and activity ("steps" or
      -- "distance" in kilometres), as the phone's activity sync uploads them.
      -- A day is sent again while it goes on and by overlapping runs: the
      -- latest upload replaces the figure. Read by user and day range.
      CREATE TABLE activity_logs (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        log_date TEXT NOT NULL,
        activity TEXT NOT NULL CHECK (activity IN ('steps', 'distance')),
        value REAL NOT NULL CHECK (value >= 0),
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, log_date, activity)
      ) WITHOUT ROWID;
    `,
};

export default step;
