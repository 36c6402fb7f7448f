// Opening the database and bringing its schema up to date.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

import Database from "better-sqlite3";

import { normaliseEmail } from "../lib/email";
import { migrations, type Migration } from "./migrations";
import { query } from "./query";

export type Db = Database.Database;

/** Opens (creating when needed) a database file, or ":memory:". */
export function openDatabase(path: string): Db {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ":memory:") db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  return db;
}

/** Applies, in order and each in its own transaction, the steps not yet recorded. */
export function migrate(db: Db, steps: readonly Migration[] = migrations): number[] {
  // Steps that re-key stored addresses compare them as the server does.
  db.function("fold_email", { deterministic: true }, (value: unknown) =>
    typeof value === "string" ? normaliseEmail(value) : value,
  );
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const done = new Set(
    query<[], { id: number }>(db, "SELECT id FROM schema_migrations")
      .all()
      .map((row) => row.id),
  );
  const record = db.prepare("INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)");
  const applied: number[] = [];
  for (const step of [...steps].sort((a, b) => a.id - b.id)) {
    if (done.has(step.id)) continue;
    db.transaction(() => {
      db.exec(step.sql);
      record.run(step.id, step.name, Date.now());
    })();
    applied.push(step.id);
  }
  return applied;
}
