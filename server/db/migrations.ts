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
];
