// The studio: the digital gym's and the wellbeing studio's series of classes,
// one class's details with the user's reminder, reminders, and the studio
// courses with the user's progress. Also the pages a class's player frames
// (the demo players) and the guides' PDFs.
//
// Choices the app leaves to the backend:
// - The current series of a kind is the one holding the soonest class that has
//   not ended; once every class has ended, the last series.
// - Reminders are per user and class, and idempotent: asking twice keeps one,
//   cancelling one that is not there succeeds.
// - A course's progress is the share of its chapters the user completed, in
//   whole percent.
// - A class's player is stored as HTML in which "{origin}" stands for this
//   server's public origin, and sent Base64-encoded.
import { createReadStream, statSync } from "node:fs";
import { join } from "node:path";

import { format } from "date-fns/format";

import {
  cancelReminder,
  getGymSeries,
  getStudioCourse,
  getStudioSeries,
  getVirtualEvent,
  registerReminder,
} from "../../src/studio/studioApi";
import type { Db } from "../db/database";
import { query } from "../db/query";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import { byteRange, MEDIA_ROOT, mediaFile } from "./media";

export const STUDIO_MEDIA = join(MEDIA_ROOT, "studio");

/**
 * Studio chapters are numbered from here, so that their ids never meet the
 * wellbeing modules' in the completion call both kinds of course share.
 */
export const STUDIO_CHAPTER_ID_BASE = 50_001;

type Kind = "gym" | "studio";

interface SeriesRow {
  id: number;
  kind: Kind;
  position: number;
  title: string;
  description: string;
}

interface EventRow {
  id: number;
  series_id: number;
  group_position: number;
  title: string;
  description: string;
  starts_at: string;
  ends_at: string;
  embed_html: string;
}

interface GuideRow {
  id: number;
  title: string;
  description: string;
  image_path: string;
  file_name: string;
}

interface CourseRow {
  id: number;
  title: string;
  summary: string;
  description_html: string;
  image_path: string;
}

interface ChapterRow {
  id: number;
  course_id: number;
  type: string;
  title: string;
  duration: string;
  asset_path: string;
  content_html: string;
  completed: number;
}

/** The local moment as classes are dated. */
export function localStamp(moment: Date): string {
  return format(moment, "yyyy-MM-dd'T'HH:mm:ss");
}

/** The player's fragment as the app receives it: the origin filled in, Base64 of its bytes. */
export function embedCode(fragment: string, origin: string): string {
  if (fragment === "") return "";
  return Buffer.from(fragment.replaceAll("{origin}", origin), "latin1").toString("base64");
}

/** The progress through a course in whole percent. */
export function courseProgress(completed: number, chapters: number): number {
  return chapters === 0 ? 0 : Math.round((completed / chapters) * 100);
}

export function studioQueries(db: Db) {
  return {
    seriesById: query<[number, Kind], SeriesRow>(db, "SELECT * FROM studio_series WHERE id = ? AND kind = ?"),
    currentSeries: query<[Kind, string], { id: number }>(
      db,
      `SELECT s.id FROM studio_events e JOIN studio_series s ON s.id = e.series_id
       WHERE s.kind = ? AND e.ends_at >= ? ORDER BY e.starts_at, s.position LIMIT 1`,
    ),
    lastSeries: query<[Kind], { id: number }>(
      db,
      "SELECT id FROM studio_series WHERE kind = ? ORDER BY position DESC LIMIT 1",
    ),
    previous: query<[Kind, number], { id: number }>(
      db,
      "SELECT id FROM studio_series WHERE kind = ? AND position < ? ORDER BY position DESC LIMIT 1",
    ),
    following: query<[Kind, number], { id: number }>(
      db,
      "SELECT id FROM studio_series WHERE kind = ? AND position > ? ORDER BY position LIMIT 1",
    ),
    events: query<[number], EventRow>(
      db,
      "SELECT * FROM studio_events WHERE series_id = ? ORDER BY group_position, position, id",
    ),
    event: query<[number], EventRow>(db, "SELECT * FROM studio_events WHERE id = ?"),
    guides: query<[number], GuideRow>(
      db,
      "SELECT * FROM studio_guides WHERE series_id = ? ORDER BY position, id",
    ),
    guideFile: query<[string], { file_name: string }>(
      db,
      "SELECT file_name FROM studio_guides WHERE file_name = ? LIMIT 1",
    ),
    coursesOf: query<[number], CourseRow>(
      db,
      "SELECT * FROM studio_courses WHERE series_id = ? ORDER BY position, id",
    ),
    course: query<[number], CourseRow>(db, "SELECT * FROM studio_courses WHERE id = ?"),
    chapters: query<[number, number], ChapterRow>(
      db,
      `SELECT c.*, (d.chapter_id IS NOT NULL) AS completed FROM studio_chapters c
       LEFT JOIN studio_chapter_completions d ON d.chapter_id = c.id AND d.account_id = ?
       WHERE c.course_id = ? ORDER BY c.position, c.id`,
    ),
    chapter: query<[number], { id: number; course_id: number }>(
      db,
      "SELECT id, course_id FROM studio_chapters WHERE id = ?",
    ),
    complete: query<[number, number, number], never>(
      db,
      "INSERT OR IGNORE INTO studio_chapter_completions (account_id, chapter_id, completed_at) VALUES (?, ?, ?)",
    ),
    completedIn: query<[number, number], { done: number; total: number }>(
      db,
      `SELECT COUNT(d.chapter_id) AS done, COUNT(*) AS total FROM studio_chapters c
       LEFT JOIN studio_chapter_completions d ON d.chapter_id = c.id AND d.account_id = ?
       WHERE c.course_id = ?`,
    ),
    reminded: query<[number, number], { event_id: number }>(
      db,
      "SELECT event_id FROM studio_reminders WHERE account_id = ? AND event_id = ?",
    ),
    remind: query<[number, number, number], never>(
      db,
      "INSERT OR IGNORE INTO studio_reminders (account_id, event_id, registered_at) VALUES (?, ?, ?)",
    ),
    forget: query<[number, number], never>(
      db,
      "DELETE FROM studio_reminders WHERE account_id = ? AND event_id = ?",
    ),
  };
}

