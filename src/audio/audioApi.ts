// The audio programmes' backend calls: the Be Calm courses and their
// sessions, and the podcasts of the sound space. Replies are read leniently:
// a course, session, podcast or episode without an identifier is dropped on
// its own, any other odd field reads as empty. Node-safe: the reference
// backend serves these definitions.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import {
  anyReply,
  figure,
  integer,
  keepValid,
  lenient,
  numberOrText,
  optionalText,
  plainText,
  requestText,
  type SessionId,
} from "../core/api/fields";

/** A backend identifier: a non-empty text or a number. */
const id = v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.finite())]);
export type ItemId = v.InferOutput<typeof id>;

/** A count shown as it came ("5", 5); anything unreadable shows nothing. */
const shownFigure = v.pipe(
  lenient(figure),
  v.transform((value) => (value === undefined ? "" : String(value))),
);

/** True, 1, "1" or "true"; anything else is false. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}

const flag = lenient(v.unknown());
const textOrEmpty = optionalText;

/** A record's optional texts as texts (absent ones empty) and its flags as booleans. */
function filled<T extends object, F extends string = never>(
  record: Record<string, unknown>,
  texts: readonly (keyof T & string)[],
  flags: readonly F[] = [],
): T {
  const out: Record<string, unknown> = { ...record };
  for (const key of texts) out[key] = typeof record[key] === "string" ? record[key] : "";
  for (const key of flags) out[key] = isTrue(record[key]);
  return out as unknown as T;
}

// ——— Be Calm ———

/** One course of the Be Calm list, as its card draws it. */
export interface BeCalmCourseSummary {
  course_id: ItemId;
  course_title: string;
  /** HTML. */
  course_description: string;
  course_image_url: string;
  course_color: string;
  course_duration: string;
  course_sessions: string;
}

const courseSummarySchema = v.pipe(
  v.looseObject({
    course_id: id,
    course_title: plainText,
    course_description: textOrEmpty,
    course_image_url: textOrEmpty,
    course_color: textOrEmpty,
    course_duration: textOrEmpty,
    course_sessions: shownFigure,
  }),
  v.transform((course) =>
    filled<BeCalmCourseSummary>(course, [
      "course_title",
      "course_description",
      "course_image_url",
      "course_color",
      "course_duration",
      "course_sessions",
    ]),
  ),
);

export const getBeCalmCourses = sessionCall({
  path: "api/u/resources/get-be-calm-courses",
  request: { channel: requestText(40), limit: integer() },
  // Read whatever `success` says: a reply without courses lists none.
  checked: false,
  reply: v.pipe(
    v.looseObject({ courses: keepValid(courseSummarySchema) }),
    v.transform((reply): BeCalmCourseSummary[] => reply.courses),
  ),
});

export function beCalmCoursesRequest(userId: SessionId) {
  return { user_id: userId, channel: "be_calm", limit: 0 };
}

/** The course at the top of its sessions page. */
export interface BeCalmCourse {
  course_title: string;
  course_description: string;
  course_duration: string;
  course_sessions: string;
}

/** One session of a course: a video the user watches full screen. */
export interface BeCalmSession {
  session_id: ItemId;
  session_title: string;
  session_duration: string;
  session_user_completed: boolean;
  app_asset_url: string;
  asset_url: string;
}

const courseSchema = v.pipe(
  v.looseObject({
    course_title: plainText,
    course_description: textOrEmpty,
    course_duration: textOrEmpty,
    course_sessions: shownFigure,
  }),
  v.transform((course) =>
    filled<BeCalmCourse>(course, [
      "course_title",
      "course_description",
      "course_duration",
      "course_sessions",
    ]),
  ),
);

const sessionSchema = v.pipe(
  v.looseObject({
    session_id: id,
    session_title: textOrEmpty,
    session_duration: textOrEmpty,
    session_user_completed: flag,
    app_asset_url: textOrEmpty,
    asset_url: textOrEmpty,
  }),
  v.transform((session) =>
    filled<BeCalmSession, "session_user_completed">(
      session,
      ["session_title", "session_duration", "app_asset_url", "asset_url"],
      ["session_user_completed"],
    ),
  ),
);

export const getBeCalmCourse = sessionCall({
  path: "api/u/resources/get-be-calm-course",
  request: { course_id: numberOrText(40) },
  checked: false,
  reply: v.pipe(
    v.looseObject({
      courses: lenient(courseSchema),
      modules: keepValid(sessionSchema),
    }),
    v.transform((reply): { course: BeCalmCourse; sessions: BeCalmSession[] } => ({
      course:
        reply.courses ??
        filled<BeCalmCourse>({}, [
          "course_title",
          "course_description",
          "course_duration",
          "course_sessions",
        ]),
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

export interface PodcastSummary {
  id: ItemId;
  /** "hosted" (the carousel) or "external" (the top picks); others are not shown. */
  type: string;
  image_url: string;
  title: string;
}

const podcastSummarySchema = v.pipe(
  v.looseObject({
    id,
    type: textOrEmpty,
    image_url: textOrEmpty,
    title: plainText,
  }),
  v.transform((podcast) => filled<PodcastSummary>(podcast, ["type", "image_url", "title"])),
);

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
export interface Podcast {
  [field: string]: unknown;
  id: ItemId;
  title: string;
  image_url: string;
  listeners: string;
  /** HTML. */
  description: string;
  subscribed: boolean;
}

export interface Episode {
  [field: string]: unknown;
  id: ItemId;
  title: string;
  /** HTML. */
  description: string;
  /** ISO 8601 date-time. */
  pub_date: string;
  media_url: string;
}

const podcastSchema = v.pipe(
  v.looseObject({
    id,
    title: plainText,
    image_url: textOrEmpty,
    listeners: shownFigure,
    description: textOrEmpty,
    subscribed: flag,
  }),
  v.transform((podcast) =>
    filled<Podcast, "subscribed">(
      podcast,
      ["title", "image_url", "listeners", "description"],
      ["subscribed"],
    ),
  ),
);

const episodeSchema = v.pipe(
  v.looseObject({
    id,
    title: plainText,
    description: textOrEmpty,
    pub_date: textOrEmpty,
    media_url: textOrEmpty,
  }),
  v.transform((episode) => filled<Episode>(episode, ["title", "description", "pub_date", "media_url"])),
);

export const getPodcast = sessionCall({
  path: "/api/u/podcasts/get-podcast",
  request: { podcast_id: numberOrText(40) },
  reply: v.pipe(
    v.looseObject({ podcast: podcastSchema, episodes: keepValid(episodeSchema) }),
    // The backend lists episodes oldest first; the page shows the newest first.
    v.transform((reply): { podcast: Podcast; episodes: Episode[] } => ({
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
