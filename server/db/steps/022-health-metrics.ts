/*
 * Keeps a catalogue of metrics and a growing log of the values recorded for them.
 */
import type { Migration } from "./migration";

/**
 * The index ends in logged_at and id, so the last entry for an account and metric is the current
 * value. When two logs share a time, the higher id settles which is later.
 */
const step: Migration = {
  id: 22,
  name: "health metrics",
  sql: `
      -- The metrics a user can record, in the order they are listed, with the
      -- unit shown after a value and an explanation (HTML, may be empty).
      CREATE TABLE metric_types (
        metric TEXT PRIMARY KEY,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        unit TEXT NOT NULL,
        explanation TEXT NOT NULL DEFAULT ''
      );
      -- Every value a user logged; the latest one of a metric is its value.
      CREATE TABLE metric_logs (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        metric TEXT NOT NULL REFERENCES metric_types(metric),
        value REAL NOT NULL,
        logged_at INTEGER NOT NULL
      );
      CREATE INDEX metric_logs_latest ON metric_logs(account_id, metric, logged_at, id);
    `,
};

export default step;
