// The wellbeing backend calls: the course and resource lists, a course with
// its modules, one module as an article, finishing a module and reviewing a
// course. Replies are read leniently: one broken course, resource or module is
// dropped on its own. Node-safe: the reference backend serves these definitions.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import {
  anyReply,
  flag as readFlag,
  idField,
  integer,
  keepValid,
  lenient,
  optional,
  optionalText,
  plainTextOr,
  requestId,
  requestText,
  textOr,
  textual,
  type SessionId,
} from "../core/api/fields";
import { courseSchema, isFlagSet, percentage, resourceSchema } from "./records";

export type { Course, Resource } from "./records";

/** A course's or module's identifier. */
const itemId = () => requestId();

const CATEGORIES = ["body", "life", "mind"] as const;
export type Category = (typeof CATEGORIES)[number];

const flag = () => v.picklist([0, 1], "must be 0 or 1.");

// ——— The course list ———

export const listCourses = sessionCall({
  path: "/api-hc/list-courses",
  request: {
    search_key: requestText(200),
    tag: requestText(20),
    // A category, or empty for all.
    filter: v.picklist(["", ...CATEGORIES], "must be body, life, mind or empty."),
    limit: integer(),
    rec_only: flag(),
    channel: requestText(40),
    page: integer(),
    page_size: integer(),
    enrolled_only: flag(),
  },
  reply: v.pipe(
    v.looseObject({ courses: keepValid(courseSchema) }),
    v.transform((reply) => reply.courses),
  ),
});

export interface CourseQuery {
  /** A category, or empty for every one. */
  filter: "" | Category;
  recommendedOnly: boolean;
  enrolledOnly: boolean;
}

/** The body of a course list request, its fields in the backend's order. */
export function coursesRequest(userId: SessionId, { filter, recommendedOnly, enrolledOnly }: CourseQuery) {
  return {
    user_id: userId,
    search_key: "",
    tag: "all",
    filter,
    limit: -1,
    rec_only: recommendedOnly ? 1 : 0,
    channel: "zorna",
    page: 0,
    page_size: 9999,
    enrolled_only: enrolledOnly ? 1 : 0,
  } as const;
}

// ——— The resource list ———

export const getAllResourceList = sessionCall({
  path: "/api-hc/get-all-resource-list",
  request: {
    search_key: requestText(200),
    page: integer(),
    zorna_only: integer(),
    // -1 for every resource.
    page_size: integer(),
    // A kind, or empty for all.
    filter: v.picklist(["", "video", "audio", "text"], "must be video, audio, text or empty."),
    // A category, or "all" (or empty) for all.
    tag: v.picklist(["", "all", ...CATEGORIES], "must be body, life, mind, all or empty."),
    // 1 for liked resources only; the hub sends an empty text.
    fav_only: v.union([flag(), v.literal("")], "must be 0, 1 or empty."),
    // The articles screen's selected button, sent with its filter.
    selected: optional(requestText(20)),
  },
  reply: v.pipe(
    v.looseObject({ resources: keepValid(resourceSchema) }),
    v.transform((reply) => reply.resources),
  ),
});

/** What the articles screen filters by; sent whole, `selected` included. */
export interface ResourceFilter {
  filter: "" | "video" | "audio" | "text";
  tag: "" | "all" | Category;
  fav_only: 0 | 1;
  selected: string;
}

export function resourcesRequest(userId: SessionId, pageSize: number, filter: ResourceFilter) {
  return { user_id: userId, search_key: "", page: 0, zorna_only: 1, page_size: pageSize, ...filter };
}

/** The hub's four resources: every kind and category. */
export function hubResourcesRequest(userId: SessionId) {
  return {
    user_id: userId,
    search_key: "",
    page: 0,
    zorna_only: 1,
    page_size: 4,
    tag: "all",
    filter: "",
    fav_only: "",
  } as const;
}

// ——— A course and its modules ———

export type ModuleKind = "text" | "video" | "audio";

/** Only these fields of a module are kept. */
export const moduleSchema = v.object({
  module_id: idField,
  title: plainTextOr(""),
  /** "text", "video" or "audio"; another kind is drawn as text. */
  module_type: textOr("text"),
  asset_url: textOr(""),
  /** The HTML of a text module. */
  content: textOr(""),
  complete: readFlag,
});
export type Module = v.InferOutput<typeof moduleSchema>;

const courseDetailsSchema = v.pipe(
  v.looseObject({
    course: v.looseObject({ course_title: optionalText, featured_img: optionalText }),
    author: lenient(v.looseObject({ name: optionalText, title: optionalText })),
    modules: keepValid(moduleSchema),
    progress: lenient(v.unknown()),
    recommended: lenient(v.unknown()),
  }),
  v.transform((reply) => ({
    course_title: reply.course.course_title ?? "",
    featured_img: reply.course.featured_img,
    author_name: reply.author?.name ?? "",
    author_title: reply.author?.title ?? "",
    modules: reply.modules,
    progress: percentage(reply.progress),
    recommended: isFlagSet(reply.recommended),
  })),
);
export type CourseDetails = v.InferOutput<typeof courseDetailsSchema>;

export const getCourse = sessionCall({
  path: "/api-hc/get-course",
  request: { course_id: itemId() },
  reply: courseDetailsSchema,
});

// ——— One module as an article ———

const articleSchema = v.pipe(
  v.looseObject({
    module: moduleSchema,
    fav: readFlag,
    chapter: plainTextOr(""),
    course_id: lenient(textual),
    course_name: plainTextOr(""),
    author_name: plainTextOr(""),
    author_title: plainTextOr(""),
  }),
  v.transform((reply) => ({
    module: reply.module,
    fav: reply.fav,
    chapter: reply.chapter,
    course_id: reply.course_id,
    course_name: reply.course_name,
    author_name: reply.author_name,
    author_title: reply.author_title,
  })),
);
export type Article = v.InferOutput<typeof articleSchema>;

export const getCourseModule = sessionCall({
  path: "/api-hc/get-course-module",
  request: { module_id: itemId() },
  reply: articleSchema,
});

// ——— Finishing a module, reviewing a course ———

/** Sent when a module is finished; the reply is not read. */
export const completeCourseModule = sessionCall({
  path: "/api-hc/complete-course-module",
  request: { module_id: itemId() },
  reply: anyReply,
  checked: false,
});

export const RATINGS = [1, 2, 3, 4, 5] as const;

/** Sent when the user leaves the completion page; the reply is not read. */
export const createReview = sessionCall({
  path: "api-hc/create-review",
  request: {
    content_type: v.picklist(["course"], "must be course."),
    content_id: itemId(),
    rating: optional(v.picklist(RATINGS, "must be a whole number of stars from 1 to 5.")),
  },
  reply: anyReply,
  checked: false,
});

/** The review body, `rating` only when a star was chosen. */
export function reviewRequest(userId: SessionId, courseId: string | number, rating: number) {
  const body = { user_id: userId, content_type: "course" as const, content_id: courseId };
  const stars = RATINGS.find((value) => value === rating);
  return stars === undefined ? body : { ...body, rating: stars };
}
