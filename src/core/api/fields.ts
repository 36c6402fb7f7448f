// Schema pieces for the backend contract. Request fields are strict (the
// backend refuses a body that does not match, naming the field); reply
// helpers are lenient (the app keeps what it can use of a reply). Only
// valibot is imported, so the backend can load this file in Node.
import * as v from "valibot";

import { decodeEntities } from "../text/entities";

// ——— Request fields: each message completes "The field "name" …" ———

export function requestText(max = 1000) {
  return v.pipe(v.string("must be a text."), v.maxLength(max, `is too long (at most ${max} characters).`));
}

export function bool() {
  return v.boolean("must be true or false.");
}

export function integer() {
  return v.pipe(v.number("must be a whole number."), v.safeInteger("must be a whole number."));
}

/** A row's identifier as a list gave it: a whole number of 1 or more, or one written as text. */
export function requestId(message = "must be an identifier (a whole number).") {
  return v.union(
    [v.pipe(v.number(), v.safeInteger(), v.minValue(1)), v.pipe(v.string(), v.regex(/^\s*\d{1,15}\s*$/))],
    message,
  );
}

/** A number or a text, as typed by the user; the handler decides what it means. */
export function numberOrText(max = 40) {
  return v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.maxLength(max))], "must be a number.");
}

/** A plain JSON value without structure: a text, a number, true/false or null. */
export function scalar(max = 1000) {
  return v.union(
    [v.null(), v.boolean(), v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.maxLength(max))],
    "must be a text, a number, true, false or null.",
  );
}

/** A calendar date in the local calendar. */
export interface CalendarDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

/** A date that exists in the calendar, or null. */
export function calendarDate(year: number, month: number, day: number): CalendarDate | null {
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return null;
  return { year, month, day };
}

/** "MM/dd/yyyy", as the nutrition requests write their dates. */
export function parseUsDate(value: string): CalendarDate | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  return match ? calendarDate(Number(match[3]), Number(match[1]), Number(match[2])) : null;
}

const US_DATE_MESSAGE = "must be a date written MM/dd/yyyy.";

/** A "MM/dd/yyyy" text that names a real day; the handler gets the calendar date. */
export function usDate() {
  return v.pipe(
    v.string(US_DATE_MESSAGE),
    v.maxLength(20, US_DATE_MESSAGE),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const date = parseUsDate(dataset.value);
      if (date) return date;
      addIssue({ message: US_DATE_MESSAGE });
      return NEVER;
    }),
  );
}

/** Absent and null both mean "not given". */
export function optional<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value): v.InferOutput<S> | undefined => value ?? undefined),
  );
}

/** The backend's session id: opaque, sent back exactly as it came. */
export type SessionId = string | number;

/**
 * The session, sent as `user_id` by every signed-in call. Any value is taken
 * here: one that names no live session, whatever its form, is answered as an
 * ended session rather than as a bad request, so the app signs out.
 */
export const session = v.custom<SessionId>((value) => value !== undefined, "must name the session.");

// ——— Reply helpers: lenient, so one odd field or element does not cost the whole reply ———

/** A field that may be missing; anything of another shape reads as absent. */
export function lenient<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

/** A figure as the backend sends it: a number or a numeric text. */
export const figure = v.union([v.number(), v.string()]);
export type Figure = v.InferOutput<typeof figure>;

/** A figure as text, as received ("5", 5 → "5"); an absent or unreadable one shows nothing. */
export function figureText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** A figure drawn as it came; anything unreadable, or a missing one, shows nothing. */
export const shownFigure = v.pipe(v.optional(v.fallback(figure, ""), ""), v.transform(String));

/** A text, or a number read as text. */
export const textual = v.union([v.string(), v.number()]);

/** A backend identifier, kept as it came: a non-empty text or a finite number. */
export const idField = v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.finite())]);
export type Id = v.InferOutput<typeof idField>;

/**
 * Whether a backend flag is set. Backends write flags as true, 1, "1" or
 * "true"; every other value (false, 0, "0", "false", "yes", 2, null, absent)
 * reads as not set, so an odd value never switches something on.
 */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}

/** A flag field of a reply, read with `isTrue`; a missing one is not set, and it never fails. */
export const flag = v.pipe(v.optional(v.unknown(), false), v.transform(isTrue));

/** An optional text (numbers read as text); anything else reads as absent. */
export const optionalText = v.pipe(
  lenient(textual),
  v.transform((value) => (value === undefined ? undefined : String(value))),
);

/**
 * An optional text that is drawn as plain text (a title, a name, a place):
 * its character references are decoded ("Tea &amp; talk" reads "Tea & talk").
 * Never for HTML, which its renderer decodes itself.
 */
export const plainText = v.pipe(
  optionalText,
  v.transform((value) => (value === undefined ? undefined : decodeEntities(value))),
);

// A missing key is read through the default too (an optional entry whose default
// is undefined is skipped), so the field is always there in what the app gets.

/** A text that is always there: numbers read as text, anything else (or nothing) as `fallback`. */
export function textOr(fallback = "") {
  return v.pipe(v.optional(v.fallback(textual, fallback), fallback), v.transform(String));
}

/** `textOr` for a text drawn as plain text: its character references decoded. */
export function plainTextOr(fallback = "") {
  return v.pipe(textOr(fallback), v.transform(decodeEntities));
}

/**
 * Keeps the elements of a list that match `schema`, dropping the rest;
 * anything but a list gives []. Its input type is the element's, so the
 * backend that writes the list is held to the element's shape.
 */
export function keepValid<S extends v.GenericSchema>(
  schema: S,
): v.GenericSchema<v.InferInput<S>[], v.InferOutput<S>[]> {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((items): v.InferOutput<S>[] =>
      items.flatMap((item) => {
        const parsed = v.safeParse(schema, item);
        return parsed.success ? [parsed.output] : [];
      }),
    ),
  ) as unknown as v.GenericSchema<v.InferInput<S>[], v.InferOutput<S>[]>;
}

/** Any reply object: the call's answer carries nothing the app reads. */
export const anyReply = v.looseObject({});
