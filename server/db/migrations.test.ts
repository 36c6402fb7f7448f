/*
 * Tests the list of schema steps against the files in steps/, and `migrate` against an in-memory
 * database that has only some of the steps.
 */
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, test } from "node:test";

import { migrate, openDatabase } from "./database";
import { migrations } from "./migrations";

describe("schema steps", () => {
  test("every step file is listed once, under the id its name carries, in rising order", () => {
    const files = readdirSync(join(__dirname, "steps"))
      .filter((name) => /^\d{3}-.+\.ts$/.test(name))
      .map((name) => Number(name.slice(0, 3)));
    const ids = migrations.map((step) => step.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
    // The order check above lets equal neighbours through, so 4, 4, 5 would pass it; the set's
    // size shows the repeat.
    assert.equal(new Set(ids).size, ids.length);
    assert.deepEqual(
      ids,
      files.sort((a, b) => a - b),
    );
  });

  test("a database part-way through is brought up to date with the steps it lacks, once", () => {
    const db = openDatabase(":memory:");
    // The first ten entries of the list, not ids 1 to 10: the ids have gaps.
    const half = migrations.slice(0, 10);
    assert.deepEqual(
      migrate(db, half),
      half.map((step) => step.id),
    );
    const rest = migrations.slice(10).map((step) => step.id);
    assert.deepEqual(migrate(db), rest);
    // With every id recorded, another run must apply nothing.
    assert.deepEqual(migrate(db), []);
    const recorded = db.prepare("SELECT id, name FROM schema_migrations ORDER BY id").all();
    assert.deepEqual(
      recorded,
      migrations.map(({ id, name }) => ({ id, name })),
    );
  });
});
