/*
 * Creates the base tables: organisations, accounts, the memberships that join them, sessions and
 * per-account settings.
 */
import type { Migration } from "./migration";

/**
 * Email addresses are unique as stored, with upper and lower case counted as different.
 * `password_hash` may be null, for an account without a password here. The pair key on memberships
 * lets an account belong to several organisations but to each only once. A session names its
 * account and organisation directly, so the schema does not require a matching membership.
 * `expires_at` and `ended_at` may both be null. Settings hold one text value per account and name.
 */
const step: Migration = {
  id: 1,
  name: "organisations, accounts and sessions",
  sql: `
      CREATE TABLE organisations (
        id INTEGER PRIMARY KEY,
        slug TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        skin INTEGER NOT NULL DEFAULT 0,
        logo_background TEXT NOT NULL,
        logo_foreground TEXT NOT NULL,
        uses_sso INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        password_hash TEXT,
        lang TEXT NOT NULL DEFAULT 'en',
        created_at INTEGER NOT NULL
      );
      CREATE TABLE memberships (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        position INTEGER NOT NULL DEFAULT 0,
        location_id INTEGER,
        member_level TEXT,
        joined_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, organisation_id)
      );
      CREATE TABLE sessions (
        id TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        kind TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        last_used_at INTEGER NOT NULL,
        expires_at INTEGER,
        ended_at INTEGER
      );
      CREATE INDEX sessions_by_account ON sessions(account_id);
      CREATE TABLE user_settings (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        name TEXT NOT NULL,
        value TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, name)
      );
    `,
};

export default step;
