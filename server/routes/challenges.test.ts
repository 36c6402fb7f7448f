/*
 * Exercises the team challenge routes on seeded servers: what is listed and when, how teams and
 * members are ranked and named, and the rules for joining and leaving. Tests sign in a seeded user
 * or make a member without a team, look a challenge up by its title, then act through the API and
 * read the page again to see the effect. Refusals are compared with the message constants the
 * routes export. Expected statuses and day counts follow from the server's clock, which some tests
 * move with setNow.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import {
  getChallenge,
  getChallenges,
  getChallengeTeam,
  joinChallenge,
  leaveChallenge,
  setChallengeAnonymous,
} from "../../src/challenges/challengesApi";
import { logActivityCall } from "../../src/tracking/trackingApi";
import { query } from "../db/query";
import { issueSession } from "../lib/sessions";
import { testServer, type TestServer } from "../testing/harness";
import {
  ALREADY_IN_TEAM,
  FINISHED,
  NAME_TAKEN,
  NOT_FOUND,
  TEAM_FULL,
  TEAM_NOT_FOUND,
  dayIn,
  ranks,
} from "./challenges";

// TEST_NOW is Thursday 12 March 2026, 14:30 (the machine's zone; the demo organisations keep London's).
let made = 0;
/** A new member of an organisation, signed in, with no team yet. */
function member(
  server: TestServer,
  slug = "telvane-demo",
  first = "Test",
  last = "Walker",
): { session: string; account: number } {
  // The counter runs on across the tests, so the addresses stay distinct even when one test makes
  // 50 members.
  made += 1;
  const at = Date.now();
  const account = Number(
    server.db
      .prepare("INSERT INTO accounts (email, first_name, last_name, created_at) VALUES (?, ?, ?, ?)")
      .run(`walker${made}@example.com`, first, last, at).lastInsertRowid,
  );
  const org = query<[string], { id: number }>(server.db, "SELECT id FROM organisations WHERE slug = ?").get(
    slug,
  )?.id;
  // Without a membership the account would belong to no organisation; the routes find challenges
  // by the organisation of the session, which is set to the same one below.
  server.db
    .prepare("INSERT INTO memberships (account_id, organisation_id, joined_at) VALUES (?, ?, ?)")
    .run(account, org, at);
  // The session is dated by the tests' clock and not the machine's; month 2 is March, as Date
  // counts months from 0.
  const session = issueSession(server.db, {
    accountId: account,
    organisationId: org ?? 0,
    kind: "password",
    now: new Date(2026, 2, 12, 14, 30),
  });
  return { session, account };
}

/**
 * A title alone is not enough: two organisations have a challenge called "Spring into steps", so
 * the slug decides which is meant.
 */
function challengeId(server: TestServer, title: string, slug = "telvane-demo"): number {
  const row = query<[string, string], { id: number }>(
    server.db,
    `SELECT c.id FROM challenges c JOIN organisations o ON o.id = c.organisation_id WHERE c.title = ? AND o.slug = ?`,
  ).get(title, slug);
  assert.ok(row, title);
  return row.id;
}

/**
 * Seeded titles, named for their state on 12 March; moving the clock changes the state but not the
 * title.
 */
const RUNNING = "Spring into steps";
const COMING = "Summer distance relay";
const DONE = "Winter warm-up";

