/*
 * Tables pair raw reply values with what the app should read from them. Flags, texts and figures
 * are lenient: `v.parse` throws on a schema failure, so a helper that rejected an odd value would
 * fail its row. The id field is the strict one here, so its rows ask `v.safeParse` whether a value
 * is accepted at all.
 */
import * as v from "valibot";

import { figureText, flag, idField, isTrue, plainTextOr, shownFigure, textOr } from "./fields";

describe("reading a backend flag", () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ["1", true],
    ["true", true],
    [false, false],
    [0, false],
    ["0", false],
    ["false", false],
    ["TRUE", false],
    ["yes", false],
    [2, false],
    [" 1", false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])("%p reads as %p", (value, expected) => {
    expect(isTrue(value)).toBe(expected);
    // The undefined row still has its key, so the absent key is tested separately below.
    expect(v.parse(v.object({ on: flag }), { on: value })).toEqual({ on: expected });
  });

  it("reads a missing flag as not set", () => {
    expect(v.parse(v.object({ on: flag }), {})).toEqual({ on: false });
  });
});

describe("reply fields that are always there", () => {
  const record = v.object({
    title: textOr(),
    place: textOr("Online"),
    name: plainTextOr(),
    count: shownFigure,
  });

  it.each<[string, Record<string, unknown>, v.InferOutput<typeof record>]>([
    [
      "all given",
      { title: "Yoga", place: "Hall", name: "Tea &amp; talk", count: 5 },
      {
        title: "Yoga",
        place: "Hall",
        name: "Tea & talk",
        count: "5",
      },
    ],
    [
      "numbers as text",
      { title: 12, place: 0, name: 3, count: "7" },
      { title: "12", place: "0", name: "3", count: "7" },
    ],
    ["all missing", {}, { title: "", place: "Online", name: "", count: "" }],
    [
      "odd values",
      { title: null, place: ["x"], name: {}, count: true },
      {
        title: "",
        place: "Online",
        name: "",
        count: "",
      },
    ],
  ])("%s", (_, input, expected) => {
    // The fallback replaces unreadable values, not falsy ones: a `place` of 0 comes out as "0",
    // while ["x"] gives "Online".
    expect(v.parse(record, input)).toEqual(expected);
  });
});

describe("an id field", () => {
  it.each<[unknown, boolean]>([
    ["abc", true],
    [12, true],
    [0, true],
    ["", false],
    [Number.NaN, false],
    [Infinity, false],
    [null, false],
    [true, false],
  ])("%p is an id: %p", (value, ok) => {
    // Zero passes because the number rule is finiteness, not truthiness; NaN and Infinity fail it,
    // and "" fails the minimum length of 1.
    expect(v.safeParse(idField, value).success).toBe(ok);
  });
});

describe("a figure as text", () => {
  it.each<[unknown, string]>([
    [5, "5"],
    ["5.5", "5.5"],
    [0, "0"],
    [undefined, ""],
    [null, ""],
    [true, ""],
  ])("%p shows %p", (value, expected) => {
    expect(figureText(value)).toBe(expected);
  });
});
