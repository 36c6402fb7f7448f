/*
 * Adds wellbeing courses, their ordered modules, and what each account has enrolled in, completed
 * and reviewed.
 */
import type { Migration } from "./migration";

/**
 * No two modules of a course may share a position, so swapping two of them needs a spare position
 * in between. A null `resource_position` leaves a module without a place among the resources.
 * Completions are stored per module and do not refer to an enrolment; progress through a course
 * comes from joining them to its modules. Each account has at most one review per course, and its
 * rating may be null, since a CHECK accepts null: 1 to 5 pass, 0 and 6 are refused.
 */
const step: Migration = {
  id: 11,
  name: "wellbeing paths, modules, progress and reviews",
  sql: `
      CREATE TABLE wellbeing_courses (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        category TEXT NOT NULL CHECK (category IN ('body', 'life', 'mind')),
        -- A file under server/media, as "<subsystem>/<file>".
        image TEXT NOT NULL,
        recommended INTEGER NOT NULL DEFAULT 0,
        author_name TEXT NOT NULL,
        author_title TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE wellbeing_modules (
        id INTEGER PRIMARY KEY,
        course_id INTEGER NOT NULL REFERENCES wellbeing_courses(id),
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('text', 'video', 'audio')),
        -- The video or audio file under server/media; empty for a text.
        asset TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL DEFAULT '',
        -- Listed on its own among the resources, newest first.
        resource_position INTEGER,
        UNIQUE (course_id, position)
      );
      CREATE TABLE wellbeing_enrolments (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        course_id INTEGER NOT NULL REFERENCES wellbeing_courses(id),
        enrolled_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, course_id)
      );
      CREATE TABLE wellbeing_completions (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        module_id INTEGER NOT NULL REFERENCES wellbeing_modules(id),
        completed_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, module_id)
      );
      CREATE TABLE wellbeing_reviews (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        course_id INTEGER NOT NULL REFERENCES wellbeing_courses(id),
        rating INTEGER CHECK (rating BETWEEN 1 AND 5),
        reviewed_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, course_id)
      );
    `,
};

export default step;
