/*
 * Adds the tables for joining an organisation by code, asking for a password reset and returning
 * from single sign-on.
 */
import type { Migration } from "./migration";

/**
 * NOCASE makes "ABC1" and "abc1" the same sign-up code, both in lookups and for uniqueness. A
 * reset request keeps the address as typed text and may have no account, so requests for unknown
 * addresses can be stored. `used_at` is null on a token that has not been marked as used.
 */
const step: Migration = {
  id: 2,
  name: "sign-up codes, password resets and single sign-on",
  sql: `
      CREATE TABLE signup_codes (
        code TEXT PRIMARY KEY COLLATE NOCASE,
        organisation_id INTEGER NOT NULL REFERENCES organisations(id)
      );
      CREATE TABLE organisation_locations (
        id INTEGER PRIMARY KEY,
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL
      );
      CREATE TABLE organisation_member_levels (
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        PRIMARY KEY (organisation_id, name)
      );
      CREATE TABLE password_reset_requests (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL,
        account_id INTEGER REFERENCES accounts(id),
        requested_at INTEGER NOT NULL
      );
      CREATE TABLE sso_tokens (
        token TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
    `,
};

export default step;
