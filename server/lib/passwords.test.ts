/*
 * Checks the hash queue alone, then under `Passwords`, then through the sign-in call of a test
 * server. The first test replaces hashing with tasks held at hand-opened gates, so start order and
 * refusals can be checked without relying on timing; the other two run real scrypt.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { authenticate } from "../../src/core/accountCalls";
import { WRONG_CREDENTIALS } from "../routes/signin";
import { testServer } from "../testing/harness";
import { BUSY, HashQueue, Passwords } from "./passwords";
import { WaitRefusal } from "./refusal";

/**
 * The Promise constructor calls its callback synchronously, so `resolve` is already the real one
 * when the object is built.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe("password hashing", () => {
  test("runs a fixed number at once, the next in order, and turns away those past the queue", async () => {
    const queue = new HashQueue(2, 3);
    const started: number[] = [];
    const gates = Array.from({ length: 6 }, deferred);
    const runs = gates.map((gate, i) =>
      queue.run(async () => {
        started.push(i);
        await gate.promise;
        return i;
      }),
    );
    // With 2 running and 3 waiting, the sixth task (index 5) is over the limit and rejects without
    // its gate opening.
    const refused = await runs[5].then(
      () => undefined,
      (error: unknown) => error,
    );
    assert.ok(refused instanceof WaitRefusal);
    assert.equal(refused.status, 503);
    // Lets pending promise callbacks run first, so a task wrongly started early would show up in
    // `started`.
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(started, [0, 1]);

    gates[1].resolve();
    assert.equal(await runs[1], 1);
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(started, [0, 1, 2]);
    // A newcomer while the queue is still full waits behind the ones already in line.
    const late = queue.run(async () => {
      started.push(6);
      return 6;
    });
    // Run 2 has left the line, so 3 and 4 wait and `late` fits as the third.
    for (const i of [0, 2, 3, 4]) gates[i].resolve();
    assert.deepEqual(await Promise.all([runs[0], runs[2], runs[3], runs[4], late]), [0, 2, 3, 4, 6]);
    assert.deepEqual(started, [0, 1, 2, 3, 4, 6]);
  });

  test("hashes still verify through the queue", async () => {
    // With one slot, the second check below waits for the first.
    const passwords = new Passwords(new HashQueue(1, 10));
    const stored = await passwords.hash("Wellbeing1");
    assert.deepEqual(
      await Promise.all([passwords.verify("Wellbeing1", stored), passwords.verify("wellbeing1", stored)]),
      [true, false],
    );
  });

  test("a sign-in past a full queue is answered busy, with Retry-After and the refusal envelope", async () => {
    const server = testServer({ hashing: { concurrency: 1, queue: 1 } });
    const body = { username: "demo@example.com", password: "NotThePassword1" };
    const replies = await Promise.all([1, 2, 3].map(() => server.post(authenticate, body)));
    const busy = replies.filter((reply) => reply.status === 503);
    assert.equal(busy.length, 1);
    assert.deepEqual(busy[0].body, { success: false, err: BUSY });
    assert.equal(busy[0].headers["retry-after"], "1");
    for (const reply of replies.filter((r) => r.status !== 503)) {
      assert.deepEqual(reply.body, { success: false, err: WRONG_CREDENTIALS });
    }
  });
});
