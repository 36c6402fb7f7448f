// The audio programmes' backend calls: the Be Calm courses and their
// sessions, and the podcasts of the sound space. Replies are read leniently:
// a course, session, podcast or episode without an identifier is dropped on
// its own, any other odd field reads as empty. Node-safe: the reference
// backend serves these definitions.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import {
  anyReply,
  flag,
  idField as id,
  integer,
  keepValid,
  lenient,
  numberOrText,
  plainTextOr,
  requestText,
  shownFigure,
  textOr,
  type Id,
  type SessionId,
} from "../core/api/fields";

export type ItemId = Id;

// Every text of these records is there (absent ones empty) and every flag a boolean.
const textOrEmpty = textOr("");
const titleText = plainTextOr("");

// ——— Be Calm ———

/** One course of the Be Calm list, as its card draws it. */
const courseSummarySchema = v.looseObject({
  course_id: id,
  course_title: titleText,
  /** HTML. */
  course_description: textOrEmpty,
  course_image_url: textOrEmpty,
  course_color: textOrEmpty,
  course_duration: textOrEmpty,
  course_sessions: shownFigure,
});
export type BeCalmCourseSummary = v.InferOutput<typeof courseSummarySchema>;

export const getBeCalmCourses = sessionCall({
  path: "api/u/resources/get-be-calm-courses",
  request: { channel: requestText(40), limit: integer() },
  // Read whatever `success` says: a reply without courses lists none.
  checked: false,
  reply: v.pipe(
    v.looseObject({ courses: keepValid(courseSummarySchema) }),
    v.transform((reply) => reply.courses),
  ),
});

export function beCalmCoursesRequest(userId: SessionId) {
  return { user_id: userId, channel: "be_calm", limit: 0 };
}

/** The course at the top of its sessions page. */
const courseSchema = v.looseObject({
  course_title: titleText,
  course_description: textOrEmpty,
  course_duration: textOrEmpty,
  course_sessions: shownFigure,
});
export type BeCalmCourse = v.InferOutput<typeof courseSchema>;

/** One session of a course: a video the user watches full screen. */
const sessionSchema = v.looseObject({
  session_id: id,
  session_title: textOrEmpty,
  session_duration: textOrEmpty,
  session_user_completed: flag,
  app_asset_url: textOrEmpty,
  asset_url: textOrEmpty,
});
export type BeCalmSession = v.InferOutput<typeof sessionSchema>;

export const getBeCalmCourse = sessionCall({
  path: "api/u/resources/get-be-calm-course",
  request: { course_id: numberOrText(40) },
  checked: false,
  reply: v.pipe(
    v.looseObject({
      courses: lenient(courseSchema),
      modules: keepValid(sessionSchema),
    }),
    v.transform((reply) => ({
      // A reply without the course shows an empty heading above its sessions.
      course: reply.courses ?? v.parse(courseSchema, {}),
      sessions: reply.modules,
    })),
  ),
});

/** The address a session plays: the phone asset when there is one, else the general one. */
export function sessionVideo(session: BeCalmSession | undefined): string {
  if (session === undefined) return "";
  return session.app_asset_url !== "" ? session.app_asset_url : session.asset_url;
}

export const logModule = sessionCall({
  path: "api/u/resources/log-module",
  request: { module_id: numberOrText(40) },
  checked: false,
  reply: anyReply,
});

// ——— Podcasts ———

const podcastSummarySchema = v.looseObject({
  id,
  /** "hosted" (the carousel) or "external" (the top picks); others are not shown. */
  type: textOrEmpty,
  image_url: textOrEmpty,
  title: titleText,
});
export type PodcastSummary = v.InferOutput<typeof podcastSummarySchema>;

export interface SoundSpace {
  hosted: PodcastSummary[];
  external: PodcastSummary[];
}

/** The hosted and the external podcasts, each in reply order; any other type is in neither. */
export function soundSpaceOf(podcasts: readonly PodcastSummary[]): SoundSpace {
  return {
    hosted: podcasts.filter((podcast) => podcast.type === "hosted"),
    external: podcasts.filter((podcast) => podcast.type === "external"),
  };
}

export const getPodcasts = sessionCall({
  path: "/api/u/podcasts/get-podcasts",
  request: {},
  reply: v.pipe(
    v.looseObject({ podcasts: keepValid(podcastSummarySchema) }),
    v.transform((reply) => soundSpaceOf(reply.podcasts)),
  ),
});

/** A podcast as its page shows it; kept whole in the store while one of its episodes is chosen. */
const podcastSchema = v.looseObject({
  id,
  title: titleText,
  image_url: textOrEmpty,
  listeners: shownFigure,
  /** HTML. */
  description: textOrEmpty,
  subscribed: flag,
});
export type Podcast = v.InferOutput<typeof podcastSchema>;

const episodeSchema = v.looseObject({
  id,
  title: titleText,
  /** HTML. */
  description: textOrEmpty,
  /** ISO 8601 date-time. */
  pub_date: textOrEmpty,
  media_url: textOrEmpty,
});
export type Episode = v.InferOutput<typeof episodeSchema>;

export const getPodcast = sessionCall({
  path: "/api/u/podcasts/get-podcast",
  request: { podcast_id: numberOrText(40) },
  reply: v.pipe(
    v.looseObject({ podcast: podcastSchema, episodes: keepValid(episodeSchema) }),
    // The backend lists episodes oldest first; the page shows the newest first.
    v.transform((reply) => ({
      podcast: reply.podcast,
      episodes: [...reply.episodes].reverse(),
    })),
  ),
});

export const listenEpisode = sessionCall({
  path: "/api/u/podcasts/listen-episode",
  request: { episode_id: numberOrText(40) },
  reply: anyReply,
});

/** Subscribes, or unsubscribes a subscribed user: the same call does both. */
export const subscribePodcast = sessionCall({
  path: "/api/u/podcasts/subscribe",
  request: { podcast_id: numberOrText(40) },
  reply: v.looseObject({ subscribed: lenient(v.boolean()) }),
});
