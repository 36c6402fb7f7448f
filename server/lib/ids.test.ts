/*
 * Runs parseId over a table of values, one named test per row, with null for those that name no
 * row.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { parseId } from "./ids";

describe("the id a request names", () => {
  // "9007199254740993" is all digits but rounds to 9007199254740992 as a number, past the largest
  // safe integer, so it is refused.
  const cases: [number | string, number | null][] = [
    [16, 16],
    ["16", 16],
    [" 16 ", 16],
    ["0016", 16],
    ["9007199254740991", 9007199254740991],
    ["0x10", null],
    ["1e3", null],
    ["1.0", null],
    ["+5", null],
    ["-5", null],
    ["1 2", null],
    ["", null],
    ["  ", null],
    ["12abc", null],
    ["٣", null],
    ["9007199254740993", null],
    [0, null],
    ["0", null],
    [-1, null],
    [1.5, null],
    [Number.NaN, null],
    [Infinity, null],
  ];
  for (const [value, expected] of cases) {
    it(`${JSON.stringify(value)} names ${expected ?? "nothing"}`, () => {
      assert.equal(parseId(value), expected);
    });
  }
});
