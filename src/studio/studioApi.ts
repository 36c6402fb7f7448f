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
  integer,
  keepValid,
  lenient,
  optional,
  optionalText,
  plainText,
  type SessionId,
} from "../core/api/fields";
import { lenientId, studioEventSchema, wholeId, type StudioEvent } from "./studioEvent";

// ——— Series ———

export interface Guide {
  id: number;
  img_url: string;
  title: string;
  description: string;
  url: string;
}

export interface StudioCourse {
  id: number;
  featured_img: string;
  title: string;
  summary: string;
}

export interface Series {
  id: number | null;
  title: string;
  description: string;
  /** In list order; the digital gym's groups one after another. */
  events: StudioEvent[];
  /** The neighbouring series, null where there is none. */
  prev: number | null;
  next: number | null;
  attachments: Guide[];
  courses: StudioCourse[];
}

const text = (value: string | undefined) => value ?? "";

const guideSchema = v.pipe(
  v.looseObject({
    id: wholeId,
    img_url: optionalText,
    title: plainText,
    description: optionalText,
    url: optionalText,
  }),
  v.transform(
    (guide): Guide => ({
      id: guide.id,
      img_url: text(guide.img_url),
      title: text(guide.title),
      description: text(guide.description),
      url: text(guide.url),
    }),
  ),
);

const courseSchema = v.pipe(
  v.looseObject({
    id: wholeId,
    featured_img: optionalText,
    title: plainText,
    summary: plainText,
  }),
  v.transform(
    (course): StudioCourse => ({
      id: course.id,
      featured_img: text(course.featured_img),
      title: text(course.title),
      summary: text(course.summary),
    }),
  ),
);

/** A neighbour's identifier: a whole number above 0; null, 0, absent or anything else is none. */
export function neighbour(value: number | null | undefined): number | null {
  return typeof value === "number" && value > 0 ? value : null;
}

const neighbourId = lenient(v.nullable(wholeId));
const otherSeriesSchema = v.looseObject({ prev: neighbourId, next: neighbourId });

const seriesFields = {
  id: lenientId,
  title: plainText,
  description: optionalText,
  other_series: lenient(otherSeriesSchema),
  attachments: keepValid(guideSchema),
  courses: keepValid(courseSchema),
};

type SeriesFields = {
  id?: number;
  title?: string;
  description?: string;
  other_series?: { prev?: number | null; next?: number | null };
  attachments: Guide[];
  courses: StudioCourse[];
};

function seriesOf(series: SeriesFields, events: StudioEvent[]): Series {
  return {
    id: series.id ?? null,
    title: text(series.title),
    description: text(series.description),
    events,
    prev: neighbour(series.other_series?.prev),
    next: neighbour(series.other_series?.next),
    attachments: series.attachments,
    courses: series.courses,
  };
}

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

export interface EventDetails {
  reminder_registered: boolean;
  title: string;
  description: string;
  embed_code: string;
}

const flag = lenient(v.unknown());

/** true, 1, "1" or "true"; anything else is false. */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}

const eventDetailsSchema = v.pipe(
  v.looseObject({
    reminder_registered: flag,
    title: plainText,
    description: optionalText,
    embed_code: optionalText,
  }),
  v.transform(
    (event): EventDetails => ({
      reminder_registered: isSet(event.reminder_registered),
      title: text(event.title),
      description: text(event.description),
      embed_code: text(event.embed_code),
    }),
  ),
);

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

export interface Chapter {
  id: number;
  module_id: string;
  /** "video", "audio" or "text"; another kind shows as text. */
  type: string;
  asset_url: string;
  content: string;
  title: string;
  duration: string;
  user_completed: boolean;
}

export interface CourseReply {
  featured_img: string;
  course_title: string;
  course_description: string;
  modules: Chapter[];
  /** Percent, 0 to 100. */
  progress: number;
}

/** A percentage from 0 to 100; anything unreadable is 0. */
export function percent(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.min(100, Math.max(0, Math.round(n))) : 0;
}

const chapterSchema = v.pipe(
  v.looseObject({
    id: wholeId,
    module_id: optionalText,
    type: optionalText,
    asset_url: optionalText,
    content: optionalText,
    title: plainText,
    duration: optionalText,
    user_completed: flag,
  }),
  v.transform(
    (chapter): Chapter => ({
      id: chapter.id,
      module_id: text(chapter.module_id),
      type: text(chapter.type),
      asset_url: text(chapter.asset_url),
      content: text(chapter.content),
      title: text(chapter.title),
      duration: text(chapter.duration),
      user_completed: isSet(chapter.user_completed),
    }),
  ),
);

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
  v.transform(
    (reply): CourseReply => ({
      featured_img: text(reply.course?.featured_img),
      course_title: text(reply.course?.course_title),
      course_description: text(reply.course?.course_description),
      modules: reply.modules,
      progress: percent(reply.progress),
    }),
  ),
);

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
      complete: isSet(reply.complete),
      course_progress: percent(reply.course_progress),
    })),
  ),
});
