/*
 * Adds the wrong-password counters, without a foreign key to accounts, since that would refuse
 * rows for unknown addresses.
 */
import type { Migration } from "./migration";

const step: Migration = {
  id: 5,
  name: "wrong-password counts",
  sql: `
      -- Keyed by the address signed in with, known or not, so that a lock
      -- tells nothing about which addresses have an account.
      CREATE TABLE sign_in_failures (
        email TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        last_failure_at INTEGER NOT NULL,
        locked_until INTEGER NOT NULL DEFAULT 0
      );
    `,
};

export default step;
