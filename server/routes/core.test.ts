/*
 * Drives the session, branding and settings calls against a server over a seeded database, with a
 * clock the tests move by hand. A test usually signs in for a session id, passes it as user_id,
 * then checks the reply or reads the tables directly. Each test builds its own server, so a moved
 * clock, an ended session or an edited row does not reach the next one. Expiry is tested by
 * jumping the clock relative to TEST_NOW, not by waiting.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { AnyCall } from "../../src/core/api/call";
import { getClientBranding, logoutCall, setSetting } from "../../src/core/accountCalls";
import { getMonthLoggedFood } from "../../src/nutrition/nutritionApi";
import { getMenuNav } from "../../src/shell/menu";
import { purgeExpired } from "../lib/maintenance";
import { endSession, issueSession, SESSION_IDLE_LIFETIME } from "../lib/sessions";
import { demoSessionId } from "../seed";
import { accountId, organisationId } from "../seed/core";
import { seededDb, testServer, TEST_NOW, type CallReply } from "../testing/harness";

/**
 * A dead session is answered with HTTP 200 and a failed body, so status, flag and error code are
 * checked together; a 400 or another refusal does not pass.
 */
const expired = (reply: CallReply<AnyCall>) =>
  reply.status === 200 && !reply.ok && String(reply.err).includes("3994");

describe("sessions", () => {
  test("an unknown, signed-out or idle-expired session id is refused with 3994", async () => {
    const server = testServer();
    const user_id = "not-a-session";
    // The setting name is one the handler accepts, so a refusal of that call has to come from the
    // session and not from the name check.
    const replies = [
      await server.call(getClientBranding, { user_id }),
      await server.call(getMenuNav, { user_id }),
      await server.call(setSetting, { user_id, setting: "activity_source", value: "hc" }),
      await server.call(getMonthLoggedFood, { user_id, date: "03/12/2026" }),
    ];
    replies.forEach((reply, i) => assert.ok(expired(reply), `call ${i}`));

    const session = await server.signIn();
    assert.equal((await server.call(logoutCall, { user_id: session })).ok, true);
    assert.ok(expired(await server.call(getMenuNav, { user_id: session })));

    // With L as the idle lifetime, the two uses fall at L - 1 min and 2L - 2 min, each one minute
    // inside the limit counted from the step before. The last call, at 3L, comes L + 2 min after
    // the second use and so finds the session lapsed.
    const idle = await server.signIn();
    server.setNow(new Date(TEST_NOW.getTime() + SESSION_IDLE_LIFETIME - 60_000));
    assert.equal((await server.call(getMenuNav, { user_id: idle })).ok, true);
    // Use renews it: a month after that use it still works, a month after the last use it does not.
    server.setNow(new Date(TEST_NOW.getTime() + 2 * SESSION_IDLE_LIFETIME - 120_000));
    assert.equal((await server.call(getMenuNav, { user_id: idle })).ok, true);
    server.setNow(new Date(TEST_NOW.getTime() + 3 * SESSION_IDLE_LIFETIME));
    assert.ok(expired(await server.call(getMenuNav, { user_id: idle })));
  });

  test("a user_id of any form that names no live session is answered as an ended session", async () => {
    const server = testServer();
    const odd: unknown[] = [12, 0, -1.5, true, null, {}, { id: "x" }, [], ["a"], "", "x".repeat(5000), "é"];
    for (const user_id of odd) {
      // The raw reply is needed here: a user_id of the wrong type must still get 200 with the
      // code, not a validation error. The label is cut to 40 characters because one value is 5000
      // long.
      const reply = await server.post(getMenuNav, { user_id });
      assert.equal(reply.status, 200, JSON.stringify(user_id).slice(0, 40));
      assert.ok(String(reply.body.err).includes("3994"), JSON.stringify(user_id).slice(0, 40));
    }
    // Leaving the field out differs from sending null: it makes the request malformed, which is a
    // 400 naming the field.
    const missing = await server.post(getMenuNav, {});
    assert.equal(missing.status, 400);
    assert.equal(missing.body.err, 'The field "user_id" is missing.');
  });

  test("the seeded demo session signs in the demo user and does not expire", async () => {
    const server = testServer();
    const demo = demoSessionId(server.db);
    assert.ok(demo && demo.length >= 43);
    // Nothing uses the session during these ten lifetimes, so a renewal cannot be why it still
    // works.
    server.setNow(new Date(TEST_NOW.getTime() + 10 * SESSION_IDLE_LIFETIME));
    const branding = await server.data(getClientBranding, { user_id: demo });
    assert.equal(branding.skin, 0);
  });
});

