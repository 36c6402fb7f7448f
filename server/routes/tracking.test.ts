import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { RequestOf } from "../../src/core/api/call";
import { signUp } from "../../src/signin/signinApi";
import { logActivityCall } from "../../src/tracking/trackingApi";
import { testServer, type TestServer } from "../testing/harness";
import { activityReader } from "./tracking";

type ActivityBody = Omit<RequestOf<typeof logActivityCall>, "user_id">;

let signups = 0;
/** A new account with no activity. */
async function newUser(server: TestServer): Promise<{ session: string; accountId: number }> {
  signups += 1;
  const email = `walker${signups}@example.com`;
  const record = await server.data(signUp, {
    username: email,
    firstname: "Test",
    lastname: "Walker",
    password: "Abcdefg1",
    password_repeat: "Abcdefg1",
    organisation_code: "TELVANE",
    platform: "android",
    privacy_agreed: true,
    terms_agreed: true,
  });
  const row = server.db.prepare("SELECT id FROM accounts WHERE email = ?").get(email) as { id: number };
  return { session: String(record.user_id), accountId: row.id };
}

const day = (text: string) => {
  const [year, month, date] = text.split("-").map(Number);
  return { year, month, day: date };
};

describe("logging activity", () => {
  test("stores one figure per day and activity; the latest upload wins", async () => {
    const server = testServer();
    const user = await newUser(server);
    const send = (body: ActivityBody) => server.call(logActivityCall, { user_id: user.session, ...body });

    for (const body of [
      { date: "2026-03-12", activity: "steps", value: 4000 },
      { date: "2026-03-12", activity: "distance", value: 2.85 },
      { date: "2026-03-11", activity: "steps", value: 0 },
      // The same day again, later in the day, and a run that overlapped it.
      { date: "2026-03-12", activity: "steps", value: 6512 },
      { date: "2026-03-12", activity: "distance", value: 4.6 },
    ] as const) {
      const reply = await send(body);
      assert.equal(reply.ok, true, JSON.stringify(reply.body));
    }

    const read = activityReader(server.db);
    assert.deepEqual(read(user.accountId, day("2026-03-06"), day("2026-03-12")), [
      { log_date: "2026-03-11", activity: "steps", value: 0 },
      { log_date: "2026-03-12", activity: "distance", value: 4.6 },
      { log_date: "2026-03-12", activity: "steps", value: 6512 },
    ]);
    assert.deepEqual(read(user.accountId, day("2026-03-12"), day("2026-03-12")).length, 2);
  });

  test("each user's figures are their own", async () => {
    const server = testServer();
    const [alex, casey] = [await newUser(server), await newUser(server)];
    await server.data(logActivityCall, {
      user_id: alex.session,
      date: "2026-03-12",
      activity: "steps",
      value: 10,
    });
    await server.data(logActivityCall, {
      user_id: casey.session,
      date: "2026-03-12",
      activity: "steps",
      value: 99,
    });
    const read = activityReader(server.db);
    assert.deepEqual(read(alex.accountId, day("2026-03-12"), day("2026-03-12")), [
      { log_date: "2026-03-12", activity: "steps", value: 10 },
    ]);
  });

  test("bad figures, days and activities are answered 400 and change nothing", async () => {
    const server = testServer();
    const user = await newUser(server);
    const good = { date: "2026-03-12", activity: "steps", value: 100 };
    await server.data(logActivityCall, { user_id: user.session, ...good } as RequestOf<
      typeof logActivityCall
    >);
    const refused: [Record<string, unknown>, RegExp][] = [
      [{ value: 12.5 }, /whole number of steps/],
      [{ value: -1 }, /"value" must be 0 or more/],
      [{ activity: "distance", value: -0.5 }, /"value" must be 0 or more/],
      [{ value: "100" }, /"value" must be a number/],
      [{ value: null }, /"value"/],
      [{ activity: "calories" }, /"activity" must be "steps" or "distance"/],
      [{ date: "12/03/2026" }, /"date" must be a date written yyyy-MM-dd/],
      [{ date: "2026-02-30" }, /"date" must be a date written yyyy-MM-dd/],
      [{ date: undefined }, /"date" is missing/],
    ];
    for (const [change, message] of refused) {
      const reply = await server.post(logActivityCall, { user_id: user.session, ...good, ...change });
      assert.equal(reply.status, 400, JSON.stringify(change));
      assert.equal(reply.body.success, false);
      assert.match(String(reply.body.err), message, JSON.stringify(change));
    }
    assert.deepEqual(activityReader(server.db)(user.accountId, day("2026-03-12"), day("2026-03-12")), [
      { log_date: "2026-03-12", activity: "steps", value: 100 },
    ]);
    // A fractional distance is fine: kilometres with decimals.
    const distance = await server.call(logActivityCall, {
      user_id: user.session,
      date: "2026-03-12",
      activity: "distance",
      value: 1.01,
    });
    assert.equal(distance.ok, true);
  });

  test("an unknown session is told to sign in again", async () => {
    const server = testServer();
    const reply = await server.call(logActivityCall, {
      user_id: "not-a-session",
      date: "2026-03-12",
      activity: "steps",
      value: 1,
    });
    assert.equal(reply.ok, false);
    assert.match(String(reply.ok ? "" : reply.err), /3994/);
  });
});
