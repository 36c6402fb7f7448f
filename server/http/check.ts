// A small typed checker for request bodies. Each check turns an unknown JSON
// value into a typed one or names the problem in words a caller can act on.
// Unknown fields are ignored: the app sends a few (for example `cancelToken`)
// that carry no meaning here.

import { parseUsDate, type CalendarDate } from "../lib/dates";

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };
export type Check<T> = (value: unknown, field: string) => Checked<T>;

type Shape = Record<string, Check<unknown>>;
export type BodyOf<S extends Shape> = { [K in keyof S]: S[K] extends Check<infer T> ? T : never };

const pass = <T>(value: T): Checked<T> => ({ ok: true, value });
const fail = (problem: string): Checked<never> => ({ ok: false, problem });

export function text(opts: { max?: number } = {}): Check<string> {
  const max = opts.max ?? 1000;
  return (value, field) => {
    if (typeof value !== "string") return fail(`The field "${field}" must be a text.`);
    if (value.length > max) return fail(`The field "${field}" is too long (at most ${max} characters).`);
    return pass(value);
  };
}

export function bool(): Check<boolean> {
  return (value, field) =>
    typeof value === "boolean" ? pass(value) : fail(`The field "${field}" must be true or false.`);
}

export function integer(): Check<number> {
  return (value, field) =>
    typeof value === "number" && Number.isSafeInteger(value)
      ? pass(value)
      : fail(`The field "${field}" must be a whole number.`);
}

/** A number or a text, as typed by the user; the route decides what it means. */
export function numberOrText(opts: { max?: number } = {}): Check<number | string> {
  const max = opts.max ?? 40;
  return (value, field) => {
    if (typeof value === "number" && Number.isFinite(value)) return pass(value);
    if (typeof value === "string" && value.length <= max) return pass(value);
    return fail(`The field "${field}" must be a number.`);
  };
}

/** A plain JSON value without structure: a text, a number, true/false or null. */
export function scalar(opts: { max?: number } = {}): Check<string | number | boolean | null> {
  const max = opts.max ?? 1000;
  return (value, field) => {
    if (value === null || typeof value === "boolean") return pass(value);
    if (typeof value === "number" && Number.isFinite(value)) return pass(value);
    if (typeof value === "string" && value.length <= max) return pass(value);
    return fail(`The field "${field}" must be a text, a number, true, false or null.`);
  };
}

/** A calendar date written "MM/dd/yyyy". */
export function usDate(): Check<CalendarDate> {
  return (value, field) => {
    const date = typeof value === "string" && value.length <= 20 ? parseUsDate(value) : null;
    return date ? pass(date) : fail(`The field "${field}" must be a date written MM/dd/yyyy.`);
  };
}

/** Absent and null both mean "not given". */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, field) => (value === undefined || value === null ? pass(undefined) : check(value, field));
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function checkBody<S extends Shape>(shape: S, body: unknown): Checked<BodyOf<S>> {
  if (!isPlainObject(body)) return fail("The request body must be a JSON object.");
  const out: Record<string, unknown> = {};
  for (const [field, check] of Object.entries(shape)) {
    const value = Object.prototype.hasOwnProperty.call(body, field) ? body[field] : undefined;
    if (value === undefined && !acceptsMissing(check, field)) {
      return fail(`The field "${field}" is missing.`);
    }
    const result = check(value, field);
    if (!result.ok) return result;
    out[field] = result.value;
  }
  return pass(out as BodyOf<S>);
}

function acceptsMissing(check: Check<unknown>, field: string): boolean {
  return check(undefined, field).ok;
}