describe("open sessions", () => {
  test("are capped per user: a new one past the cap ends the oldest, and the demo link's is not counted", async () => {
    const server = testServer({ limits: { sessionsPerUser: 3 } });
    const demoLink = demoSessionId(server.db);
    const sessions: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      // One second between sign-ins gives the sessions distinct ages, so which one is the oldest
      // is never a tie.
      server.setNow(new Date(TEST_NOW.getTime() + i * 1000));
      sessions.push(await server.signIn("demo@example.com"));
    }
    const live = [];
    for (const user_id of [...sessions, demoLink ?? ""])
      live.push((await server.call(getMenuNav, { user_id })).ok);
    // With a cap of 3, the fourth sign-in ends the first session and the fifth ends the second.
    // The sixth entry is the demo link's, which survives although three others are open.
    assert.deepEqual(live, [false, false, true, true, true, true]);
    assert.ok(expired(await server.call(getMenuNav, { user_id: sessions[0] })));
    // Another user's sessions are their own.
    assert.equal(
      (await server.call(getMenuNav, { user_id: await server.signIn("casey@example.com") })).ok,
      true,
    );
    assert.equal((await server.call(getMenuNav, { user_id: sessions[4] })).ok, true);
  });

  test("that ended or expired are deleted when the server starts and by each later purge", async () => {
    const db = seededDb();
    const open = (now: Date) =>
      issueSession(db, {
        accountId: accountId(db, "casey@example.com"),
        organisationId: organisationId(db, "telvane-demo"),
        kind: "password",
        now,
      });
    // One millisecond past the idle lifetime, so this session is already expired at TEST_NOW.
    const stale = open(new Date(TEST_NOW.getTime() - SESSION_IDLE_LIFETIME - 1));
    const ended = open(TEST_NOW);
    endSession(db, ended, TEST_NOW);
    const live = open(TEST_NOW);
    // Reads the table itself, because a refused call could not tell a deleted session from one
    // that is merely ended.
    const idsLeft = () => (db.prepare("SELECT id FROM sessions").all() as { id: string }[]).map((r) => r.id);

    const server = testServer({ db });
    // The startup purge has to be complete once ready() resolves, so the ids are read after it.
    await server.app.ready();
    const left = idsLeft();
    assert.ok(left.includes(live) && left.includes(demoSessionId(db) ?? "-"));
    assert.ok(!left.includes(stale) && !left.includes(ended));

    // The count is 1 because startup already removed the stale and ended sessions and the demo one
    // does not expire, which leaves the live one, now 1 ms past its limit.
    assert.deepEqual(purgeExpired(db, new Date(TEST_NOW.getTime() + SESSION_IDLE_LIFETIME + 1)).sessions, 1);
    assert.ok(!idsLeft().includes(live));
    assert.ok(demoSessionId(db), "the demo link's session never expires");
    await server.app.close();
  });
});

describe("branding", () => {
  test("names the skin of the session's organisation and a logo the server serves", async () => {
    const server = testServer();
    for (const [email, skin, slug] of [
      ["demo@example.com", 0, "telvane-demo"],
      ["harbour@example.com", 1, "harbour-bank"],
      ["blue@example.com", 8, "dunvar"],
    ] as const) {
      const branding = await server.data(getClientBranding, { user_id: await server.signIn(email) });
      assert.equal(branding.skin, skin);
      assert.equal(branding.client_logo, `http://127.0.0.1:8080/static/logos/${slug}.svg`);
      // The request is injected into the app without a network connection, so just the path of the
      // public address is used.
      const logo = await server.app.inject({
        method: "GET",
        url: new URL(String(branding.client_logo)).pathname,
      });
      assert.equal(logo.statusCode, 200);
      assert.equal(logo.headers["content-type"], "image/svg+xml");
      // The logo handler does not set this header itself, so the check covers what the server adds
      // around it.
      assert.equal(logo.headers["x-content-type-options"], "nosniff");
      // The app may run on another origin than this server while it is developed.
      assert.equal(logo.headers["cross-origin-resource-policy"], "cross-origin");
      assert.match(logo.body, /^<svg /);
    }
    // The name fits the file pattern of the route, so this 404 comes from the slug lookup finding
    // no organisation.
    const missing = await server.app.inject({ method: "GET", url: "/static/logos/nobody.svg" });
    assert.equal(missing.statusCode, 404);
  });

  test("a logo escapes the organisation's name", async () => {
    const server = testServer();
    // The logo is drawn from the row at each request, so a direct update shows in the next
    // response.
    server.db.prepare("UPDATE organisations SET name = ? WHERE slug = 'dunvar'").run("A&B <Group>");
    const logo = await server.app.inject({ method: "GET", url: "/static/logos/dunvar.svg" });
    assert.ok(logo.body.includes("A&amp;B &lt;Group&gt;"));
  });
});

describe("settings", () => {
  test("stores a setting per user, replacing the previous value", async () => {
    const server = testServer();
    const demo = await server.signIn("demo@example.com");
    const casey = await server.signIn("casey@example.com");
    // The second pass hits the conflict on account and name and overwrites the row, so null must
    // replace "fitbit" and not count as a missing value.
    for (const value of ["fitbit", null]) {
      assert.equal(
        (await server.call(setSetting, { user_id: demo, setting: "activity_source", value })).ok,
        true,
      );
    }
    await server.data(setSetting, { user_id: casey, setting: "activity_source", value: "hc" });
    const rows = server.db
      .prepare(
        "SELECT a.email, s.value FROM user_settings s JOIN accounts a ON a.id = s.account_id ORDER BY a.email",
      )
      .all();
    // Values are stored as JSON text: the string keeps its quotes and null becomes the word null,
    // not an SQL NULL. Comparing the whole list also proves that the demo user has one row, not
    // two.
    assert.deepEqual(rows, [
      { email: "casey@example.com", value: '"hc"' },
      { email: "demo@example.com", value: "null" },
    ]);
    // Names are matched whole against a fixed set, so a name that merely begins with a valid one
    // is refused too.
    for (const setting of ["Robert'); DROP TABLE x;--", "theme", "activity_source_2", "x".repeat(64)]) {
      const bad = await server.call(setSetting, { user_id: demo, setting, value: 1 });
      assert.deepEqual(bad.body, { success: false, err: "That setting name is not valid." }, setting);
    }
    // The refusal comes before the insert, so none of the bad names may have left a row.
    const names = server.db.prepare("SELECT DISTINCT name FROM user_settings").all();
    assert.deepEqual(names, [{ name: "activity_source" }]);
  });
});
