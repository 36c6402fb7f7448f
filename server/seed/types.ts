import type { Db } from "../db/database";

export interface SeedOptions {
  /** The moment the content is dated from (the demo food diary covers the two weeks before it). */
  now: Date;
  /** The password of the demo accounts. */
  demoPassword: string;
}

export interface SeedModule {
  /** Recorded once run; never rename a released module. */
  name: string;
  run(db: Db, options: SeedOptions): void;
}
