/*
 * Creates the table that ties a hashed session secret to one account and one organisation.
 */
import type { Migration } from "./migration";

/**
 * The table doesn't end a session by itself: a row stays after expires_at until it is deleted, so
 * readers must compare the time.
 */
const step: Migration = {
  id: 14,
  name: "web platform sessions",
  sql: `
      -- The web platform's own sessions, taken in exchange for the app's
      -- credential on the sign-in hand-off and kept in an HttpOnly cookie.
      -- Only a hash of the cookie's secret is stored.
      CREATE TABLE web_platform_sessions (
        secret_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
    `,
};

export default step;
