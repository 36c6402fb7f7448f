/*
 * Adds the table that leads from a hashed feed token to its account.
 */
import type { Migration } from "./migration";

/**
 * The unique account_id means a second address can't be inserted beside the first; the old row has
 * to go or be overwritten.
 */
const step: Migration = {
  id: 36,
  name: "calendar feed addresses",
  sql: `
      -- One secret feed address per user, from which calendar apps read their
      -- bookings and reminded classes. Only a hash of the address's token is
      -- kept; making a new address replaces the row, which ends the old one.
      CREATE TABLE calendar_feeds (
        token_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL UNIQUE REFERENCES accounts(id),
        created_at INTEGER NOT NULL
      );
    `,
};

export default step;
