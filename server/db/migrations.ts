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
    id: 8,
    name: "stand-in Fitbit",
    sql: `
      -- The development stand-in for Fitbit's sign-in and Web API: its own
      -- accounts, one-time authorisation codes bound to the PKCE challenge,
      -- and the tokens it issued. Codes and tokens are kept as SHA-256 hashes.
      CREATE TABLE fitbit_standin_users (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE fitbit_standin_codes (
        code_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES fitbit_standin_users(id),
        client_id TEXT NOT NULL,
        redirect_uri TEXT NOT NULL,
        code_challenge TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
      CREATE TABLE fitbit_standin_tokens (
        token_hash TEXT PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
        user_id TEXT NOT NULL REFERENCES fitbit_standin_users(id),
        client_id TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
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
  },
  {
    id: 13,
    name: "events, dates, time slots, bookings and waiting lists",
    sql: `
      -- An organisation's events: single events, series of dates and services
      -- with time slots. Costs are in minor units of the currency.
      CREATE TABLE events (
        id INTEGER PRIMARY KEY,
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        kind TEXT NOT NULL CHECK (kind IN ('event', 'event_series', 'service')),
        category TEXT NOT NULL DEFAULT 'general',
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        locations TEXT NOT NULL DEFAULT '[]',
        provider_name TEXT NOT NULL DEFAULT '',
        provider_title TEXT NOT NULL DEFAULT '',
        slot_cost INTEGER NOT NULL DEFAULT 0,
        series_cost INTEGER NOT NULL DEFAULT 0,
        currency TEXT NOT NULL DEFAULT 'gbp',
        image TEXT
      );
      -- Local date-times written yyyy-MM-ddTHH:mm:ss, so that they sort as texts.
      -- A date of a service holds no places itself: its time slots do.
      CREATE TABLE event_dates (
        id INTEGER PRIMARY KEY,
        event_id INTEGER NOT NULL REFERENCES events(id),
        starts_at TEXT NOT NULL,
        ends_at TEXT NOT NULL,
        places INTEGER NOT NULL DEFAULT 0 CHECK (places >= 0)
      );
      CREATE INDEX event_dates_by_start ON event_dates(starts_at);
      CREATE INDEX event_dates_by_event ON event_dates(event_id, starts_at);
      CREATE TABLE event_timeslots (
        id INTEGER PRIMARY KEY,
        event_date_id INTEGER NOT NULL REFERENCES event_dates(id),
        starts_at TEXT NOT NULL,
        ends_at TEXT NOT NULL,
        places INTEGER NOT NULL CHECK (places >= 0)
      );
      CREATE INDEX event_timeslots_by_date ON event_timeslots(event_date_id, starts_at);
      CREATE TABLE event_bookings (
        id INTEGER PRIMARY KEY,
        reference TEXT NOT NULL UNIQUE,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        event_date_id INTEGER NOT NULL REFERENCES event_dates(id),
        timeslot_id INTEGER REFERENCES event_timeslots(id),
        status TEXT NOT NULL CHECK (status IN ('registered', 'cancelled')),
        booked_at INTEGER NOT NULL,
        cancelled_at INTEGER
      );
      -- One live booking per user and date (or slot), however the requests race.
      CREATE UNIQUE INDEX event_bookings_one_per_date ON event_bookings(account_id, event_date_id)
        WHERE status = 'registered' AND timeslot_id IS NULL;
      CREATE UNIQUE INDEX event_bookings_one_per_slot ON event_bookings(account_id, timeslot_id)
        WHERE status = 'registered' AND timeslot_id IS NOT NULL;
      CREATE INDEX event_bookings_by_date ON event_bookings(event_date_id, status);
      CREATE INDEX event_bookings_by_account ON event_bookings(account_id, status);
      CREATE TABLE event_waiting_list (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        event_date_id INTEGER NOT NULL REFERENCES event_dates(id),
        joined_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, event_date_id)
      );
    `,
  },
  {
    id: 14,
    name: "web platform sessions",
    sql: `
      -- The web platform's own sessions, taken in exchange for the app's
      -- credential on the sign-in hand-off and kept in an HttpOnly cookie.
      -- Only a hash of the cookie's secret is stored.
      CREATE TABLE web_platform_sessions (
        secret_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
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
  {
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
  },
  {
    id: 20,
    name: "podcasts",
    sql: `
      -- Podcasts of the sound space with their episodes; who subscribes to
      -- which, and who has listened to which episode (one row per user and
      -- episode: a podcast's listeners are the users with a row).
      CREATE TABLE podcasts (
        id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        image TEXT NOT NULL,
        description TEXT NOT NULL
      );
      CREATE TABLE podcast_episodes (
        id INTEGER PRIMARY KEY,
        podcast_id INTEGER NOT NULL REFERENCES podcasts(id),
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        pub_date TEXT NOT NULL,
        media TEXT NOT NULL
      );
      CREATE INDEX podcast_episodes_by_podcast ON podcast_episodes(podcast_id, pub_date);
      CREATE TABLE podcast_subscriptions (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        podcast_id INTEGER NOT NULL REFERENCES podcasts(id),
        subscribed_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, podcast_id)
      ) WITHOUT ROWID;
      CREATE TABLE podcast_listens (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        episode_id INTEGER NOT NULL REFERENCES podcast_episodes(id),
        listened_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, episode_id)
      ) WITHOUT ROWID;
      CREATE INDEX podcast_listens_by_episode ON podcast_listens(episode_id);
    `,
  },
  {
    id: 22,
    name: "health metrics",
    sql: `
      -- The metrics a user can record, in the order they are listed, with the
      -- unit shown after a value and an explanation (HTML, may be empty).
      CREATE TABLE metric_types (
        metric TEXT PRIMARY KEY,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        unit TEXT NOT NULL,
        explanation TEXT NOT NULL DEFAULT ''
      );
      -- Every value a user logged; the latest one of a metric is its value.
      CREATE TABLE metric_logs (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        metric TEXT NOT NULL REFERENCES metric_types(metric),
        value REAL NOT NULL,
        logged_at INTEGER NOT NULL
      );
      CREATE INDEX metric_logs_latest ON metric_logs(account_id, metric, logged_at, id);
    `,
  },
  {
    id: 23,
    name: "employee assistance",
    sql: `
      -- An organisation's assistance programme; an organisation without a row,
      -- or with active 0, does not subscribe. services holds the eight
      -- service switches in the built-in order, as a text of 0s and 1s.
      CREATE TABLE eap_programmes (
        organisation_id INTEGER PRIMARY KEY REFERENCES organisations(id),
        active INTEGER NOT NULL DEFAULT 1,
        title TEXT NOT NULL,
        intro_html TEXT NOT NULL,
        video_url TEXT NOT NULL DEFAULT '',
        video_on INTEGER NOT NULL DEFAULT 0,
        live_chat INTEGER NOT NULL DEFAULT 0,
        request_cta INTEGER NOT NULL DEFAULT 0,
        articles INTEGER NOT NULL DEFAULT 0,
        services TEXT NOT NULL CHECK (length(services) = 8 AND services NOT GLOB '*[^01]*')
      );
      CREATE TABLE eap_phone_lines (
        organisation_id INTEGER NOT NULL REFERENCES eap_programmes(organisation_id),
        position INTEGER NOT NULL,
        label TEXT NOT NULL,
        number TEXT NOT NULL,
        PRIMARY KEY (organisation_id, position)
      );
      -- Callback requests, kept for the programme's advisers.
      CREATE TABLE eap_requests (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        service_id INTEGER NOT NULL CHECK (service_id BETWEEN 0 AND 7),
        phone TEXT NOT NULL,
        requested_at INTEGER NOT NULL
      );
      CREATE INDEX eap_requests_by_account ON eap_requests(account_id);
    `,
  },
  {
    id: 25,
    name: "fitness plans, workouts and the exercise log",
    sql: `
      -- Exercises carry their media (file names under the media folder) and
      -- how-to texts; a workout is a numbered list of steps, each a rest, a
      -- timed or a counted exercise. Plans are offered per organisation.
      CREATE TABLE fitness_exercises (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        video TEXT NOT NULL,
        thumbnail TEXT NOT NULL,
        equipment TEXT NOT NULL,
        how_to TEXT NOT NULL,
        where_feel TEXT NOT NULL
      );
      CREATE TABLE fitness_plans (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        image TEXT NOT NULL,
        fitness_level INTEGER NOT NULL CHECK (fitness_level IN (1, 2, 3)),
        position INTEGER NOT NULL
      );
      CREATE TABLE fitness_plan_equipment (
        plan_id INTEGER NOT NULL REFERENCES fitness_plans(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        PRIMARY KEY (plan_id, position)
      );
      CREATE TABLE fitness_plan_offers (
        plan_id INTEGER NOT NULL REFERENCES fitness_plans(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        PRIMARY KEY (organisation_id, plan_id)
      );
      CREATE TABLE fitness_workouts (
        id INTEGER PRIMARY KEY,
        plan_id INTEGER NOT NULL REFERENCES fitness_plans(id),
        position INTEGER NOT NULL,
        level INTEGER NOT NULL CHECK (level IN (1, 2, 3))
      );
      CREATE INDEX fitness_workouts_by_plan ON fitness_workouts(plan_id, position);
      CREATE TABLE fitness_steps (
        id INTEGER PRIMARY KEY,
        workout_id INTEGER NOT NULL REFERENCES fitness_workouts(id),
        position INTEGER NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('rest', 'time', 'reps')),
        exercise_id INTEGER REFERENCES fitness_exercises(id),
        time_secs INTEGER NOT NULL DEFAULT 0,
        reps INTEGER NOT NULL DEFAULT 0,
        CHECK ((kind = 'rest') = (exercise_id IS NULL))
      );
      CREATE INDEX fitness_steps_by_workout ON fitness_steps(workout_id, position);
      -- One row per step completed; the day is the server's local date.
      CREATE TABLE fitness_exercise_logs (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        step_id INTEGER NOT NULL REFERENCES fitness_steps(id),
        log_date TEXT NOT NULL,
        logged_at INTEGER NOT NULL
      );
      CREATE INDEX fitness_exercise_logs_by_account ON fitness_exercise_logs(account_id, log_date, id);
      CREATE INDEX fitness_exercise_logs_by_step ON fitness_exercise_logs(account_id, step_id);
      -- A user's level (which plans are recommended) and daily targets.
      CREATE TABLE fitness_profiles (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
        fitness_level INTEGER NOT NULL CHECK (fitness_level IN (1, 2, 3)),
        target_steps INTEGER NOT NULL,
        target_km REAL NOT NULL
      );
    `,
  },
  {
    id: 28,
    name: "recipes",
    sql: `
      -- The recipe book: each recipe's meal, its diets as flags, whether it is
      -- recommended, its nutrients per serving and its method as HTML. Media
      -- are file names under the recipes' media folder.
      CREATE TABLE recipes (
        id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        meal TEXT NOT NULL CHECK (meal IN ('breakfast', 'lunch', 'dinner', 'snack')),
        vegan INTEGER NOT NULL DEFAULT 0,
        vegetarian INTEGER NOT NULL DEFAULT 0,
        gluten_free INTEGER NOT NULL DEFAULT 0,
        recommended INTEGER NOT NULL DEFAULT 0,
        calories REAL NOT NULL,
        fat REAL NOT NULL,
        protein REAL NOT NULL,
        carbs REAL NOT NULL,
        prep_time_mins INTEGER NOT NULL,
        w_points INTEGER NOT NULL,
        picture TEXT NOT NULL,
        video TEXT,
        method TEXT NOT NULL
      );
      CREATE TABLE recipe_ingredients (
        recipe_id INTEGER NOT NULL REFERENCES recipes(id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        quantity TEXT NOT NULL,
        PRIMARY KEY (recipe_id, position)
      );
      CREATE TABLE recipe_allergens (
        recipe_id INTEGER NOT NULL REFERENCES recipes(id),
        position INTEGER NOT NULL,
        allergen TEXT NOT NULL,
        label TEXT NOT NULL,
        PRIMARY KEY (recipe_id, position)
      );
    `,
  },
  {
    id: 31,
    name: "organisation pages",
    sql: `
      -- What an organisation publishes for its staff. A page is shown once
      -- published_at is set; body is HTML whose pictures name files of the
      -- media folder by path ("/media/organisation/...").
      CREATE TABLE company_pages (
        id INTEGER PRIMARY KEY,
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        category_id INTEGER NOT NULL,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        published_at INTEGER
      );
      CREATE INDEX company_pages_by_organisation ON company_pages(organisation_id, published_at);
    `,
  },
  {
    id: 32,
    name: "daily goals",
    sql: `
      -- The goals the home screen measures a day against. Without a row a
      -- user has the app's default goals; the calorie goal is the food
      -- diary's own daily target.
      CREATE TABLE daily_goals (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
        steps INTEGER NOT NULL,
        distance_km REAL NOT NULL,
        points INTEGER NOT NULL
      );
    `,
  },
  {
    id: 33,
    name: "wrong passwords per caller, per address and in flight",
    sql: `
      -- Wrong passwords were counted per address signed in with alone, so that
      -- anyone's guesses locked the owner out. The counts start afresh.
      DROP TABLE sign_in_failures;
      -- Per address signed in with and calling address: what locks.
      CREATE TABLE sign_in_misses (
        email TEXT NOT NULL,
        caller TEXT NOT NULL,
        failures INTEGER NOT NULL,
        last_failure_at INTEGER NOT NULL,
        locked_until INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (email, caller)
      );
      -- Per address signed in with, from every caller: what spaces out its checks.
      CREATE TABLE sign_in_account_misses (
        email TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        last_failure_at INTEGER NOT NULL,
        next_check_at INTEGER NOT NULL DEFAULT 0
      );
      -- Password checks under way: reserved before the hash runs, removed when settled.
      CREATE TABLE sign_in_checks (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL,
        caller TEXT NOT NULL,
        started_at INTEGER NOT NULL
      );
      CREATE INDEX sign_in_checks_by_email ON sign_in_checks(email, caller);
    `,
  },
  {
    id: 34,
    name: "addresses compared case-folded and NFKC-normalised",
    sql: `
      -- Addresses were kept in lower case only, so that look-alikes (full-width
      -- letters, ligatures, other compatibility forms) made separate accounts.
      -- Each stored address takes its folded form, unless another account
      -- already has that form (or an older look-alike takes it): such an
      -- account keeps its address as it is, so that it can still sign in.
      UPDATE accounts SET email = fold_email(email)
      WHERE email <> fold_email(email)
        AND NOT EXISTS (SELECT 1 FROM accounts other WHERE other.email = fold_email(accounts.email))
        AND id = (SELECT MIN(id) FROM accounts alike WHERE fold_email(alike.email) = fold_email(accounts.email));
    `,
  },
  {
    id: 35,
    name: "calendar feed addresses",
    sql: `
      -- One secret feed address per user, from which calendar apps read their
      -- bookings and reminded classes. Only a hash of the address's token is
      -- kept; making a new address replaces the row, which ends the old one.
      CREATE TABLE calendar_feeds (
        token_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL UNIQUE REFERENCES accounts(id),
        created_at INTEGER NOT NULL
      );
    `,
  },
];
