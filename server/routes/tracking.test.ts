/*
 * Uploads activity figures through a test server's call interface and reads them back from that
 * server's database with activityReader, so the write path and the read path are checked against
 * each other. Each test starts its own server and registers new accounts, so the rows it expects
 * are just the ones it sent. Typed bodies go through server.call or server.data, and bodies the
 * request type would reject go through server.post, where the HTTP status can be checked too.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { RequestOf } from "../../src/core/api/call";
import { logActivityCall } from "../../src/tracking/trackingApi";
import { accountId } from "../seed/core";
import { newUser, testServer, type TestServer } from "../testing/harness";
import { activityReader } from "./tracking";

type ActivityBody = Omit<RequestOf<typeof logActivityCall>, "user_id">;

let walkers = 0;
/** A new account with no activity, and the id its figures are stored under. */
async function newWalker(server: TestServer): Promise<{ session: string; accountId: number }> {
  walkers += 1;
  const email = `walker${walkers}@example.com`;
  const session = await newUser(server, { username: email });
  // Calls identify the user by session, while activityReader takes the numeric account id, so
  // tests need both.
  return { session, accountId: accountId(server.db, email) };
}

/**
 * Number drops the leading zero and the month stays 1-based: "2026-03-12" becomes year 2026, month
 * 3, day 12. Nothing is validated here.
 */
const day = (text: string) => {
  const [year, month, date] = text.split("-").map(Number);
  return { year, month, day: date };
};

describe("logging activity", () => {
  test("stores one figure per day and activity; the latest upload wins", async () => {
    const server = testServer();
    const user = await newWalker(server);
    const send = (body: ActivityBody) => server.call(logActivityCall, { user_id: user.session, ...body });

    for (const body of [
      { date: "2026-03-12", activity: "steps", value: 4000 },
      { date: "2026-03-12", activity: "distance", value: 2.85 },
      { date: "2026-03-11", activity: "steps", value: 0 },
      // The same day again, later in the day, and a run that overlapped it.
      { date: "2026-03-12", activity: "steps", value: 6512 },
      { date: "2026-03-12", activity: "distance", value: 4.6 },
    ] as const) {
      // Awaited one by one because the outcome depends on arrival order: 6512 and 4.6 must come
      // after 4000 and 2.85 to replace them.
      const reply = await send(body);
      assert.equal(reply.ok, true, JSON.stringify(reply.body));
    }

    const read = activityReader(server.db);
    // Five uploads leave three rows. The zero is kept as a real figure, and within a day
    // "distance" sorts before "steps".
    assert.deepEqual(read(user.accountId, day("2026-03-06"), day("2026-03-12")), [
      { log_date: "2026-03-11", activity: "steps", value: 0 },
      { log_date: "2026-03-12", activity: "distance", value: 4.6 },
      { log_date: "2026-03-12", activity: "steps", value: 6512 },
    ]);
    // With first and last equal, the range still covers that one day, since both ends are
    // included.
    assert.deepEqual(read(user.accountId, day("2026-03-12"), day("2026-03-12")).length, 2);
  });

  test("each user's figures are their own", async () => {
    const server = testServer();
    const [alex, casey] = [await newWalker(server), await newWalker(server)];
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
    // Both users sent the same day and activity, Casey last. If the account were not part of the
    // key, 99 would have replaced this 10.
    assert.deepEqual(read(alex.accountId, day("2026-03-12"), day("2026-03-12")), [
      { log_date: "2026-03-12", activity: "steps", value: 10 },
    ]);
  });

  test("bad figures, days and activities are answered 400 and change nothing", async () => {
    const server = testServer();
    const user = await newWalker(server);
    const good = { date: "2026-03-12", activity: "steps", value: 100 };
    await server.data(logActivityCall, { user_id: user.session, ...good } as RequestOf<
      typeof logActivityCall
    >);
    // Each entry overrides fields of the good body, so one thing is wrong at a time. 2026-02-30
    // has the right shape but is no real day, and 12.5 is refused because the activity is still
    // steps.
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
    // The earlier 100 is still the only row, so no refused body replaced it or added a distance or
    // calories figure.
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
    // The conditional is for the type checker: err is read only on the branch where ok is false.
    assert.match(String(reply.ok ? "" : reply.err), /3994/);
  });
});