describe("the list of challenges", () => {
  test("the organisation's running, coming and recently finished challenges, and which the user is in", async () => {
    const server = testServer();
    const alex = await server.signIn();
    const list = await server.data(getChallenges, { user_id: alex });
    // The order is by start date, which puts the finished challenge first.
    assert.deepEqual(
      list.map((c) => [c.title, c.status, c.joined]),
      [
        [DONE, "finished", true],
        [RUNNING, "running", true],
        [COMING, "coming", false],
      ],
    );
    const running = list.find((c) => c.title === RUNNING);
    // From 3 March to 23 March: today, the 12th, and eleven more days.
    assert.deepEqual(
      [running?.start_date, running?.end_date, running?.days_left],
      ["2026-03-03", "2026-03-23", 12],
    );
    // Before the start, days_left counts the days until the first day, without counting today: 12
    // to 17 March gives 5. For a running challenge it includes today.
    assert.equal(list.find((c) => c.title === COMING)?.days_left, 5);
  });

  test("a finished challenge is listed for 30 days after its last day", async () => {
    const server = testServer();
    const alex = await server.signIn();
    // The winter challenge ended on 2 March: listed on 1 April, gone on 2 April.
    server.setNow(new Date(2026, 3, 1, 12));
    // 2 March to 1 April is 30 days, which is not more than the limit of 30; one day later it is
    // 31 and the challenge is skipped.
    assert.ok((await server.data(getChallenges, { user_id: alex })).some((c) => c.title === DONE));
    server.setNow(new Date(2026, 3, 2, 12));
    assert.ok(!(await server.data(getChallenges, { user_id: alex })).some((c) => c.title === DONE));
  });

  test("days are the organisation's: in Auckland the running challenge's last day is over sooner", async () => {
    const server = testServer();
    const alex = await server.signIn();
    server.db
      .prepare("UPDATE organisations SET time_zone = 'Pacific/Auckland' WHERE slug = 'telvane-demo'")
      .run();
    // 23 March 12:00 UTC is already 24 March in Auckland (UTC+13).
    server.setNow(new Date(Date.UTC(2026, 2, 23, 12)));
    // At that instant it is 01:00 on 24 March in Auckland, past the end date of 23 March.
    const running = (await server.data(getChallenges, { user_id: alex })).find((c) => c.title === RUNNING);
    assert.equal(running?.status, "finished");
    // The same instant is still 23 March in London, so the finished status above comes from the
    // changed time zone and not from the clock alone.
    assert.equal(dayIn("Europe/London", new Date(Date.UTC(2026, 2, 23, 12))), "2026-03-23");
  });
});

describe("a challenge's page", () => {
  test("another organisation's challenge is answered as unknown", async () => {
    const server = testServer();
    const blake = await server.signIn("blue@example.com");
    // The first id exists but belongs to the other organisation, the second exists nowhere. Both
    // must get the same answer, so that a reply does not reveal which ids are in use.
    for (const challenge_id of [challengeId(server, RUNNING, "telvane-demo"), 999999]) {
      const reply = await server.call(getChallenge, { user_id: blake, challenge_id });
      assert.equal(reply.ok ? "answered" : reply.err, NOT_FOUND);
    }
    // The counterpart: blake can open the challenge of the same title in the user's own
    // organisation, so the refusals above are not due to the account.
    assert.equal(
      (
        await server.data(getChallenge, {
          user_id: blake,
          challenge_id: challengeId(server, RUNNING, "dunvar"),
        })
      ).challenge.title,
      RUNNING,
    );
  });

  test("teams are ranked by their average per member, from the uploads between the challenge's dates", async () => {
    const server = testServer();
    const id = challengeId(server, RUNNING);
    const { session } = member(server);
    await server.data(joinChallenge, { user_id: session, challenge_id: id, team_name: "Solo Sprinter" });
    // A day before the start and a day within: only the second counts.
    await server.data(logActivityCall, {
      user_id: session,
      date: "2026-03-02",
      activity: "steps",
      value: 900000,
    });
    // This day lies before the user joined, on 12 March, and still counts: a figure covers the
    // challenge's dates whatever the day of joining.
    await server.data(logActivityCall, {
      user_id: session,
      date: "2026-03-10",
      activity: "steps",
      value: 250000,
    });
    const page = await server.data(getChallenge, { user_id: session, challenge_id: id });
    // With the upload of 2 March included the figure would be 1150000.
    assert.equal(page.me.figure, 250000);
    const solo = page.teams.find((t) => t.name === "Solo Sprinter");
    // A team of one with the best average leads teams of five.
    assert.deepEqual(
      [solo?.rank, solo?.members, solo?.total, solo?.average, solo?.mine],
      [1, 1, 250000, 250000, true],
    );
    // For steps the average is rounded to a whole number, so it can be worked out again from the
    // total and the member count.
    for (const team of page.teams) assert.equal(team.average, Math.round(team.total / team.members));
    const averages = page.teams.map((t) => t.average);
    // Teams of equal average may stand in either order here, since the figures alone are compared.
    assert.deepEqual(
      averages,
      [...averages].sort((a, b) => b - a),
    );
    assert.ok(page.teams.length >= 10, "the demo company's leaderboard is long");
    // The upload after joining changes what the next read returns.
    await server.data(logActivityCall, {
      user_id: session,
      date: "2026-03-10",
      activity: "steps",
      value: 1000,
    });
    // A second upload for the same day and activity replaces the first: the figure is 1000, not
    // 251000.
    assert.equal((await server.data(getChallenge, { user_id: session, challenge_id: id })).me.figure, 1000);
  });

  test("members are named by first name and initial, or Anonymous when they choose", async () => {
    const server = testServer();
    const id = challengeId(server, RUNNING);
    // The initial is the first character of the whole last name, in upper case, so "van Dyke"
    // gives "V." and not "D.".
    const quinn = member(server, "telvane-demo", "Quinn", "van Dyke");
    const other = member(server);
    const { team_id } = await server.data(joinChallenge, {
      user_id: quinn.session,
      challenge_id: id,
      team_name: "Quiet Ones",
    });
    await server.data(joinChallenge, { user_id: other.session, challenge_id: id, team_id: Number(team_id) });
    // Reads the team afresh at each call, as the other member sees it, and drops the reader's own
    // entry, so Quinn's name is what remains.
    const names = async () =>
      (
        await server.data(getChallengeTeam, {
          user_id: other.session,
          challenge_id: id,
          team_id: Number(team_id),
        })
      ).members
        .filter((m) => !m.me)
        .map((m) => m.name);
    assert.deepEqual(await names(), ["Quinn V."]);
    await server.data(setChallengeAnonymous, { user_id: quinn.session, challenge_id: id, anonymous: true });
    assert.deepEqual(await names(), ["Anonymous"]);
    // Quinn's own page reports the choice, which is stored per challenge and account.
    assert.equal(
      (await server.data(getChallenge, { user_id: quinn.session, challenge_id: id })).me.anonymous,
      true,
    );
    // The choice is the challenge's own: the finished one still names Quinn's colleagues' way.
    const reply = await server.call(getChallengeTeam, {
      user_id: other.session,
      challenge_id: challengeId(server, DONE),
      team_id: Number(team_id),
    });
    // The team exists, but in the running challenge. Teams are looked up among those of the
    // challenge asked for, so here it is answered as unknown.
    assert.equal(reply.ok ? "answered" : reply.err, TEAM_NOT_FOUND);
  });

  test("ranks: equal figures share a place", () => {
    // A place is the position counted from 1, unless the value equals the one before, which passes
    // its place on. The two 7s share place 2, so the first 5, fourth in line, gets 4, and the 1,
    // seventh in line, gets 7.
    assert.deepEqual(ranks([9, 7, 7, 5, 5, 5, 1]), [1, 2, 2, 4, 4, 4, 7]);
  });
});

