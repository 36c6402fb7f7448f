import type Database from "better-sqlite3";

import type { Db } from "./database";

/** A prepared statement whose rows have a known shape (the columns its SQL selects). */
export interface Query<P extends unknown[], R> {
  get(...params: P): R | undefined;
  all(...params: P): R[];
  run(...params: P): Database.RunResult;
}

export function query<P extends unknown[], R>(db: Db, sql: string): Query<P, R> {
  const statement = db.prepare<P>(sql);
  return {
    get: (...params) => statement.get(...params) as R | undefined,
    all: (...params) => statement.all(...params) as R[],
    run: (...params) => statement.run(...params),
  };
}
