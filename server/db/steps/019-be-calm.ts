/*
 * Stores meditation courses, their sessions and a record of which account finished which session.
 */
import type { Migration } from "./migration";

/**
 * Progress is not stored as a figure. A completion names only its session, so the course is found
 * by joining through becalm_sessions: with rows for 2 of a course's 5 sessions, the user is at 2
 * of 5. The key allows one completion per user and session.
 */
const step: Migration = {
  id: 19,
  name: "be calm",
  sql: `
      -- Be Calm: meditation courses, each a short run of video sessions in
      -- order, and the sessions each user has watched (a course's progress).
      CREATE TABLE becalm_courses (
        id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        image TEXT NOT NULL,
        color TEXT NOT NULL,
        duration TEXT NOT NULL
      );
      CREATE TABLE becalm_sessions (
        id INTEGER PRIMARY KEY,
        course_id INTEGER NOT NULL REFERENCES becalm_courses(id),
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        duration TEXT NOT NULL,
        app_asset TEXT NOT NULL,
        asset TEXT NOT NULL
      );
      CREATE INDEX becalm_sessions_by_course ON becalm_sessions(course_id, position);
      CREATE TABLE becalm_completions (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        session_id INTEGER NOT NULL REFERENCES becalm_sessions(id),
        completed_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, session_id)
      ) WITHOUT ROWID;
    `,
};

export default step;
