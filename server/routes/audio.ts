// Audio programmes: the Be Calm courses with each user's watched sessions, and
// the podcasts of the sound space with subscriptions and listens.
//
// Choices the app leaves to the backend:
// - Only the channel "be_calm" holds Be Calm courses; any other channel lists
//   none. `limit` 0 lists them all, a larger one at most that many.
// - A session pressed in the list counts as watched, once per user; the
//   course's sessions then carry `session_user_completed` true for that user.
// - Episodes are listed oldest first (the app shows the newest first).
// - A listen counts once per user and episode; a podcast's `listeners` are the
//   users who have listened to any of its episodes.
// - Subscribing is a toggle per user: the call subscribes a user who is not
//   subscribed and unsubscribes one who is, and answers the new `subscribed`.
// - An id that is not a positive whole number, or that names nothing, is
//   refused like an unknown item and changes nothing.
import type { Db } from "../db/database";
import { query } from "../db/query";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import {
  getBeCalmCourse,
  getBeCalmCourses,
  getPodcast,
  getPodcasts,
  listenEpisode,
  logModule,
  subscribePodcast,
} from "../../src/audio/audioApi";
import { parseId } from "../lib/ids";

export const BE_CALM_CHANNEL = "be_calm";

/** Where browsers fetch a media file of this subsystem; empty for no file. */
export function mediaAddress(publicOrigin: string, file: string): string {
  return file === "" ? "" : `${publicOrigin}/media/audio/${encodeURIComponent(file)}`;
}

interface CourseRow {
  id: number;
  title: string;
  description: string;
  image: string;
  color: string;
  duration: string;
  sessions: number;
}

interface SessionRow {
  id: number;
  title: string;
  duration: string;
  app_asset: string;
  asset: string;
  completed: number;
}

interface PodcastRow {
  id: number;
  type: string;
  title: string;
  image: string;
  description: string;
}

interface EpisodeRow {
  id: number;
  title: string;
  description: string;
  pub_date: string;
  media: string;
}

function statements(db: Db) {
  const courseColumns = `c.id, c.title, c.description, c.image, c.color, c.duration,
    (SELECT COUNT(*) FROM becalm_sessions s WHERE s.course_id = c.id) AS sessions`;
  return {
    courses: query<[number], CourseRow>(
      db,
      `SELECT ${courseColumns} FROM becalm_courses c ORDER BY c.position, c.id LIMIT ?`,
    ),
    course: query<[number], CourseRow>(db, `SELECT ${courseColumns} FROM becalm_courses c WHERE c.id = ?`),
    sessions: query<[number, number], SessionRow>(
      db,
      `SELECT s.id, s.title, s.duration, s.app_asset, s.asset,
         EXISTS (SELECT 1 FROM becalm_completions d WHERE d.session_id = s.id AND d.account_id = ?) AS completed
       FROM becalm_sessions s WHERE s.course_id = ? ORDER BY s.position, s.id`,
    ),
    sessionExists: query<[number], { id: number }>(db, "SELECT id FROM becalm_sessions WHERE id = ?"),
    complete: query<[number, number, number], never>(
      db,
      "INSERT OR IGNORE INTO becalm_completions (account_id, session_id, completed_at) VALUES (?, ?, ?)",
    ),
    podcasts: query<[], PodcastRow>(
      db,
      "SELECT id, type, title, image, description FROM podcasts ORDER BY position, id",
    ),
    podcast: query<[number], PodcastRow>(
      db,
      "SELECT id, type, title, image, description FROM podcasts WHERE id = ?",
    ),
    listeners: query<[number], { listeners: number }>(
      db,
      `SELECT COUNT(DISTINCT l.account_id) AS listeners
       FROM podcast_listens l JOIN podcast_episodes e ON e.id = l.episode_id WHERE e.podcast_id = ?`,
    ),
    subscribed: query<[number, number], { one: number }>(
      db,
      "SELECT 1 AS one FROM podcast_subscriptions WHERE account_id = ? AND podcast_id = ?",
    ),
    subscribe: query<[number, number, number], never>(
      db,
      "INSERT INTO podcast_subscriptions (account_id, podcast_id, subscribed_at) VALUES (?, ?, ?)",
    ),
    unsubscribe: query<[number, number], never>(
      db,
      "DELETE FROM podcast_subscriptions WHERE account_id = ? AND podcast_id = ?",
    ),
    episodes: query<[number], EpisodeRow>(
      db,
      "SELECT id, title, description, pub_date, media FROM podcast_episodes WHERE podcast_id = ? ORDER BY pub_date, id",
    ),
    episodePodcast: query<[number], { podcast_id: number }>(
      db,
      "SELECT podcast_id FROM podcast_episodes WHERE id = ?",
    ),
    listen: query<[number, number, number], never>(
      db,
      "INSERT OR IGNORE INTO podcast_listens (account_id, episode_id, listened_at) VALUES (?, ?, ?)",
    ),
  };
}

