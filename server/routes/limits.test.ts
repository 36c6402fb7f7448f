/*
 * Drives sign-in and the other calls made without a session until the server refuses them for
 * coming too often. Each scenario builds its own server, so counts start at zero. A password that
 * was really checked shows as status 200 with WRONG_CREDENTIALS, a refusal as the 429 that
 * assertLimited recognises, and the tests tell the two apart by counting. Locks are outlasted by
 * moving the server's clock with setNow, while the test that spaces checks out also measures real
 * milliseconds.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import type { AnyCall } from "../../src/core/api/call";
import { authenticate, setSetting } from "../../src/core/accountCalls";
import { getSignUpOptions, preLogin, sendReset, signUp } from "../../src/signin/signinApi";
import type { Limits } from "../lib/limits";
import { PASSWORD, testServer, TEST_NOW, type Reply, type TestServer } from "../testing/harness";
import { WRONG_CREDENTIALS } from "./signin";

/**
 * Accepts singular and plural units with any number; the exact wait is checked through Retry-After
 * instead.
 */
const TOO_MANY = /^Too many attempts\. Please wait \d+ (seconds?|minutes?) and try again\.$/;

/**
 * Gives back the whole reply, so a test can look at a refusal's status and headers.
 */
const signInAs = (server: TestServer, username: string, password: string) =>
  server.post(authenticate, { username, password });

/**
 * Retry-After must be a whole number of at least 1: a "0" would invite the caller to try again at
 * once.
 */
function assertLimited(reply: Reply) {
  assert.equal(reply.status, 429);
  assert.equal(reply.body.success, false);
  assert.match(String(reply.body.err), TOO_MANY);
  assert.match(String(reply.headers["retry-after"]), /^[1-9]\d*$/);
}

describe("wrong passwords for one account", () => {
  test("lock it after five, even against the right password, for a time that doubles", async () => {
    const server = testServer();
    for (let i = 0; i < 5; i += 1) {
      assert.deepEqual((await signInAs(server, "demo@example.com", "Guess1234")).body, {
        success: false,
        err: WRONG_CREDENTIALS,
      });
    }
    // Capitals and a trailing space must still reach the same account's count, or each spelling
    // would bring five fresh guesses.
    const locked = await signInAs(server, "Demo@Example.com ", PASSWORD);
    assertLimited(locked);
    assert.equal(locked.headers["retry-after"], "30");
    // Another account is not held up.
    assert.equal(typeof (await server.signIn("casey@example.com")), "string");

    // 31 s is just past the 30 s lock. The lock's end does not reset the count, so this single
    // miss is enough to start the next lock, twice as long.
    server.setNow(new Date(TEST_NOW.getTime() + 31_000));
    assert.equal((await signInAs(server, "demo@example.com", "Guess1234")).status, 200);
    const longer = await signInAs(server, "demo@example.com", PASSWORD);
    assertLimited(longer);
    assert.equal(longer.headers["retry-after"], "60");

    // The second lock began at 31 s and lasts 60 s, so it ends at 91 s; 92 s is just after it.
    server.setNow(new Date(TEST_NOW.getTime() + 92_000));
    assert.equal(typeof (await server.signIn("demo@example.com")), "string");
    // A sign-in clears the count: five misses are allowed again.
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await signInAs(server, "demo@example.com", "Guess1234")).status, 200);
    }
  });

  // If only real accounts locked, the difference would tell a caller which addresses have one.
  test("an address without an account locks the same way", async () => {
    const server = testServer();
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await signInAs(server, "nobody@example.com", "Guess1234")).body.err, WRONG_CREDENTIALS);
    }
    assertLimited(await signInAs(server, "nobody@example.com", "Guess1234"));
  });
});

