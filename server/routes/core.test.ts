import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { AnyCall } from "../../src/core/api/contract";
import { getClientBranding, logoutCall, setSetting } from "../../src/core/contract";
import { getMonthLoggedFood } from "../../src/nutrition/nutritionApi";
import { getMenuNav } from "../../src/shell/menu";
import { SESSION_IDLE_LIFETIME } from "../lib/sessions";
import { demoSessionId } from "../seed";
import { testServer, TEST_NOW, type CallReply } from "../testing/harness";

const expired = (reply: CallReply<AnyCall>) =>
  reply.status === 200 && !reply.ok && String(reply.err).includes("3994");

describe("sessions", () => {
  test("an unknown, signed-out or idle-expired session id is refused with 3994", async () => {
    const server = testServer();
    const user_id = "not-a-session";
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

    const idle = await server.signIn();
    server.setNow(new Date(TEST_NOW.getTime() + SESSION_IDLE_LIFETIME - 60_000));
    assert.equal((await server.call(getMenuNav, { user_id: idle })).ok, true);
    // Use renews it: a month after that use it still works, a month after the last use it does not.
    server.setNow(new Date(TEST_NOW.getTime() + 2 * SESSION_IDLE_LIFETIME - 120_000));
    assert.equal((await server.call(getMenuNav, { user_id: idle })).ok, true);
    server.setNow(new Date(TEST_NOW.getTime() + 3 * SESSION_IDLE_LIFETIME));
    assert.ok(expired(await server.call(getMenuNav, { user_id: idle })));
  });

  test("the seeded demo session signs in the demo user and does not expire", async () => {
    const server = testServer();
    const demo = demoSessionId(server.db);
    assert.ok(demo && demo.length >= 43);
    server.setNow(new Date(TEST_NOW.getTime() + 10 * SESSION_IDLE_LIFETIME));
    const branding = await server.data(getClientBranding, { user_id: demo });
    assert.equal(branding.skin, 0);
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
      const logo = await server.app.inject({
        method: "GET",
        url: new URL(String(branding.client_logo)).pathname,
      });
      assert.equal(logo.statusCode, 200);
      assert.equal(logo.headers["content-type"], "image/svg+xml");
      assert.match(logo.body, /^<svg /);
    }
    const missing = await server.app.inject({ method: "GET", url: "/static/logos/nobody.svg" });
    assert.equal(missing.statusCode, 404);
  });

  test("a logo escapes the organisation's name", async () => {
    const server = testServer();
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
    assert.deepEqual(rows, [
      { email: "casey@example.com", value: '"hc"' },
      { email: "demo@example.com", value: "null" },
    ]);
    const bad = await server.call(setSetting, {
      user_id: demo,
      setting: "Robert'); DROP TABLE x;--",
      value: 1,
    });
    assert.equal(bad.ok, false);
  });
});
