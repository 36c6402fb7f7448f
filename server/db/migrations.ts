// The schema, as a numbered list of steps applied in order. A step, once
// released, is never edited: a change to the schema is a new step at the end.

export interface Migration {
  id: number;
  name: string;
  sql: string;
}

export const migrations: readonly Migration[] = [
  {
    id: 1,
    name: "organisations, accounts and sessions",
    sql: `
      CREATE TABLE organisations (
        id INTEGER PRIMARY KEY,
        slug TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        skin INTEGER NOT NULL DEFAULT 0,
        logo_background TEXT NOT NULL,
        logo_foreground TEXT NOT NULL,
        uses_sso INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        password_hash TEXT,
        lang TEXT NOT NULL DEFAULT 'en',
        created_at INTEGER NOT NULL
      );
      CREATE TABLE memberships (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        position INTEGER NOT NULL DEFAULT 0,
        location_id INTEGER,
        member_level TEXT,
        joined_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, organisation_id)
      );
      CREATE TABLE sessions (
        id TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        kind TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        last_used_at INTEGER NOT NULL,
        expires_at INTEGER,
        ended_at INTEGER
      );
      CREATE INDEX sessions_by_account ON sessions(account_id);
      CREATE TABLE user_settings (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        name TEXT NOT NULL,
        value TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, name)
      );
    `,
  },
  {
    id: 2,
    name: "sign-up codes, password resets and single sign-on",
    sql: `
      CREATE TABLE signup_codes (
        code TEXT PRIMARY KEY COLLATE NOCASE,
        organisation_id INTEGER NOT NULL REFERENCES organisations(id)
      );
      CREATE TABLE organisation_locations (
        id INTEGER PRIMARY KEY,
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL
      );
      CREATE TABLE organisation_member_levels (
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        PRIMARY KEY (organisation_id, name)
      );
      CREATE TABLE password_reset_requests (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL,
        account_id INTEGER REFERENCES accounts(id),
        requested_at INTEGER NOT NULL
      );
      CREATE TABLE sso_tokens (
        token TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
    `,
  },
  {
    id: 3,
    name: "side menu",
    sql: `
      CREATE TABLE menu_groups (
        id INTEGER PRIMARY KEY,
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        position INTEGER NOT NULL,
        title TEXT NOT NULL
      );
      -- An element of a group's items is one entry (sub_position NULL) or a
      -- list of entries sharing a position (sub_position 0, 1, ...).
      CREATE TABLE menu_entries (
        id INTEGER PRIMARY KEY,
        group_id INTEGER NOT NULL REFERENCES menu_groups(id),
        position INTEGER NOT NULL,
        sub_position INTEGER,
        name TEXT NOT NULL,
        alias TEXT NOT NULL DEFAULT '',
        link TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX menu_entries_by_group ON menu_entries(group_id, position, sub_position);
    `,
  },
  {
    id: 4,
    name: "nutrition",
    sql: `
      CREATE TABLE foods (
        id INTEGER PRIMARY KEY,
        source TEXT NOT NULL,
        label TEXT NOT NULL,
        search_text TEXT NOT NULL,
        w_points INTEGER NOT NULL,
        -- Set only for foods without portions, which carry their own values.
        energy_kcal REAL,
        fat REAL,
        protein REAL,
        carbohydrate REAL
      );
      CREATE TABLE food_portions (
        food_id INTEGER NOT NULL REFERENCES foods(id),
        position INTEGER NOT NULL,
        label TEXT NOT NULL,
        energy_kcal REAL NOT NULL,
        fat REAL NOT NULL,
        protein REAL NOT NULL,
        carbohydrate REAL NOT NULL,
        PRIMARY KEY (food_id, position)
      );
      CREATE TABLE food_logs (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        log_date TEXT NOT NULL,
        logged_at INTEGER NOT NULL,
        title TEXT NOT NULL,
        type TEXT NOT NULL,
        custom INTEGER NOT NULL,
        recipe_id TEXT NOT NULL DEFAULT '-1',
        serving_size REAL NOT NULL,
        calories REAL NOT NULL,
        fat REAL NOT NULL,
        protein REAL NOT NULL,
        carbs REAL NOT NULL
      );
      CREATE INDEX food_logs_by_day ON food_logs(account_id, log_date);
      CREATE TABLE nutrition_targets (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
        daily_calories INTEGER NOT NULL
      );
    `,
  },
  {
    id: 5,
    name: "wrong-password counts",
    sql: `
      -- Keyed by the address signed in with, known or not, so that a lock
      -- tells nothing about which addresses have an account.
      CREATE TABLE sign_in_failures (
        email TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        last_failure_at INTEGER NOT NULL,
        locked_until INTEGER NOT NULL DEFAULT 0
      );
    `,
  },
  {
    id: 6,
    name: "development sign-on passwords",
    sql: `
      -- The passwords the development sign-on pages check, standing in for
      -- what an organisation's identity provider knows. They do not sign in
      -- to the app itself: accounts.password_hash stays empty for these users.
      CREATE TABLE sso_passwords (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
        password_hash TEXT NOT NULL
      );
    `,
  },
  {
    id: 7,
    name: "activity tracking",
    sql: `
      -- One figure per user, local calendar day and activity ("steps" or
      -- "distance" in kilometres), as the phone's activity sync uploads them.
      -- A day is sent again while it goes on and by overlapping runs: the
      -- latest upload replaces the figure. Read by user and day range.
      CREATE TABLE activity_logs (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        log_date TEXT NOT NULL,
        activity TEXT NOT NULL CHECK (activity IN ('steps', 'distance')),
        value REAL NOT NULL CHECK (value >= 0),
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, log_date, activity)
      ) WITHOUT ROWID;
    `,
  },
  {
    id: 10,
    name: "likes",
    sql: `
      -- What each user likes, by kind of item (course modules, recipes): one
      -- row per user and item, so liking twice keeps one like.
      CREATE TABLE likes (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        kind TEXT NOT NULL,
        item_id INTEGER NOT NULL,
        liked_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, kind, item_id)
      );
      CREATE INDEX likes_by_item ON likes(kind, item_id);
    `,
  },
  {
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
  },
  {
    id: 17,
    name: "studio reminders and chapter progress",
    sql: `
      -- One row per user and class they asked to be reminded of, and per
      -- user and studio course chapter they completed.
      CREATE TABLE studio_reminders (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        event_id INTEGER NOT NULL REFERENCES studio_events(id),
        registered_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, event_id)
      ) WITHOUT ROWID;
      CREATE TABLE studio_chapter_completions (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        chapter_id INTEGER NOT NULL REFERENCES studio_chapters(id),
        completed_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, chapter_id)
      ) WITHOUT ROWID;
    `,
  },
];
