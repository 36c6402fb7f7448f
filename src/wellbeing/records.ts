// The course and resource records of the wellbeing lists, read leniently: a
// course or resource without an identifier is dropped on its own, any other
// field that is missing or odd reads as empty. Shared with the home screen and
// the EAP hub, whose replies carry the same records. Node-safe.
import * as v from "valibot";

import { figure, flag, idField, lenient, optionalText, plainTextOr, textOr } from "../core/api/fields";

/** Recommended when the value, read as a whole number, is 1: the number 1 or the text "1". */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === "number") return Math.trunc(value) === 1;
  if (typeof value === "string") return Number.parseInt(value, 10) === 1;
  return false;
}

/** A percentage from 0 to 100; anything unreadable is 0. */
export function percentage(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, Math.round(n)));
}

/** What a `CourseCard` draws. */
export const courseSchema = v.pipe(
  v.looseObject({
    course_id: idField,
    /** Shown in capitals. */
    course_title: plainTextOr(""),
    course_image_url: optionalText,
    course_recommend: lenient(v.unknown()),
    course_progress: lenient(figure),
  }),
  v.transform((course) => ({
    course_id: course.course_id,
    course_title: course.course_title,
    course_image_url: course.course_image_url,
    recommended: isFlagSet(course.course_recommend),
    /** The user's progress, 0 to 100. */
    course_progress: percentage(course.course_progress),
  })),
);
export type Course = v.InferOutput<typeof courseSchema>;

/** A stand-alone resource: one course module shown on its own. Only these fields are kept. */
export const resourceSchema = v.object({
  /** The module's id. */
  post_id: idField,
  /** "text", "video" or "audio"; another kind is shown as it came. */
  post_type: textOr(""),
  title: plainTextOr(""),
  fav: flag,
});
export type Resource = v.InferOutput<typeof resourceSchema>;
