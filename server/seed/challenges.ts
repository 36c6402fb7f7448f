// Team challenges' demo content: for every organisation, colleagues (accounts
// that cannot sign in) with synced activity, and a running, a coming and a
// finished challenge, plus one that finished long ago and is no longer
// listed. The running challenge has a full team and a long leaderboard; the
// coming one has no team yet. The demo users are in a team of the running
// and the finished challenge.
import type { Db } from "../db/database";
import { query } from "../db/query";
import { addDays, isoDate, localDate } from "../lib/dates";
import { teamWriter } from "../routes/challenges";
import { activityWriter } from "../routes/tracking";
import { accountId, ORGANISATIONS, type OrganisationSlug } from "./core";
import type { SeedModule } from "./types";

const FIRST = [
  "Jamie",
  "Robin",
  "Sasha",
  "Morgan",
  "Taylor",
  "Jordan",
  "Riley",
  "Avery",
  "Charlie",
  "Quinn",
  "Elliot",
  "Harper",
  "Rowan",
  "Sky",
  "Frankie",
  "Hayden",
  "Reese",
  "Emery",
  "Marley",
  "Parker",
] as const;
const LAST = [
  "Fox",
  "Patel",
  "Okoro",
  "Nguyen",
  "Walsh",
  "Kowalski",
  "Haddad",
  "Lindqvist",
  "O'Neill",
  "Baker",
  "Mensah",
  "Rossi",
  "Ahmed",
  "Clarke",
  "Duarte",
  "Evans",
  "Flynn",
  "Grant",
  "Hughes",
  "Ito",
] as const;

const TEAM_NAMES = [
  "Step Squad",
  "Early Birds",
  "Lunchtime Loopers",
  "Stair Climbers",
  "The Striders",
  "Canal Walkers",
  "Night Owls",
  "Park Runners",
  "Hill Seekers",
  "Commuter Crew",
  "Desk Escapers",
  "Coffee Walkers",
] as const;

/** How many colleagues each organisation gets: the demo company's leaderboard is the long one. */
const COLLEAGUES: Record<OrganisationSlug, number> = {
  "telvane-demo": 44,
  "harbour-bank": 14,
  "northwind-health": 14,
  "redline-telecom": 14,
  dunvar: 16,
};

/** The demo users who are in a team: the skin 0 and skin 8 users. */
const DEMO_MEMBERS: Partial<Record<OrganisationSlug, string>> = {
  "telvane-demo": "demo@example.com",
  dunvar: "blue@example.com",
};

function hash(text: string): number {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.charCodeAt(0), 16777619) >>> 0;
  return value;
}

/** A colleague's steps on a day: each walks a steady amount, give or take. */
function colleagueSteps(email: string, day: string): number {
  const typical = 4000 + (hash(email) % 9000);
  return Math.max(0, typical - 2000 + (hash(`${email} ${day}`) % 4000));
}

/** Sizes of the running challenge's teams (the first is full at 5); the rest of the colleagues stay out. */
const RUNNING_TEAMS = [5, 5, 4, 3, 2, 1, 4, 3, 2, 5, 1, 3];

