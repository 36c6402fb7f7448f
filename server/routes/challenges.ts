// Team step challenges: an organisation's challenges, each with teams that
// its members join or start. Only members of the organisation see its
// challenges: another organisation's challenge, or a team of another
// challenge, is answered as unknown.
//
// Choices the app leaves to the backend:
// - "Today" and a challenge's dates are calendar days in the organisation's
//   time zone. Running: started and not yet over; coming: not yet started;
//   finished: over, listed for 30 days after its last day.
// - A figure is the sum of the member's uploaded activity (steps, or
//   kilometres) of the days between the challenge's first and last day,
//   whenever they joined; a team's figure is its members' sum, and teams are
//   ranked by their average per member (equal averages share a rank).
// - Others are named by first name and the initial of their last name
//   ("Alex M."), or "Anonymous" where they chose to be.
// - A team that its last member leaves is removed, so its name is free again.
import type { ReplyFields } from "../../src/core/api/call";
import {
  getChallenge,
  getChallenges,
  getChallengeTeam,
  joinChallenge,
  leaveChallenge,
  setChallengeAnonymous,
  teamNameKey,
  tidyTeamName,
  type ChallengeStatus,
  type GoalScope,
  type GoalType,
} from "../../src/challenges/challengesApi";
import type { Db } from "../db/database";
import { query } from "../db/query";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import { isoDate, localDate } from "../lib/dates";

/** How long a finished challenge stays on the list. */
export const FINISHED_SHOWN_DAYS = 30;
export const ANONYMOUS_NAME = "Anonymous";

export const NOT_FOUND = "This challenge was not found.";
export const TEAM_NOT_FOUND = "This team was not found.";
export const FINISHED = "This challenge has finished.";
export const TEAM_FULL = "This team is full.";
export const NAME_TAKEN = "A team of that name is already in this challenge.";
export const ALREADY_IN_TEAM = "You are already in a team of this challenge.";

/** "yyyy-MM-dd" of `moment` in `timeZone`; the server's own calendar for a zone it does not know. */
export function dayIn(timeZone: string, moment: Date): string {
  try {
    const parts = new Intl.DateTimeFormat("en-CA", {
      timeZone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
    }).formatToParts(moment);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
    return `${part("year")}-${part("month")}-${part("day")}`;
  } catch {
    return isoDate(localDate(moment));
  }
}

/** Days from one "yyyy-MM-dd" to another (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const utc = (day: string) =>
    Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8)));
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** Shifts a "yyyy-MM-dd" by whole days. */
export function shiftDay(day: string, days: number): string {
  const date = new Date(
    Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8)) + days),
  );
  return date.toISOString().slice(0, 10);
}

export function statusOn(today: string, start: string, end: string): ChallengeStatus {
  if (today < start) return "coming";
  return today > end ? "finished" : "running";
}

function daysLeft(status: ChallengeStatus, today: string, start: string, end: string): number {
  if (status === "running") return daysBetween(today, end) + 1;
  return status === "coming" ? daysBetween(today, start) : 0;
}

/** Steps are whole; kilometres to one decimal. */
export function roundFigure(goalType: GoalType, value: number): number {
  return goalType === "steps" ? Math.round(value) : Math.round(value * 10) / 10;
}

/** "Alex M.": first name and the initial of the last name. */
export function shownName(first: string, last: string): string {
  const initial = [...last.trim()][0];
  return initial ? `${first.trim()} ${initial.toLocaleUpperCase("en-GB")}.` : first.trim();
}

/** Competition ranks (1, 1, 3) of values already sorted best first. */
export function ranks(values: readonly number[]): number[] {
  const out: number[] = [];
  values.forEach((value, i) => out.push(i > 0 && values[i - 1] === value ? out[i - 1] : i + 1));
  return out;
}

interface ChallengeRow {
  id: number;
  title: string;
  description: string;
  start_date: string;
  end_date: string;
  goal_type: GoalType;
  goal_scope: GoalScope;
  goal: number;
  team_size: number;
  time_zone: string;
}

interface TeamRow {
  team_id: number;
  name: string;
  members: number;
  total: number;
}

interface MemberRow {
  account_id: number;
  first_name: string;
  last_name: string;
  anonymous: number | null;
  figure: number;
}

// A member's figure: their uploads of the challenge's activity between its dates.
const MEMBER_FIGURE = `COALESCE((SELECT SUM(a.value) FROM activity_logs a
  WHERE a.account_id = m.account_id AND a.activity = c.goal_type AND a.log_date BETWEEN c.start_date AND c.end_date), 0)`;