/**
 * Records that the user completed a studio chapter and answers as the
 * completion call does; null for an id that names no studio chapter. The
 * completion call ("/api-hc/complete-course-module") is served with the
 * wellbeing courses, whose handler hands studio chapters' ids here.
 */
export function completeStudioChapter(
  db: Db,
  accountId: number,
  chapterId: number,
  now: Date,
): { complete: boolean; course_progress: number } | null {
  const q = studioQueries(db);
  const chapter = q.chapter.get(chapterId);
  if (!chapter) return null;
  return db.transaction(() => {
    q.complete.run(accountId, chapterId, now.getTime());
    const counts = q.completedIn.get(accountId, chapter.course_id) ?? { done: 0, total: 0 };
    return { complete: true, course_progress: courseProgress(counts.done, counts.total) };
  })();
}

const PLAYER_POLICY = [
  "default-src 'none'",
  "media-src 'self'",
  "img-src 'self' data:",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

function playerPage(video: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Studio player</title>
<style>html,body{margin:0;height:100%;background:#000}video{display:block;width:100%;height:100%;object-fit:contain}</style>
</head><body><video src="/studio/recordings/${video}" controls playsinline preload="metadata"></video></body></html>`;
}

const studio: RouteModule = {
  name: "studio",
  register({ api, web, ctx }) {
    const { db } = ctx;
    const q = studioQueries(db);
    const origin = ctx.publicOrigin;
    const media = (path: string) => (path === "" ? "" : `${origin}/media/studio/${path}`);

    const eventRecord = (row: EventRow) => ({
      id: row.id,
      title: row.title,
      description: row.description,
      start_date_time: row.starts_at,
      end_date_time: row.ends_at,
      embed_code: embedCode(row.embed_html, origin),
    });

    const seriesOf = (kind: Kind, requested: number | undefined) => {
      const id =
        requested ??
        q.currentSeries.get(kind, localStamp(ctx.now()))?.id ??
        q.lastSeries.get(kind)?.id ??
        null;
      return id === null ? undefined : q.seriesById.get(id, kind);
    };

    const common = (series: SeriesRow) => ({
      id: series.id,
      title: series.title,
      description: series.description,
      other_series: {
        prev: q.previous.get(series.kind, series.position)?.id ?? null,
        next: q.following.get(series.kind, series.position)?.id ?? null,
      },
      attachments: q.guides.all(series.id).map((guide) => ({
        id: guide.id,
        img_url: media(guide.image_path),
        title: guide.title,
        description: guide.description,
        url: `${origin}/studio/guides/${guide.file_name}`,
      })),
    });

    api.handle(getGymSeries, ({ series_id }) => {
      const series = seriesOf("gym", series_id);
      if (!series) return refuse("That series was not found.");
      const groups = new Map<number, ReturnType<typeof eventRecord>[]>();
      for (const row of q.events.all(series.id)) {
        const group = groups.get(row.group_position) ?? [];
        group.push(eventRecord(row));
        groups.set(row.group_position, group);
      }
      return {
        series: {
          ...common(series),
          events: [...groups.values()].map((events) => ({ events })),
          courses: [],
        },
      };
    });

    api.handle(getStudioSeries, ({ series_id }) => {
      const series = seriesOf("studio", series_id);
      if (!series) return refuse("That series was not found.");
      return {
        series: {
          ...common(series),
          events: q.events.all(series.id).map(eventRecord),
          courses: q.coursesOf.all(series.id).map((course) => ({
            id: course.id,
            featured_img: media(course.image_path),
            title: course.title,
            summary: course.summary,
          })),
        },
      };
    });

    api.handle(getVirtualEvent, ({ event_id }, session) => {
      const row = q.event.get(event_id);
      if (!row) return refuse("That class was not found.");
      return {
        event: {
          ...eventRecord(row),
          series_id: row.series_id,
          reminder_registered: q.reminded.get(session.accountId, row.id) !== undefined,
        },
      };
    });

    api.handle(registerReminder, ({ event_id }, session) => {
      if (!q.event.get(event_id)) return refuse("That class was not found.");
      q.remind.run(session.accountId, event_id, ctx.now().getTime());
      return {};
    });

    api.handle(cancelReminder, ({ event_id }, session) => {
      if (!q.event.get(event_id)) return refuse("That class was not found.");
      q.forget.run(session.accountId, event_id);
      return {};
    });

    api.handle(getStudioCourse, ({ course_id }, session) => {
      const course = q.course.get(course_id);
      if (!course) return refuse("That course was not found.");
      const chapters = q.chapters.all(session.accountId, course.id);
      const done = chapters.filter((chapter) => chapter.completed === 1).length;
      return {
        course: {
          course: {
            featured_img: media(course.image_path),
            course_title: course.title,
            course_description: course.description_html,
          },
          modules: chapters.map((chapter) => ({
            id: chapter.id,
            module_id: String(chapter.id),
            type: chapter.type,
            asset_url: media(chapter.asset_path),
            content: chapter.content_html,
            title: chapter.title,
            duration: chapter.duration,
            user_completed: chapter.completed === 1,
          })),
          progress: courseProgress(done, chapters.length),
        },
      };
    });

    // The demo players a class's fragment frames, as a video service's would be:
    // a page that may be framed anywhere and plays one of the committed recordings.
    web.get<{ Params: { name: string } }>("/studio/player/:name", (request, reply) => {
      const video = `${request.params.name}.mp4`;
      if (!/^[a-z0-9-]{1,60}$/.test(request.params.name) || mediaFile(STUDIO_MEDIA, video) === null) {
        return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
      }
      reply.removeHeader("x-frame-options");
      return reply
        .header("Content-Security-Policy", PLAYER_POLICY)
        .type("text/html; charset=utf-8")
        .send(playerPage(video));
    });

    // The classes' recordings, for the players above and the plain fragments. A
    // player runs in the app's sandboxed frame, whose origin is opaque, so the
    // recordings say they may be loaded across origins (the media route keeps
    // everything else same-origin).
    web.get<{ Params: { file: string } }>(
      "/studio/recordings/:file",
      { compress: false },
      (request, reply) => {
        const { file } = request.params;
        const found = file.endsWith(".mp4") ? mediaFile(STUDIO_MEDIA, file) : null;
        if (found === null) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
        reply
          .header("Accept-Ranges", "bytes")
          .header("Cache-Control", "public, max-age=3600")
          .header("Cross-Origin-Resource-Policy", "cross-origin")
          .header("Content-Type", found.type);
        const range = byteRange(request.headers.range, found.size);
        if (range === "unsatisfiable")
          return reply.code(416).header("Content-Range", `bytes */${found.size}`).send();
        if (range === null)
          return reply.header("Content-Length", found.size).send(createReadStream(found.path));
        return reply
          .code(206)
          .header("Content-Range", `bytes ${range.start}-${range.end}/${found.size}`)
          .header("Content-Length", range.end - range.start + 1)
          .send(createReadStream(found.path, { start: range.start, end: range.end }));
      },
    );

    // The guides' PDFs: only the files a guide names.
    web.get<{ Params: { file: string } }>("/studio/guides/:file", (request, reply) => {
      const named = q.guideFile.get(request.params.file);
      const path = named ? join(STUDIO_MEDIA, named.file_name) : null;
      let size = -1;
      try {
        size = path !== null && named?.file_name.endsWith(".pdf") ? statSync(path).size : -1;
      } catch {
        size = -1;
      }
      if (path === null || size < 0)
        return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
      return reply
        .header("Content-Type", "application/pdf")
        .header("Content-Length", size)
        .header("Content-Disposition", `inline; filename="${named?.file_name ?? "guide.pdf"}"`)
        .send(createReadStream(path));
    });
  },
};

export default studio;