const challenges: SeedModule = {
  name: "challenges",
  run(db: Db, { now }) {
    const today = localDate(now);
    const day = (offset: number) => isoDate(addDays(today, offset));
    const insertAccount = db.prepare(
      "INSERT INTO accounts (email, first_name, last_name, password_hash, lang, created_at) VALUES (?, ?, ?, NULL, 'en', ?)",
    );
    const insertMembership = db.prepare(
      "INSERT INTO memberships (account_id, organisation_id, position, joined_at) VALUES (?, ?, 0, ?)",
    );
    const insertChallenge = query<
      [number, string, string, string, string, string, string, number, number],
      never
    >(
      db,
      `INSERT INTO challenges (organisation_id, title, description, start_date, end_date, goal_type, goal_scope, goal, team_size)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const { addTeam, addMember } = teamWriter(db);
    const insertPrivacy = query<[number, number], never>(
      db,
      "INSERT INTO challenge_privacy (challenge_id, account_id, anonymous) VALUES (?, ?, 1)",
    );
    const save = activityWriter(db);
    const at = now.getTime();

    const challenge = (
      org: number,
      ...fields: [string, string, string, string, "steps" | "distance", "person" | "team", number, number]
    ) => Number(insertChallenge.run(org, ...fields).lastInsertRowid);
    const team = (challengeId: number, name: string) => addTeam(challengeId, name, now);

    for (const { slug, name: orgName } of ORGANISATIONS) {
      const org = query<[string], { id: number }>(db, "SELECT id FROM organisations WHERE slug = ?").get(
        slug,
      )?.id;
      if (org === undefined) continue;

      const colleagues: number[] = [];
      for (let n = 0; n < COLLEAGUES[slug]; n += 1) {
        const first = FIRST[(n + slug.length) % FIRST.length];
        const last = LAST[(n * 7 + slug.length) % LAST.length];
        const email = `${first}.${last}.${n}@${slug}.colleagues.example.com`.toLowerCase().replace(/'/g, "");
        const id = Number(insertAccount.run(email, first, last, at).lastInsertRowid);
        insertMembership.run(id, org, at);
        colleagues.push(id);
        // Six weeks of synced activity, today counting the part of the day gone by.
        for (let back = 0; back <= 42; back += 1) {
          const date = addDays(today, -back);
          const share = back === 0 ? Math.min(1, (now.getHours() * 60 + now.getMinutes()) / (20 * 60)) : 1;
          const steps = Math.round(colleagueSteps(email, isoDate(date)) * share);
          save(id, date, "steps", steps, now);
          save(id, date, "distance", Math.round(steps * 0.075) / 100, now);
        }
      }
      const demo = DEMO_MEMBERS[slug];
      const demoAccount = demo ? accountId(db, demo) : undefined;

      const running = challenge(
        org,
        "Spring into steps",
        `Three weeks for ${orgName} to get moving: every step you sync counts for your team. Teams are ranked by their average per member, so a small team can win.`,
        day(-9),
        day(11),
        "steps",
        "person",
        200000,
        5,
      );
      let next = 0;
      // A few colleagues stay out of every team.
      const inTeams = colleagues.slice(0, colleagues.length - 3);
      RUNNING_TEAMS.forEach((size, i) => {
        // The demo user takes a place in the second team, which is then full too.
        const withDemo = i === 1 && demoAccount !== undefined;
        const members = inTeams.slice(next, next + (withDemo ? size - 1 : size));
        if (members.length === 0) return;
        next += members.length;
        const teamId = team(running, TEAM_NAMES[i]);
        for (const member of members) addMember(running, member, teamId, now);
        if (withDemo) addMember(running, demoAccount, teamId, now);
        // One colleague in every third team chose to appear anonymously.
        if (i % 3 === 2) insertPrivacy.run(running, members[0]);
      });

      challenge(
        org,
        "Summer distance relay",
        "Four weeks, one relay: each team sets off together and every kilometre its members walk or run counts towards 500 km.",
        day(5),
        day(33),
        "distance",
        "team",
        500,
        8,
      );

      const finished = challenge(
        org,
        "Winter warm-up",
        "Kept each other moving through the dark evenings: one million steps for each team.",
        day(-34),
        day(-10),
        "steps",
        "team",
        1000000,
        6,
      );
      const finishedTeams = [TEAM_NAMES[3], TEAM_NAMES[4], TEAM_NAMES[5]].map((name) => team(finished, name));
      colleagues.slice(0, 12).forEach((member, i) => addMember(finished, member, finishedTeams[i % 3], now));
      if (demoAccount !== undefined) addMember(finished, demoAccount, finishedTeams[0], now);

      const longAgo = challenge(
        org,
        "New year, new steps",
        "Finished long ago: no longer listed.",
        day(-80),
        day(-50),
        "steps",
        "person",
        150000,
        6,
      );
      addMember(longAgo, colleagues[0], team(longAgo, TEAM_NAMES[0]), now);
    }
  },
};

export default challenges;
