/*
 * Checks how `checkRequest` turns an unknown body into a converted one or a problem in words, and
 * how `maxLengthOf` finds a text limit inside a schema. A body passes three stages, each reached
 * only if the one before succeeds: the object test, the request schema, then the call's own rule.
 */
import * as v from "valibot";

import { checkRequest, maxLengthOf, openCall, sessionCall } from "./call";
import { bool, integer, numberOrText, optional, scalar, requestText, usDate } from "./fields";

const form = openCall({
  path: "api-hc/form",
  request: {
    name: requestText(5),
    age: optional(integer()),
    agreed: optional(bool()),
    amount: optional(numberOrText()),
    value: optional(scalar()),
    day: optional(usDate()),
  },
  reply: v.looseObject({}),
});

describe("a call's request", () => {
  // The first three rows fail before the schema is tried. After that only the first issue is
  // worded: an absent field "is missing", a present one gets its schema's message, as with
  // "abcdef", six characters against five.
  it.each([
    ["a list", [], "The request body must be a JSON object."],
    ["a text", "name", "The request body must be a JSON object."],
    ["null", null, "The request body must be a JSON object."],
    ["a missing field", {}, 'The field "name" is missing.'],
    ["a number for a text", { name: 5 }, 'The field "name" must be a text.'],
    ["a long text", { name: "abcdef" }, 'The field "name" is too long (at most 5 characters).'],
    ["a fraction for a whole number", { name: "a", age: 1.5 }, 'The field "age" must be a whole number.'],
    ["a text for true or false", { name: "a", agreed: "yes" }, 'The field "agreed" must be true or false.'],
    ["an object for a number", { name: "a", amount: {} }, 'The field "amount" must be a number.'],
    [
      "a list for a plain value",
      { name: "a", value: [1] },
      'The field "value" must be a text, a number, true, false or null.',
    ],
    [
      "an impossible date",
      { name: "a", day: "02/30/2026" },
      'The field "day" must be a date written MM/dd/yyyy.',
    ],
    [
      "a date in another form",
      { name: "a", day: "2026-03-09" },
      'The field "day" must be a date written MM/dd/yyyy.',
    ],
  ])("refuses %s in words", (_label, body, problem) => {
    expect(checkRequest(form, body)).toMatchObject({ ok: false, problem });
  });

  it("names the field a problem is about, from the schema or from the call's rule", () => {
    const ranged = openCall({
      path: "api-hc/ranged",
      request: { name: requestText(5), count: integer() },
      reply: v.looseObject({}),
      rule: ({ count }) => (count > 3 ? { field: "count", problem: "At most 3." } : undefined),
    });
    // The schema fails here, so the rule is not asked. With a count of 4 below, the schema passes
    // and the field name comes from the rule's answer.
    expect(checkRequest(ranged, { name: "abcdef", count: 1 })).toMatchObject({ field: "name" });
    expect(checkRequest(ranged, { name: "a", count: 4 })).toEqual({ ok: false, field: "count", problem: "At most 3." });
    expect(maxLengthOf(ranged, "name")).toBe(5);
    // `form` states no limit for `amount`; the 40 comes from inside `numberOrText`, so the search
    // has to descend into nested schemas.
    expect(maxLengthOf(form, "amount")).toBe(40);
    expect(maxLengthOf(ranged, "count")).toBeUndefined();
  });

  it("takes absent and null alike as not given, converts dates and drops fields it does not know", () => {
    // `toEqual` ignores undefined keys, so this holds whether `age` is left out or set to
    // undefined.
    expect(
      checkRequest(form, { name: "Dana", age: null, day: "3/9/2026", cancelToken: {}, amount: "12.5" }),
    ).toEqual({
      ok: true,
      body: { name: "Dana", age: undefined, day: { year: 2026, month: 3, day: 9 }, amount: "12.5" },
    });
  });

  it("carries the session of a signed-in call in any form, but not none", () => {
    const menu = sessionCall({ path: "api/menu", request: {}, reply: v.looseObject({}) });
    // `menu` declares no fields, so `user_id` comes from `sessionCall` alone; a number passes and
    // stays a number.
    expect(checkRequest(menu, { user_id: 12 })).toEqual({ ok: true, body: { user_id: 12 } });
    expect(checkRequest(menu, {})).toMatchObject({ ok: false, problem: 'The field "user_id" is missing.' });
  });
});
