// Demo content, one module per subsystem, run in this order. Each module runs
// once per database (recorded in `seed_runs`), so a module added later fills
// in its content on the next start of an existing database.
import type { Db } from "../db/database";
import { migrate } from "../db/database";
import audio from "./audio";
import challenges from "./challenges";
import core from "./core";
import events from "./events";
import fitness from "./fitness";
import eap from "./eap";
import metrics from "./metrics";
import nutrition from "./nutrition";
import organisation from "./organisation";
import recipes from "./recipes";
import shell from "./shell";
import signin, { ssoPasswords } from "./signin";
import tracking from "./tracking";
import studio from "./studio";
import type { SeedModule, SeedOptions } from "./types";
import wellbeing from "./wellbeing";
import { query } from "../db/query";

export type { SeedModule, SeedOptions } from "./types";

export const DEFAULT_DEMO_PASSWORD = "Wellbeing1";

// prettier-ignore
export const seedModules: readonly SeedModule[] = [
  core,
  signin,
  shell,
  nutrition,
  events,
  fitness,
  wellbeing,
  recipes,
  ssoPasswords,
  organisation,
  eap,
  metrics,
  tracking,
  audio,
  studio,
  challenges,
];

export function seedDatabase(
  db: Db,
  options: SeedOptions,
  modules: readonly SeedModule[] = seedModules,
): string[] {
  db.exec("CREATE TABLE IF NOT EXISTS seed_runs (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)");
  const done = new Set(
    query<[], { name: string }>(db, "SELECT name FROM seed_runs")
      .all()
      .map((row) => row.name),
  );
  const record = db.prepare("INSERT INTO seed_runs (name, applied_at) VALUES (?, ?)");
  const ran: string[] = [];
  for (const module of modules) {
    if (done.has(module.name)) continue;
    db.transaction(() => {
      module.run(db, options);
      record.run(module.name, options.now.getTime());
    })();
    ran.push(module.name);
  }
  return ran;
}

/** Brings a database up to date: the schema, then any demo content not yet there. */
export function prepareDatabase(
  db: Db,
  options: Partial<SeedOptions> = {},
): { migrations: number[]; seeds: string[] } {
  const migrations = migrate(db);
  const seeds = seedDatabase(db, {
    now: options.now ?? new Date(),
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  });
  return { migrations, seeds };
}

export { demoSessionId, ensureDemoSession, DEMO_ACCOUNTS } from "./core";
