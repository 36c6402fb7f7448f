/*
 * Adds step challenges with teams, memberships and a privacy choice per person. A challenge
 * belongs to an organisation, and a membership links an account to both a challenge and a team in
 * it.
 */
import type { Migration } from "./migration";

/**
 * The pair (id, challenge_id) on challenge_teams looks redundant, since id is already unique, but
 * SQLite needs a unique key on exactly the columns a composite foreign key names. With it, if team
 * 4 belongs to challenge 1, a member row for challenge 2 with team 4 is refused. The new time_zone
 * column needs its default because existing organisations have rows to fill. Dates compare as
 * text, which works as long as months and days keep their leading zeros; a challenge of one day
 * has equal dates and passes.
 */
const step: Migration = {
  id: 35,
  name: "team step challenges",
  sql: `
      -- An organisation's calendar days (a challenge's dates, "today") are
      -- read in its own time zone.
      ALTER TABLE organisations ADD COLUMN time_zone TEXT NOT NULL DEFAULT 'Europe/London';
      -- A challenge runs from its first to its last day (both included,
      -- "yyyy-MM-dd") and counts the steps or kilometres its members upload
      -- in that time; figures are read from activity_logs, never kept here.
      CREATE TABLE challenges (
        id INTEGER PRIMARY KEY,
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        goal_type TEXT NOT NULL CHECK (goal_type IN ('steps', 'distance')),
        goal_scope TEXT NOT NULL CHECK (goal_scope IN ('person', 'team')),
        goal REAL NOT NULL CHECK (goal > 0),
        team_size INTEGER NOT NULL CHECK (team_size >= 1),
        CHECK (end_date >= start_date)
      );
      CREATE INDEX challenges_by_organisation ON challenges(organisation_id, end_date);
      -- Names are unique within a challenge in their folded form (name_key).
      CREATE TABLE challenge_teams (
        id INTEGER PRIMARY KEY,
        challenge_id INTEGER NOT NULL REFERENCES challenges(id),
        name TEXT NOT NULL,
        name_key TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (challenge_id, name_key),
        UNIQUE (id, challenge_id)
      );
      -- One team per person and challenge; the team must be of that challenge.
      CREATE TABLE challenge_members (
        challenge_id INTEGER NOT NULL,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        team_id INTEGER NOT NULL,
        joined_at INTEGER NOT NULL,
        PRIMARY KEY (challenge_id, account_id),
        FOREIGN KEY (team_id, challenge_id) REFERENCES challenge_teams(id, challenge_id)
      );
      CREATE INDEX challenge_members_by_team ON challenge_members(team_id);
      -- Kept apart from the membership, so that the choice survives leaving and joining again.
      CREATE TABLE challenge_privacy (
        challenge_id INTEGER NOT NULL REFERENCES challenges(id),
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        anonymous INTEGER NOT NULL,
        PRIMARY KEY (challenge_id, account_id)
      );
    `,
};

export default step;