function challengeQueries(db: Db) {
  return {
    ofOrganisation: query<[number], ChallengeRow>(
      db,
      `SELECT c.*, o.time_zone FROM challenges c JOIN organisations o ON o.id = c.organisation_id
       WHERE c.organisation_id = ? ORDER BY c.start_date, c.id`,
    ),
    one: query<[number, number], ChallengeRow>(
      db,
      `SELECT c.*, o.time_zone FROM challenges c JOIN organisations o ON o.id = c.organisation_id
       WHERE c.id = ? AND c.organisation_id = ?`,
    ),
    teamOf: query<[number, number], { team_id: number }>(
      db,
      "SELECT team_id FROM challenge_members WHERE challenge_id = ? AND account_id = ?",
    ),
    joinedChallenges: query<[number], { challenge_id: number }>(
      db,
      "SELECT challenge_id FROM challenge_members WHERE account_id = ?",
    ),
    teams: query<[number], TeamRow>(
      db,
      `SELECT t.id AS team_id, t.name, COUNT(m.account_id) AS members, COALESCE(SUM(${MEMBER_FIGURE}), 0) AS total
       FROM challenge_teams t
       JOIN challenges c ON c.id = t.challenge_id
       LEFT JOIN challenge_members m ON m.team_id = t.id
       WHERE t.challenge_id = ? GROUP BY t.id`,
    ),
    members: query<[number], MemberRow>(
      db,
      `SELECT m.account_id, a.first_name, a.last_name, p.anonymous, ${MEMBER_FIGURE} AS figure
       FROM challenge_members m
       JOIN challenges c ON c.id = m.challenge_id
       JOIN accounts a ON a.id = m.account_id
       LEFT JOIN challenge_privacy p ON p.challenge_id = m.challenge_id AND p.account_id = m.account_id
       WHERE m.team_id = ?`,
    ),
    ownFigure: query<[number, number], { figure: number }>(
      db,
      `SELECT ${MEMBER_FIGURE} AS figure FROM (SELECT ? AS account_id) m, challenges c WHERE c.id = ?`,
    ),
    anonymous: query<[number, number], { anonymous: number }>(
      db,
      "SELECT anonymous FROM challenge_privacy WHERE challenge_id = ? AND account_id = ?",
    ),
  };
}

/** The teams of a challenge, best average first, with their ranks. */
function standings(teams: TeamRow[], row: ChallengeRow, ownTeam: number | undefined) {
  const scored = teams
    .filter((team) => team.members > 0)
    .map((team) => ({ ...team, average: team.total / team.members }))
    .sort((a, b) => b.average - a.average || a.name.localeCompare(b.name, "en-GB"));
  const rankOf = ranks(scored.map((team) => roundFigure(row.goal_type, team.average)));
  return scored.map((team, i) => ({
    team_id: team.team_id,
    name: team.name,
    members: team.members,
    size: row.team_size,
    total: roundFigure(row.goal_type, team.total),
    average: roundFigure(row.goal_type, team.average),
    rank: rankOf[i],
    mine: team.team_id === ownTeam,
  }));
}

/** Starts teams and puts people in them, unchecked: the callers check sizes and names. */
export function teamWriter(db: Db) {
  const team = query<[number, string, string, number], never>(
    db,
    "INSERT INTO challenge_teams (challenge_id, name, name_key, created_at) VALUES (?, ?, ?, ?)",
  );
  const member = query<[number, number, number, number], never>(
    db,
    "INSERT INTO challenge_members (challenge_id, account_id, team_id, joined_at) VALUES (?, ?, ?, ?)",
  );
  return {
    /** The new team's id. */
    addTeam: (challengeId: number, name: string, at: Date) =>
      Number(team.run(challengeId, tidyTeamName(name), teamNameKey(name), at.getTime()).lastInsertRowid),
    addMember: (challengeId: number, accountId: number, teamId: number, at: Date) =>
      member.run(challengeId, accountId, teamId, at.getTime()),
  };
}

