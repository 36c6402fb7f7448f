// Small wellbeing records for screen tests, in the backend's own shapes.
import type { FakeReplyFor } from "../testing/fakeBackend";
import type { getCourse, getCourseModule } from "./wellbeingApi";

/**
 * `fields` is spread last, so it can replace a default or add a key: `{ course_recommend: 1 }`
 * yields a record that `courseSchema` reads as recommended.
 */
export const courseRecord = (id: number, title: string, fields: Record<string, unknown> = {}) => ({
  course_id: id,
  course_title: title,
  course_image_url: `http://media/${id}.png`,
  course_recommend: 0,
  course_progress: 0,
  ...fields,
});

/**
 * `fav` is untyped so that a test can send each form `isLiked` accepts, such as 1 or "true".
 */
export const resourceRecord = (id: number, title: string, postType = "text", fav: unknown = false) => ({
  post_id: id,
  post_type: postType,
  title,
  fav,
});

/**
 * Only "text" gets content and an empty `asset_url`; "video" ends in mp4 and any other kind in
 * mp3.
 */
export const moduleRecord = (id: number, kind: string, complete = false) => ({
  module_id: id,
  title: `Module ${id}`,
  module_type: kind,
  asset_url: kind === "text" ? "" : `http://media/${id}.${kind === "video" ? "mp4" : "mp3"}`,
  content: kind === "text" ? `<p>Text of <b>module ${id}</b></p>` : "",
  complete,
});

/**
 * The merge is shallow: passing `course` in `fields` replaces title and image together, so give
 * both if both matter.
 */
export function courseReply(
  modules: ReturnType<typeof moduleRecord>[],
  fields: Record<string, unknown> = {},
): FakeReplyFor<typeof getCourse> {
  return {
    success: true,
    course: { course_title: "Sleep better", featured_img: "http://media/sleep.png" },
    author: { name: "Dr Tom Ashby", title: "Sleep specialist" },
    modules,
    progress: 0,
    recommended: 0,
    ...fields,
  };
}

/**
 * `kind` shapes module 21 through `moduleRecord`; a `module` in `fields` replaces it whole, and
 * `kind` then has no effect.
 */
export function articleReply(
  kind = "text",
  fields: Record<string, unknown> = {},
): FakeReplyFor<typeof getCourseModule> {
  return {
    success: true,
    module: moduleRecord(21, kind),
    fav: 0,
    chapter: 2,
    course_id: 5,
    course_name: "Sleep better",
    author_name: "Dr Tom Ashby",
    author_title: "Sleep specialist",
    ...fields,
  };
}