describe("joining and leaving", () => {
  test("a new team's name is checked for length and for names taken in the challenge", async () => {
    const server = testServer();
    const id = challengeId(server, RUNNING);
    const { session } = member(server);
    // One character too few, one too many, and three spaces, which have the right length until
    // they are trimmed away.
    for (const team_name of ["ab", "x".repeat(31), "   "]) {
      const reply = await server.post(joinChallenge, { user_id: session, challenge_id: id, team_name });
      assert.equal(reply.status, 400, team_name);
      assert.match(String(reply.body.err), /3 to 30 characters/);
    }
    // A join either starts a team or enters one. Given both, the join step would use team_id and
    // silently ignore the name, so the request has to be refused beforehand.
    const both = await server.post(joinChallenge, {
      user_id: session,
      challenge_id: id,
      team_name: "Fine",
      team_id: 1,
    });
    assert.equal(both.status, 400);
    // The seeded "Early Birds", written another way.
    const taken = await server.call(joinChallenge, {
      user_id: session,
      challenge_id: id,
      team_name: "  early   BIRDS ",
    });
    // Names are compared by a key that ignores case and extra spaces, so this spelling collides
    // with the seeded one.
    assert.equal(taken.ok ? "joined" : taken.err, NAME_TAKEN);
    // The same name is free in another challenge.
    assert.ok(
      (
        await server.call(joinChallenge, {
          user_id: session,
          challenge_id: challengeId(server, COMING),
          team_name: "Early Birds",
        })
      ).ok,
    );
    // The refused attempts left the user without a team here, and the team started in the other
    // challenge does not count for this one.
    assert.equal((await server.data(getChallenge, { user_id: session, challenge_id: id })).me.team_id, null);
  });

  test("one team per person and challenge; a full team is refused; leaving frees the place and an empty team's name", async () => {
    const server = testServer();
    const id = challengeId(server, RUNNING);
    const { session } = member(server);
    const page = await server.data(getChallenge, { user_id: session, challenge_id: id });
    const full = page.teams.find((t) => t.members >= t.size);
    const roomy = page.teams.find((t) => t.members < t.size);
    assert.ok(full && roomy);
    // The full team is tried before the one with room, because someone already in a team is
    // refused for that reason before the size is looked at.
    const refused = await server.call(joinChallenge, {
      user_id: session,
      challenge_id: id,
      team_id: Number(full.team_id),
    });
    assert.equal(refused.ok ? "joined" : refused.err, TEAM_FULL);
    await server.data(joinChallenge, { user_id: session, challenge_id: id, team_id: Number(roomy.team_id) });
    // The name is free, yet membership is checked first, so the answer is that the user already
    // has a team.
    const again = await server.call(joinChallenge, {
      user_id: session,
      challenge_id: id,
      team_name: "Second Team",
    });
    assert.equal(again.ok ? "joined" : again.err, ALREADY_IN_TEAM);
    await server.data(leaveChallenge, { user_id: session, challenge_id: id });
    const after = await server.data(getChallenge, { user_id: session, challenge_id: id });
    assert.equal(after.me.team_id, null);
    // Back to the count read before joining. The page lists teams with at least one member, so
    // this team had others and was not removed.
    assert.equal(after.teams.find((t) => t.team_id === roomy.team_id)?.members, roomy.members);
    // A team its last member leaves goes, and its name with it.
    await server.data(joinChallenge, { user_id: session, challenge_id: id, team_name: "Brief Team" });
    await server.data(leaveChallenge, { user_id: session, challenge_id: id });
    assert.ok(
      !(await server.data(getChallenge, { user_id: session, challenge_id: id })).teams.some(
        (t) => t.name === "Brief Team",
      ),
    );
    // The page leaves out teams without members in any case, so a missing entry does not prove the
    // removal. Being able to take the name again does, as a remaining row would still hold it.
    assert.ok(
      (await server.call(joinChallenge, { user_id: session, challenge_id: id, team_name: "Brief Team" })).ok,
    );
  });

  test("a finished challenge can be neither joined nor left, and a team of another challenge is unknown", async () => {
    const server = testServer();
    const alex = await server.signIn();
    const done = challengeId(server, DONE);
    const { session } = member(server);
    // A finished challenge can still be opened, also by someone who never joined it; the page
    // supplies a real team id for the attempts below.
    const page = await server.data(getChallenge, { user_id: session, challenge_id: done });
    assert.equal(page.challenge.status, "finished");
    const join = await server.call(joinChallenge, {
      user_id: session,
      challenge_id: done,
      team_id: Number(page.teams[0].team_id),
    });
    assert.equal(join.ok ? "joined" : join.err, FINISHED);
    // Alex is used because Alex has a team in this challenge; the check after this one makes sure
    // the refusal left that team in place.
    const leave = await server.call(leaveChallenge, { user_id: alex, challenge_id: done });
    assert.equal(leave.ok ? "left" : leave.err, FINISHED);
    assert.notEqual(
      (await server.data(getChallenge, { user_id: alex, challenge_id: done })).me.team_id,
      null,
    );
    // The team id is real but belongs to the finished challenge. The member has no team in the
    // running one, so the refusal can only come from the check that team and challenge match.
    const elsewhere = await server.call(joinChallenge, {
      user_id: session,
      challenge_id: challengeId(server, RUNNING),
      team_id: Number(page.teams[0].team_id),
    });
    assert.equal(elsewhere.ok ? "joined" : elsewhere.err, TEAM_NOT_FOUND);
  });

  test("50 people join for the last place of a team at once: one gets it", async () => {
    const server = testServer();
    const id = challengeId(server, RUNNING);
    const page = await server.data(getChallenge, { user_id: await server.signIn(), challenge_id: id });
    const team = page.teams.find((t) => t.members === t.size - 1);
    assert.ok(team, "a team with one place left");
    // All members exist before the first join is sent, so the joins alone compete for the place.
    const people = Array.from({ length: 50 }, () => member(server).session);
    // The calls are started together without waiting for one another. Checks and insert share one
    // immediate transaction, which takes the write lock before counting, so two joins cannot both
    // see the last place as free.
    const replies = await Promise.all(
      people.map((user_id) =>
        server.call(joinChallenge, { user_id, challenge_id: id, team_id: Number(team.team_id) }),
      ),
    );
    assert.equal(replies.filter((r) => r.ok).length, 1);
    // The set folds the 49 refusals into one message; a failure of another kind, such as a lock
    // error, would add a second entry and fail the comparison.
    assert.deepEqual(
      new Set(replies.filter((r) => !r.ok).map((r) => (r.ok ? "" : r.err))),
      new Set([TEAM_FULL]),
    );
    // Counted in the table itself, so a member too many would show whatever the replies said.
    const count = query<[number], { n: number }>(
      server.db,
      "SELECT COUNT(*) AS n FROM challenge_members WHERE team_id = ?",
    ).get(Number(team.team_id));
    assert.equal(count?.n, team.size);
  });
});
