/*
 * Runs requests sent before the screen that needs them against a fake backend: `sendAhead` puts a
 * reply in the store, `post` or `takeArrivedReply` takes it out, and `whenAheadAnswered` delays a
 * callback until no reply is left open. The number of calls the backend saw tells whether a reply
 * was reused or asked for again. The store and its count of open replies outlive a single test, so
 * a reply left untaken could delay callbacks in later ones.
 */
import * as v from "valibot";

import { FakeBackend, rawReply } from "../../testing/fakeBackend";
import { AHEAD_KEPT_MS, whenAheadAnswered } from "./ahead";
import { sessionCall } from "./call";
import { post, sendAhead, takeArrivedReply } from "./client";

/**
 * The leading slash makes no difference to the `sendAhead` calls that leave it out, as paths are
 * normalised before the key is built. The key also holds the body as JSON text, so `user_id` must
 * come before `date` on both sides for a reply to be found.
 */
const stats = sessionCall({
  path: "/api-hc/get-thing",
  request: { date: v.string() },
  reply: v.looseObject({ value: v.number() }),
});

/**
 * Waiters are released from a zero-delay timer, so a test has to let one pass before looking at
 * them; promise callbacks already queued run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("replies asked for ahead", () => {
  let backend: FakeBackend;
  beforeEach(() => {
    backend = new FakeBackend().install();
  });
  afterEach(() => backend.uninstall());

  it("are taken once by the same call with the same body, checked by that call's schema", async () => {
    backend.on(stats, { success: true, value: 7 });
    sendAhead("api-hc/get-thing", { user_id: "s1", date: "2027-01-04" });
    expect(backend.callsTo(stats)).toHaveLength(1);

    await expect(post(stats, { user_id: "s1", date: "2027-01-04" })).resolves.toEqual({
      ok: true,
      data: { success: true, value: 7 },
    });
    expect(backend.callsTo(stats)).toHaveLength(1);
    // Taken once: the next opening asks afresh.
    await post(stats, { user_id: "s1", date: "2027-01-04" });
    expect(backend.callsTo(stats)).toHaveLength(2);
  });

  it.each([
    ["another body", { user_id: "s1", date: "2027-01-05" }],
    ["another user", { user_id: "s2", date: "2027-01-04" }],
  ])("are not taken by a call with %s", async (_, body) => {
    backend.on(stats, { success: true, value: 1 });
    sendAhead("/api-hc/get-thing", { user_id: "s1", date: "2027-01-04" });
    await post(stats, body);
    expect(backend.callsTo(stats).map((call) => call.body)).toEqual([
      { user_id: "s1", date: "2027-01-04" },
      body,
    ]);
    // Taken, so that nothing is left waiting for the tests after this one.
    await post(stats, { user_id: "s1", date: "2027-01-04" });
  });

  it("that have come can be taken at once, once, and then hold nothing back", async () => {
    const held = backend.hold(stats);
    const body = { user_id: "s1", date: "2027-01-04" };
    sendAhead("api-hc/get-thing", body);
    // Still on its way: nothing to take yet, and it stays for the call itself.
    expect(takeArrivedReply(stats, body)).toBeUndefined();
    held[0].release({ success: true, value: 7 });
    await flush();
    const next = jest.fn();
    whenAheadAnswered(next, 60_000);
    expect(takeArrivedReply(stats, body)).toEqual({ ok: true, data: { success: true, value: 7 } });
    expect(takeArrivedReply(stats, body)).toBeUndefined();
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
    expect(backend.callsTo(stats)).toHaveLength(1);
  });

  it("hold back a waiter for a reply asked for just after the last one was taken", async () => {
    backend.on(stats, { success: true, value: 1 });
    const first = { user_id: "s1", date: "2027-01-04" };
    sendAhead("api-hc/get-thing", first);
    await flush();
    // Taking brings the open count from 1 to 0 and queues the release; the second `sendAhead`
    // brings it back to 1 before that timer runs. The timer looks at the count again and lets
    // nobody go.
    expect(takeArrivedReply(stats, first)).toEqual({ ok: true, data: { success: true, value: 1 } });
    // In the same task, before the taken reply's release has run: another reply asked for ahead.
    const held = backend.hold(stats);
    const second = { user_id: "s1", date: "2027-01-05" };
    sendAhead("api-hc/get-thing", second);
    const started = jest.fn();
    whenAheadAnswered(started, 60_000);
    await flush();
    expect(started).not.toHaveBeenCalled();

    held[0].release({ success: true, value: 2 });
    await post(stats, second);
    await flush();
    expect(started).toHaveBeenCalledTimes(1);
  });

  it("hand a reply the call cannot use on as that call's failure", async () => {
    // `sendAhead` knows no schema: this reply passes the envelope check and is kept as usable.
    // Only the `post` that takes it finds that "seven" is not a number.
    backend.on(stats, rawReply(200, { success: true, value: "seven" }));
    sendAhead("api-hc/get-thing", { user_id: "s1", date: "2027-01-04" });
    await expect(post(stats, { user_id: "s1", date: "2027-01-04" })).resolves.toEqual({ ok: false, kind: "malformed" });
  });

  it("are forgotten when no screen takes them in time, and then hold nothing back", async () => {
    backend.on(stats, { success: true, value: 7 });
    const now = jest.spyOn(Date, "now").mockReturnValue(1_000_000);
    try {
      sendAhead("api-hc/get-thing", { user_id: "s1", date: "2027-01-04" });
      // An age of exactly 30,000 ms is still accepted; this makes it 30,001, so the reply is
      // dropped.
      now.mockReturnValue(1_000_000 + AHEAD_KEPT_MS + 1);
      const next = jest.fn();
      whenAheadAnswered(next, 60_000);
      // No flush is needed: `whenAheadAnswered` drops stale replies first, finds the count at 0
      // and calls back before it returns.
      expect(next).toHaveBeenCalledTimes(1);
      await post(stats, { user_id: "s1", date: "2027-01-04" });
    } finally {
      now.mockRestore();
    }
    expect(backend.callsTo(stats)).toHaveLength(2);
  });

  it("hold back what waits for them until each has been taken and has come, or until the wait runs out", async () => {
    const held = backend.hold(stats);
    const started = jest.fn();
    sendAhead("api-hc/get-thing", { user_id: "s1", date: "2027-01-04" });
    whenAheadAnswered(started, 60_000);
    // The take happens as soon as `post` is called, but the count falls only when the reply
    // arrives, so `started` stays held although the store is already empty.
    const taken = post(stats, { user_id: "s1", date: "2027-01-04" });
    await flush();
    expect(started).not.toHaveBeenCalled();

    held[0].release({ success: true, value: 7 });
    await taken;
    await flush();
    expect(started).toHaveBeenCalledTimes(1);

    // Nothing out: at once.
    const next = jest.fn();
    whenAheadAnswered(next, 60_000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("a reply no screen takes lets what waits start after the longest wait", async () => {
    // Set before the wait begins, so that its 5,000 ms timer is one the test can advance: nothing
    // at 4,999, the callback at 5,000.
    jest.useFakeTimers();
    try {
      backend.on(stats, { success: true, value: 7 });
      const started = jest.fn();
      sendAhead("api-hc/get-thing", { user_id: "s9", date: "2027-01-04" });
      const cancel = whenAheadAnswered(started, 5_000);
      jest.advanceTimersByTime(4_999);
      expect(started).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(started).toHaveBeenCalledTimes(1);
      cancel();
      // Taken at last, so nothing is held back for the next test.
      void post(stats, { user_id: "s9", date: "2027-01-04" });
    } finally {
      jest.useRealTimers();
    }
  });
});