const challenges: RouteModule = {
  name: "challenges",
  register({ api, ctx }) {
    const { db } = ctx;
    const q = challengeQueries(db);

    const today = (row: ChallengeRow) => dayIn(row.time_zone, ctx.now());
    const fields = (row: ChallengeRow) => {
      const day = today(row);
      const status = statusOn(day, row.start_date, row.end_date);
      return {
        challenge_id: row.id,
        title: row.title,
        status,
        start_date: row.start_date,
        end_date: row.end_date,
        days_left: daysLeft(status, day, row.start_date, row.end_date),
        goal_type: row.goal_type,
        goal_scope: row.goal_scope,
        goal: row.goal,
      };
    };

    api.handle(getChallenges, (_body, session) => {
      const joined = new Set(q.joinedChallenges.all(session.accountId).map((r) => r.challenge_id));
      const list: ReplyFields<typeof getChallenges>["challenges"] = [];
      for (const row of q.ofOrganisation.all(session.organisationId)) {
        if (daysBetween(row.end_date, today(row)) > FINISHED_SHOWN_DAYS) continue;
        list.push({ ...fields(row), joined: joined.has(row.id) });
      }
      return { challenges: list };
    });

    api.handle(getChallenge, ({ challenge_id }, session) => {
      const row = q.one.get(challenge_id, session.organisationId);
      if (!row) return refuse(NOT_FOUND);
      const ownTeam = q.teamOf.get(row.id, session.accountId)?.team_id;
      return {
        challenge: { ...fields(row), description: row.description, team_size: row.team_size },
        me: {
          figure: roundFigure(row.goal_type, q.ownFigure.get(session.accountId, row.id)?.figure ?? 0),
          team_id: ownTeam ?? null,
          anonymous: q.anonymous.get(row.id, session.accountId)?.anonymous === 1,
        },
        teams: standings(q.teams.all(row.id), row, ownTeam),
      };
    });

    api.handle(getChallengeTeam, ({ challenge_id, team_id }, session) => {
      const row = q.one.get(challenge_id, session.organisationId);
      if (!row) return refuse(NOT_FOUND);
      const ownTeam = q.teamOf.get(row.id, session.accountId)?.team_id;
      const team = standings(q.teams.all(row.id), row, ownTeam).find((t) => t.team_id === team_id);
      if (!team) return refuse(TEAM_NOT_FOUND);
      const members = q.members
        .all(team_id)
        .map((m) => ({
          name: m.anonymous === 1 ? ANONYMOUS_NAME : shownName(m.first_name, m.last_name),
          figure: roundFigure(row.goal_type, m.figure),
          me: m.account_id === session.accountId,
        }))
        .sort((a, b) => b.figure - a.figure || a.name.localeCompare(b.name, "en-GB"));
      const rankOf = ranks(members.map((m) => m.figure));
      return { team, goal_type: row.goal_type, members: members.map((m, i) => ({ ...m, rank: rankOf[i] })) };
    });

    const sizeOf = query<[number], { members: number }>(
      db,
      "SELECT COUNT(*) AS members FROM challenge_members WHERE team_id = ?",
    );
    const teamIn = query<[number, number], { id: number }>(
      db,
      "SELECT id FROM challenge_teams WHERE id = ? AND challenge_id = ?",
    );
    const nameTaken = query<[number, string], { id: number }>(
      db,
      "SELECT id FROM challenge_teams WHERE challenge_id = ? AND name_key = ?",
    );
    const { addTeam, addMember } = teamWriter(db);
    const removeMember = query<[number, number], never>(
      db,
      "DELETE FROM challenge_members WHERE challenge_id = ? AND account_id = ?",
    );
    const removeEmptyTeam = query<[number, number], never>(
      db,
      "DELETE FROM challenge_teams WHERE id = ? AND NOT EXISTS (SELECT 1 FROM challenge_members WHERE team_id = ?)",
    );

    // The checks and the write run in one transaction, so the last place of a
    // team, or a user's one team, cannot be given twice.
    const join = db.transaction(
      (
        challenge: ChallengeRow,
        accountId: number,
        teamId: number | undefined,
        teamName: string | undefined,
      ) => {
        if (q.teamOf.get(challenge.id, accountId)) return refuse(ALREADY_IN_TEAM);
        let team = teamId;
        if (team === undefined) {
          const name = tidyTeamName(teamName ?? "");
          if (nameTaken.get(challenge.id, teamNameKey(name)))
            return refuse(NAME_TAKEN, { field: "team_name" });
          team = addTeam(challenge.id, name, ctx.now());
        } else {
          if (!teamIn.get(team, challenge.id)) return refuse(TEAM_NOT_FOUND);
          if ((sizeOf.get(team)?.members ?? 0) >= challenge.team_size) return refuse(TEAM_FULL);
        }
        addMember(challenge.id, accountId, team, ctx.now());
        return { team_id: team };
      },
    );

    api.handle(joinChallenge, ({ challenge_id, team_id, team_name }, session) => {
      const row = q.one.get(challenge_id, session.organisationId);
      if (!row) return refuse(NOT_FOUND);
      if (fields(row).status === "finished") return refuse(FINISHED);
      return join.immediate(row, session.accountId, team_id, team_name);
    });

    const leave = db.transaction((challengeId: number, accountId: number) => {
      const team = q.teamOf.get(challengeId, accountId)?.team_id;
      if (team === undefined) return;
      removeMember.run(challengeId, accountId);
      removeEmptyTeam.run(team, team);
    });

    api.handle(leaveChallenge, ({ challenge_id }, session) => {
      const row = q.one.get(challenge_id, session.organisationId);
      if (!row) return refuse(NOT_FOUND);
      if (fields(row).status === "finished") return refuse(FINISHED);
      // Leaving a challenge one is not in leaves things as they are.
      leave.immediate(row.id, session.accountId);
      return {};
    });

    const savePrivacy = query<[number, number, number], never>(
      db,
      `INSERT INTO challenge_privacy (challenge_id, account_id, anonymous) VALUES (?, ?, ?)
       ON CONFLICT (challenge_id, account_id) DO UPDATE SET anonymous = excluded.anonymous`,
    );

    api.handle(setChallengeAnonymous, ({ challenge_id, anonymous }, session) => {
      const row = q.one.get(challenge_id, session.organisationId);
      if (!row) return refuse(NOT_FOUND);
      savePrivacy.run(row.id, session.accountId, anonymous ? 1 : 0);
      return { anonymous };
    });
  },
};

export default challenges;
