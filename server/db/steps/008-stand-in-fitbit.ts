/*
 * Adds the tables behind the development Fitbit sign-in: users, the codes given to them and the
 * tokens issued.
 */
import type { Migration } from "./migration";

/**
 * Users must be inserted before their codes and tokens. A code's row can outlive its use, with
 * `used_at` set, which lets a second use be told from an unknown code. Access and refresh tokens
 * share one table, told apart by `kind`.
 */
const step: Migration = {
  id: 8,
  name: "stand-in Fitbit",
  sql: `
      -- The development stand-in for Fitbit's sign-in and Web API: its own
      -- accounts, one-time authorisation codes bound to the PKCE challenge,
      -- and the tokens it issued. Codes and tokens are kept as SHA-256 hashes.
      CREATE TABLE fitbit_standin_users (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE fitbit_standin_codes (
        code_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES fitbit_standin_users(id),
        client_id TEXT NOT NULL,
        redirect_uri TEXT NOT NULL,
        code_challenge TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
      CREATE TABLE fitbit_standin_tokens (
        token_hash TEXT PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
        user_id TEXT NOT NULL REFERENCES fitbit_standin_users(id),
        client_id TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
    `,
};

export default step;
