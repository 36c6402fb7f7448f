// The studio's backend calls: the digital gym's and the wellbeing studio's
// series, one event's details for this user, reminders, and the studio
// course with its chapters. Replies are read leniently: one broken event,
// guide, course or chapter is dropped alone. Node-safe: the reference backend
// serves these definitions.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import {
  anyReply,
  figure,
  flag,
  integer,
  keepValid,
  lenient,
  optional,
  optionalText,
  plainText,
  plainTextOr,
  textOr,
  type SessionId,
} from "../core/api/fields";
import { lenientId, studioEventSchema, wholeId, type StudioEvent } from "./studioEvent";

// ——— Series ———

// Records keep only the fields below (`v.object` drops the rest); their texts are always there.

const guideSchema = v.object({
  id: wholeId,
  img_url: textOr(""),
  title: plainTextOr(""),
  description: textOr(""),
  url: textOr(""),
});
export type Guide = v.InferOutput<typeof guideSchema>;

const courseSchema = v.object({
  id: wholeId,
  featured_img: textOr(""),
  title: plainTextOr(""),
  summary: plainTextOr(""),
});
export type StudioCourse = v.InferOutput<typeof courseSchema>;

/** A neighbour's identifier: a whole number above 0; null, 0, absent or anything else is none. */
export function neighbour(value: number | null | undefined): number | null {
  return typeof value === "number" && value > 0 ? value : null;
}

const neighbourId = lenient(v.nullable(wholeId));
const otherSeriesSchema = v.looseObject({ prev: neighbourId, next: neighbourId });

const seriesFields = {
  id: lenientId,
  title: plainTextOr(""),
  description: textOr(""),
  other_series: lenient(otherSeriesSchema),
  attachments: keepValid(guideSchema),
  courses: keepValid(courseSchema),
};

type SeriesFields = v.InferOutput<v.LooseObjectSchema<typeof seriesFields, undefined>>;

function seriesOf(series: SeriesFields, events: StudioEvent[]) {
  return {
    id: series.id ?? null,
    title: series.title,
    description: series.description,
    /** In list order; the digital gym's groups one after another. */
    events,
    /** The neighbouring series, null where there is none. */
    prev: neighbour(series.other_series?.prev),
    next: neighbour(series.other_series?.next),
    attachments: series.attachments,
    courses: series.courses,
  };
}

export type Series = ReturnType<typeof seriesOf>;

const studioSeriesSchema = v.pipe(
  v.looseObject({ ...seriesFields, events: keepValid(studioEventSchema) }),
  v.transform((series) => seriesOf(series, series.events)),
);

const eventGroupSchema = v.looseObject({ events: keepValid(studioEventSchema) });

const gymSeriesSchema = v.pipe(
  v.looseObject({ ...seriesFields, events: keepValid(eventGroupSchema) }),
  v.transform((series) =>
    seriesOf(
      series,
      series.events.flatMap((group) => group.events),
    ),
  ),
);

const seriesRequest = { series_id: optional(integer()) };

/** The digital gym's series `series_id`, or the current one when it is null. Events come in groups. */
export const getGymSeries = sessionCall({
  path: "/api/u/studio/get-gym-series",
  request: seriesRequest,
  reply: v.pipe(
    v.looseObject({ series: gymSeriesSchema }),
    v.transform((reply) => reply.series),
  ),
});

/** The wellbeing studio's series `series_id`, or the current one when it is null. */
export const getStudioSeries = sessionCall({
  path: "/api/u/studio/get-studio-series",
  request: seriesRequest,
  reply: v.pipe(
    v.looseObject({ series: studioSeriesSchema }),
    v.transform((reply) => reply.series),
  ),
});

export type SeriesCall = typeof getGymSeries | typeof getStudioSeries;

export function seriesRequestOf(userId: SessionId, seriesId: number | null) {
  return { user_id: userId, series_id: seriesId };
}

// ——— One event and its reminder ———

const eventDetailsSchema = v.object({
  reminder_registered: flag,
  title: plainTextOr(""),
  description: textOr(""),
  embed_code: textOr(""),
});
export type EventDetails = v.InferOutput<typeof eventDetailsSchema>;

const eventRequest = { event_id: integer() };

/** One studio event as this user sees it (with whether they asked for a reminder). */
export const getVirtualEvent = sessionCall({
  path: "/api/u/studio/get-virtual-event",
  request: eventRequest,
  reply: v.pipe(
    v.looseObject({ event: eventDetailsSchema }),
    v.transform((reply) => reply.event),
  ),
});

// The view closes on any reply to these, so they are read whatever `success` says.
export const registerReminder = sessionCall({
  path: "/api/u/studio/register-reminder",
  request: eventRequest,
  reply: anyReply,
  checked: false,
});

export const cancelReminder = sessionCall({
  path: "/api/u/studio/cancel-reminder",
  request: eventRequest,
  reply: anyReply,
  checked: false,
});

// ——— The studio course ———

export type ChapterType = "video" | "audio" | "text";

/** A percentage from 0 to 100; anything unreadable is 0. */
export function percent(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.min(100, Math.max(0, Math.round(n))) : 0;
}

const chapterSchema = v.object({
  id: wholeId,
  module_id: textOr(""),
  /** "video", "audio" or "text"; another kind shows as text. */
  type: textOr(""),
  asset_url: textOr(""),
  content: textOr(""),
  title: plainTextOr(""),
  duration: textOr(""),
  user_completed: flag,
});
export type Chapter = v.InferOutput<typeof chapterSchema>;

const courseReplySchema = v.pipe(
  v.looseObject({
    course: lenient(
      v.looseObject({
        featured_img: optionalText,
        course_title: plainText,
        course_description: optionalText,
      }),
    ),
    modules: keepValid(chapterSchema),
    progress: lenient(figure),
  }),
  v.transform((reply) => ({
    featured_img: reply.course?.featured_img ?? "",
    course_title: reply.course?.course_title ?? "",
    course_description: reply.course?.course_description ?? "",
    modules: reply.modules,
    /** Percent, 0 to 100. */
    progress: percent(reply.progress),
  })),
);
export type CourseReply = v.InferOutput<typeof courseReplySchema>;

/** A studio course, its chapters in order and the user's progress through it. */
export const getStudioCourse = sessionCall({
  path: "/api/u/resources/get-course",
  request: { course_id: integer() },
  reply: v.pipe(
    v.looseObject({ course: courseReplySchema }),
    v.transform((reply) => reply.course),
  ),
});

/** Marks a chapter done; the reply says whether it counts as complete and the course's new progress. */
export const completeChapter = sessionCall({
  path: "/api-hc/complete-course-module",
  request: { module_id: integer() },
  reply: v.pipe(
    v.looseObject({ complete: flag, course_progress: lenient(figure) }),
    v.transform((reply) => ({
      complete: reply.complete,
      course_progress: percent(reply.course_progress),
    })),
  ),
});
