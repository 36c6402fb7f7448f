/*
 * Adds a separate table of password hashes, at most one per account, whose key requires the
 * account to exist first.
 */
import type { Migration } from "./migration";

const step: Migration = {
  id: 6,
  name: "development sign-on passwords",
  sql: `
      -- The passwords the development sign-on pages check, standing in for
      -- what an organisation's identity provider knows. They do not sign in
      -- to the app itself: accounts.password_hash stays empty for these users.
      CREATE TABLE sso_passwords (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
        password_hash TEXT NOT NULL
      );
    `,
};

export default step;
