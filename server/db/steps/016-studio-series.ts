/*
 * Sets up the content of the studio: series at the top, with classes and guides that must belong
 * to one, and courses that may belong to one. Courses are divided into chapters, which reach a
 * series only through their course. Order comes from position columns throughout, and the indexes
 * on series and course follow it, so that lists can be read in order without a separate sort.
 */
import type { Migration } from "./migration";

/**
 * Positions are unique per kind of series, so gym 1 and studio 1 can stand side by side, but two
 * gym series can't both be 1. SQLite checks this row by row, so swapping positions 1 and 2 needs a
 * spare value in between. Classes, guides, courses and chapters have no such rule, and equal
 * positions there leave the order open. A class outside any group keeps group_position 0.
 */
const step: Migration = {
  id: 16,
  name: "studio series",
  sql: `
      -- The studio's series of classes, of two kinds: the digital gym ("gym")
      -- and the wellbeing studio ("studio"), each kind in its own order. A
      -- class is dated in local time ("yyyy-MM-ddTHH:mm:ss"); a gym series
      -- shows its classes in groups. A class's player is an HTML fragment in
      -- which "{origin}" stands for this server's public origin.
      CREATE TABLE studio_series (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('gym', 'studio')),
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        UNIQUE (kind, position)
      );
      CREATE TABLE studio_events (
        id INTEGER PRIMARY KEY,
        series_id INTEGER NOT NULL REFERENCES studio_series(id),
        group_position INTEGER NOT NULL DEFAULT 0,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        starts_at TEXT NOT NULL,
        ends_at TEXT NOT NULL,
        embed_html TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX studio_events_by_series ON studio_events(series_id, group_position, position);
      CREATE INDEX studio_events_by_start ON studio_events(starts_at);
      -- Guides and courses: files and pictures are paths under the media folder.
      CREATE TABLE studio_guides (
        id INTEGER PRIMARY KEY,
        series_id INTEGER NOT NULL REFERENCES studio_series(id),
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        image_path TEXT NOT NULL DEFAULT '',
        file_name TEXT NOT NULL
      );
      CREATE INDEX studio_guides_by_file ON studio_guides(file_name);
      CREATE TABLE studio_courses (
        id INTEGER PRIMARY KEY,
        series_id INTEGER REFERENCES studio_series(id),
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        summary TEXT NOT NULL DEFAULT '',
        description_html TEXT NOT NULL DEFAULT '',
        image_path TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE studio_chapters (
        id INTEGER PRIMARY KEY,
        course_id INTEGER NOT NULL REFERENCES studio_courses(id),
        position INTEGER NOT NULL,
        type TEXT NOT NULL CHECK (type IN ('video', 'audio', 'text')),
        title TEXT NOT NULL,
        duration TEXT NOT NULL DEFAULT '',
        asset_path TEXT NOT NULL DEFAULT '',
        content_html TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX studio_chapters_by_course ON studio_chapters(course_id, position);
    `,
};

export default step;