describe("wrong passwords from several places", () => {
  const guess = (server: TestServer, remoteAddress: string, password = "Guess1234") =>
    server.post(authenticate, { username: "demo@example.com", password }, { remoteAddress });
  // Counts the replies for which the password was compared and found wrong; refusals and
  // successful sign-ins are left out.
  const checked = (replies: Reply[]) =>
    replies.filter((reply) => reply.status === 200 && reply.body.err === WRONG_CREDENTIALS).length;
  // No waiting for the account's turn, so that a turn still to come is a refusal the test can count.
  const limits: Partial<Limits> = {
    accountSlowdown: { free: 20, firstDelayMs: 60_000, maxDelayMs: 60_000, maxWaitMs: 0 },
  };

  test("sent together, are checked no more often than the same guesses sent one by one", async () => {
    const fives = ["10.2.0.1", "10.2.0.2", "10.2.0.3", "10.2.0.4", "10.2.0.5"];
    // One address is stopped by its own five misses. Five addresses could make 5 x 5 = 25, but the
    // account's slowdown comes first: 20 free checks, one more at once, and then the next turn is
    // 60 s away with no waiting allowed, which makes 21.
    for (const [addresses, expected] of [
      [["10.2.0.1"], 5],
      [fives, 21],
    ] as const) {
      // Deals the 50 guesses out in turn, so five addresses send ten each.
      const callers = Array.from({ length: 50 }, (_, i) => addresses[i % addresses.length]);
      const oneByOne = testServer({ limits });
      const sequential: Reply[] = [];
      for (const caller of callers) sequential.push(await guess(oneByOne, caller));
      const atOnce = testServer({ limits });
      const together = await Promise.all(callers.map((caller) => guess(atOnce, caller)));

      assert.equal(checked(sequential), expected, `${addresses.length} address(es), one by one`);
      // Guesses in flight together must not all pass on a count read before any of them was
      // recorded. Fewer checks than one by one is fine, more is not.
      assert.ok(
        checked(together) <= checked(sequential),
        `${addresses.length} address(es) at once: ${checked(together)} checked`,
      );
      for (const reply of together.filter((r) => r.status !== 200)) assertLimited(reply);
    }
  });

  test("lock the guessing address, not the owner signing in from elsewhere", async () => {
    const server = testServer();
    const replies: Reply[] = [];
    for (let n = 0; n < 20; n += 1) replies.push(await guess(server, "10.3.0.66"));
    assert.equal(checked(replies), 5);
    // The locked address is refused even with the right password, while the same password from
    // another address gets in.
    assertLimited(await guess(server, "10.3.0.66", PASSWORD));
    const owner = await guess(server, "10.3.0.1", PASSWORD);
    assert.equal(owner.status, 200);
    assert.equal(owner.body.authenticated, true);
  });

  test("from many addresses, space the account's checks out instead of locking it", async () => {
    const server = testServer({
      limits: { accountSlowdown: { free: 6, firstDelayMs: 150, maxDelayMs: 400, maxWaitMs: 300 } },
    });
    // Three addresses with two misses each use up the six free checks, and none comes near its own
    // limit of five.
    for (const caller of ["10.4.0.1", "10.4.0.2", "10.4.0.3"]) {
      for (let n = 0; n < 2; n += 1) assert.equal(checked([await guess(server, caller)]), 1);
    }
    // Past six misses in all, one check at a time: the first at once, the next after 150 ms,
    // the one after that would wait 450 ms, longer than a check may wait.
    const started = Date.now();
    // Measured on the real clock from one shared start, because the server really holds the reply
    // back.
    const timed = async (caller: string) => {
      const reply = await guess(server, caller);
      return { reply, ms: Date.now() - started };
    };
    const [first, second, third] = await Promise.all(["10.4.0.4", "10.4.0.5", "10.4.0.6"].map(timed));
    assert.equal(checked([first.reply, second.reply]), 2);
    // The 10 ms below the 150 ms delay allow for timer rounding.
    assert.ok(second.ms >= 140, `the second check waited its turn (${second.ms} ms)`);
    assertLimited(third.reply);
    // The header counts whole seconds, so a wait of less than one second is given as 1.
    assert.equal(third.reply.headers["retry-after"], "1");

    // Not a lock: once the turn has come, the owner's right password gets in.
    server.setNow(new Date(TEST_NOW.getTime() + 1_000));
    const owner = await guess(server, "10.4.0.7", PASSWORD);
    assert.equal(owner.body.authenticated, true);
  });
});

describe("calls made before sign-in", () => {
  // Each case holds a name for messages, the limit it exercises, the call, and a body built from
  // n. A different n names a different user or code, so a count per account cannot be what refuses
  // the request.
  const cases: [string, keyof Limits, AnyCall, (n: number) => Record<string, unknown>][] = [
    ["sign-in", "signIn", authenticate, (n) => ({ username: `user${n}@example.com`, password: "Guess1234" })],
    ["pre-login look-up", "preLogin", preLogin, (n) => ({ email: `user${n}@example.com` })],
    ["password reset", "reset", sendReset, (n) => ({ email: `user${n}@example.com` })],
    ["organisation code", "codeCheck", getSignUpOptions, (n) => ({ org_code: `CODE${n}` })],
    [
      "setting",
      "settings",
      setSetting,
      (n) => ({ user_id: `session${n}`, setting: "activity_source", value: "healthkit" }),
    ],
    [
      "sign-up",
      "signUp",
      signUp,
      (n) => ({
        username: `user${n}@example.com`,
        firstname: "New",
        lastname: "Starter",
        password: "Abcdefg1",
        password_repeat: "Abcdefg1",
        organisation_code: "TELVANE",
        privacy_agreed: true,
        terms_agreed: true,
      }),
    ],
  ];

  test("are limited per calling address, with 429, Retry-After and the refusal envelope", async () => {
    for (const [name, limit, call, body] of cases) {
      // Lowers only the limit under test to three calls a minute; the others keep their defaults.
      const server = testServer({ limits: { [limit]: { max: 3, windowMs: 60_000 } } });
      const from = (remoteAddress: string, n: number) => server.post(call, body(n), { remoteAddress });
      for (let n = 1; n <= 3; n += 1) assert.equal((await from("10.1.1.1", n)).status, 200, `${name} ${n}`);
      assertLimited(await from("10.1.1.1", 4));
      // The fifth body passes from a second address, which shows that the count belongs to the
      // address.
      assert.equal((await from("10.1.1.2", 5)).status, 200, `${name}: another address`);
    }
  });

  test("defaults leave room for a person and stop a script", async () => {
    const server = testServer();
    const replies = [];
    // Every name is new, so no account reaches five misses and only the address's sign-in limit
    // can answer: 20 are checked, the last 5 refused.
    for (let n = 0; n < 25; n += 1)
      replies.push((await signInAs(server, `user${n}@example.com`, "Guess1234")).status);
    assert.deepEqual(replies.slice(0, 20), Array(20).fill(200));
    assert.deepEqual(replies.slice(20), Array(5).fill(429));
  });
});
