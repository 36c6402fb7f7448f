// The course and resource records of the wellbeing lists, read leniently: a
// course or resource without an identifier is dropped on its own, any other
// field that is missing or odd reads as empty. Shared with the home screen and
// the EAP hub, whose replies carry the same records. Node-safe.
import * as v from "valibot";

import { figure, lenient, optionalText, plainText } from "../core/api/fields";

/** What a `CourseCard` draws. */
export interface Course {
  course_id: string | number;
  /** Shown in capitals. */
  course_title: string;
  course_image_url?: string;
  recommended: boolean;
  /** The user's progress, 0 to 100. */
  course_progress: number;
}

/** A stand-alone resource: one course module shown on its own. */
export interface Resource {
  /** The module's id. */
  post_id: string | number;
  /** "text", "video" or "audio"; another kind is shown as it came. */
  post_type: string;
  title: string;
  fav: boolean;
}

/** Recommended when the value, read as a whole number, is 1: the number 1 or the text "1". */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === "number") return Math.trunc(value) === 1;
  if (typeof value === "string") return Number.parseInt(value, 10) === 1;
  return false;
}

/** A liked flag: true or 1 (also "1" and "true", as texts arrive from some backends). */
export function isLiked(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}

/** A percentage from 0 to 100; anything unreadable is 0. */
export function percentage(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, Math.round(n)));
}

const id = v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.finite())]);

export const courseSchema = v.pipe(
  v.looseObject({
    course_id: id,
    course_title: plainText,
    course_image_url: optionalText,
    course_recommend: lenient(v.unknown()),
    course_progress: lenient(figure),
  }),
  v.transform(
    (course): Course => ({
      course_id: course.course_id,
      course_title: course.course_title ?? "",
      course_image_url: course.course_image_url,
      recommended: isFlagSet(course.course_recommend),
      course_progress: percentage(course.course_progress),
    }),
  ),
);

export const resourceSchema = v.pipe(
  v.looseObject({
    post_id: id,
    post_type: optionalText,
    title: plainText,
    fav: lenient(v.unknown()),
  }),
  v.transform(
    (resource): Resource => ({
      post_id: resource.post_id,
      post_type: resource.post_type ?? "",
      title: resource.title ?? "",
      fav: isLiked(resource.fav),
    }),
  ),
);
