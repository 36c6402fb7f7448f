/*
 * Checks parseClockStart against a machine time held in a variable, so a test moves time on by
 * changing it rather than by waiting.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { MACHINE_CLOCK, parseClockStart } from "./clock";

describe("the clock setting", () => {
  test("starts the clock at the moment it names and lets it run on", () => {
    let machine = Date.parse("2026-06-15T08:00:00Z");
    const clock = parseClockStart("2027-01-01T10:00:00Z", () => machine);
    assert.equal(clock().toISOString(), "2027-01-01T10:00:00.000Z");
    machine += 90_000;
    assert.equal(clock().toISOString(), "2027-01-01T10:01:30.000Z");
    // The offset is taken afresh here, so the 90 seconds already passed do not show.
    assert.equal(
      parseClockStart("2027-03-29T10:00+01:00", () => machine)().toISOString(),
      "2027-03-29T09:00:00.000Z",
    );
  });

  test("is the machine's clock when blank, and refuses what it cannot read", () => {
    assert.equal(parseClockStart(undefined), MACHINE_CLOCK);
    assert.equal(parseClockStart("  "), MACHINE_CLOCK);
    // The month 13 fits the pattern and fails only in Date.parse; the others fail the pattern.
    for (const bad of ["tomorrow", "2027-01-01", "2027-13-01T10:00:00Z", "1 January 2027 10:00"]) {
      assert.throws(() => parseClockStart(bad), /CLOCK_START/, bad);
    }
  });
});