const audio: RouteModule = {
  name: "audio",
  register({ api, ctx }) {
    const { db } = ctx;
    const sql = statements(db);
    const media = (file: string) => mediaAddress(ctx.publicOrigin, file);

    api.handle(getBeCalmCourses, ({ channel, limit }) => {
      if (limit < 0) return refuse("The limit must be 0 (all) or more.");
      if (channel !== BE_CALM_CHANNEL) return { courses: [] };
      // SQLite reads a negative limit as no limit.
      const courses = sql.courses.all(limit === 0 ? -1 : limit).map((course) => ({
        course_id: course.id,
        course_title: course.title,
        course_description: course.description,
        course_image_url: media(course.image),
        course_color: course.color,
        course_duration: course.duration,
        course_sessions: course.sessions,
      }));
      return { courses };
    });

    api.handle(getBeCalmCourse, ({ course_id }, session) => {
      const id = parseId(course_id);
      const course = id === null ? undefined : sql.course.get(id);
      if (id === null || course === undefined) return refuse("That course was not found.");
      return {
        courses: {
          course_title: course.title,
          course_description: course.description,
          course_duration: course.duration,
          course_sessions: course.sessions,
        },
        modules: sql.sessions.all(session.accountId, id).map((row) => ({
          session_id: row.id,
          session_title: row.title,
          session_duration: row.duration,
          session_user_completed: row.completed === 1,
          app_asset_url: media(row.app_asset),
          asset_url: media(row.asset),
        })),
      };
    });

    api.handle(logModule, ({ module_id }, session) => {
      const id = parseId(module_id);
      if (id === null || sql.sessionExists.get(id) === undefined)
        return refuse("That session was not found.");
      sql.complete.run(session.accountId, id, ctx.now().getTime());
      return {};
    });

    api.handle(getPodcasts, () => ({
      podcasts: sql.podcasts.all().map((podcast) => ({
        id: podcast.id,
        type: podcast.type,
        image_url: media(podcast.image),
        title: podcast.title,
      })),
    }));

    api.handle(getPodcast, ({ podcast_id }, session) => {
      const id = parseId(podcast_id);
      const podcast = id === null ? undefined : sql.podcast.get(id);
      if (id === null || podcast === undefined) return refuse("That podcast was not found.");
      return {
        podcast: {
          id: podcast.id,
          title: podcast.title,
          image_url: media(podcast.image),
          listeners: sql.listeners.get(id)?.listeners ?? 0,
          description: podcast.description,
          subscribed: sql.subscribed.get(session.accountId, id) !== undefined,
        },
        episodes: sql.episodes.all(id).map((episode) => ({
          id: episode.id,
          title: episode.title,
          description: episode.description,
          pub_date: episode.pub_date,
          media_url: media(episode.media),
        })),
      };
    });

    api.handle(listenEpisode, ({ episode_id }, session) => {
      const id = parseId(episode_id);
      const episode = id === null ? undefined : sql.episodePodcast.get(id);
      if (id === null || episode === undefined) return refuse("That episode was not found.");
      sql.listen.run(session.accountId, id, ctx.now().getTime());
      return { listeners: sql.listeners.get(episode.podcast_id)?.listeners ?? 0 };
    });

    // Read and flip in one transaction, so two presses at once leave the state each one answered.
    const toggle = db.transaction((account: number, podcast: number): boolean => {
      if (sql.subscribed.get(account, podcast) !== undefined) {
        sql.unsubscribe.run(account, podcast);
        return false;
      }
      sql.subscribe.run(account, podcast, ctx.now().getTime());
      return true;
    });

    api.handle(subscribePodcast, ({ podcast_id }, session) => {
      const id = parseId(podcast_id);
      if (id === null || sql.podcast.get(id) === undefined) return refuse("That podcast was not found.");
      return { subscribed: toggle(session.accountId, id) };
    });
  },
};

export default audio;
