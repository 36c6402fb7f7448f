/*
 * Replaces the single failure table with two separate counters and a list of checks in progress.
 */
import type { Migration } from "./migration";

/**
 * Dropping the table fails if it doesn't exist, so this step depends on an earlier one. A 0 in
 * locked_until or next_check_at lies before any present time and so means no wait. sign_in_checks
 * allows several rows for one address and caller, so that simultaneous checks can be counted.
 */
const step: Migration = {
  id: 33,
  name: "wrong passwords per caller, per address and in flight",
  sql: `
      -- Wrong passwords were counted per address signed in with alone, so that
      -- anyone's guesses locked the owner out. The counts start afresh.
      DROP TABLE sign_in_failures;
      -- Per address signed in with and calling address: what locks.
      CREATE TABLE sign_in_misses (
        email TEXT NOT NULL,
        caller TEXT NOT NULL,
        failures INTEGER NOT NULL,
        last_failure_at INTEGER NOT NULL,
        locked_until INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (email, caller)
      );
      -- Per address signed in with, from every caller: what spaces out its checks.
      CREATE TABLE sign_in_account_misses (
        email TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        last_failure_at INTEGER NOT NULL,
        next_check_at INTEGER NOT NULL DEFAULT 0
      );
      -- Password checks under way: reserved before the hash runs, removed when settled.
      CREATE TABLE sign_in_checks (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL,
        caller TEXT NOT NULL,
        started_at INTEGER NOT NULL
      );
      CREATE INDEX sign_in_checks_by_email ON sign_in_checks(email, caller);
    `,
};

export default step;
