/*
 * Follows a reply from the backend into device storage and back onto the screen when a later load
 * gets no answer. Most tests run in two steps: `seeOnce` loads the week and leaves a kept copy,
 * then `openWithoutReply` mounts the same view over a backend that fails. What links the two is
 * the shared device storage and the faked clock, which dates the copy. `onlineManager` steers
 * react-query's idea of the connection, while `fakeConnectivity` decides what the messages say
 * about the device, so tests set them separately.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";
import * as v from "valibot";

import { fakeConnectivity } from "../platform/connectivity/fake";
import { deviceStorage } from "../platform/deviceStorage/fake";
import { FakeBackend, NETWORK_ERROR } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { localTime } from "../testing/timers";
import { keptCopyLine, OfflineLine } from "./OfflineLine";
import { Unreachable } from "./Unreachable";
import { logoutCall } from "../core/accountCalls";
import { sessionCall } from "../core/api";
import { LAST_REPLY_MAX_AGE_MS, lastRepliesOf, MOST_LAST_REPLIES } from "../core/hooks/lastReplies";
import { useReplyCache } from "../core/hooks/replyCache";
import { useCall, useSend } from "../core/hooks/useCall";
import { endInvalidSession, logout } from "../core/store/thunks";
import { connection } from "../core/text/sections/connection";

const week = sessionCall({
  path: "api-hc/week-total",
  request: { week: v.string() },
  reply: v.looseObject({ total: v.number() }),
});
// The same call as a later version of the app reads it: it wants a field older replies lack.
const weekWithUnit = { ...week, reply: v.looseObject({ total: v.number(), unit: v.string() }) };

/**
 * The moment the clock starts at in these tests, and the default time at which `seeOnce` stores
 * its copy.
 */
const SAVED = localTime("2027-01-04 09:05");

type WeekCall = typeof week | typeof weekWithUnit;

/**
 * Puts the state of a load on screen as plain text: "ok 3" or the bare status, and beside it the
 * time of a kept copy, or "fresh" when there is none.
 */
function WeekView({ user, call = week }: { user: string; call?: WeekCall }) {
  // Both read a reply with a total; the second wants more of it.
  const { state, storedAt, refetch } = useCall(call as typeof week, { user_id: user, week: "1" });
  const cache = useReplyCache();
  // Must equal the request given to `useCall`, or the "change" button would update some other
  // entry.
  const same = { user_id: user, week: "1" };
  return (
    <View>
      <OfflineLine />
      <Text testID="state">{state.status === "ok" ? `ok ${state.data.total}` : state.status}</Text>
      <Text testID="stored">{storedAt === undefined ? "fresh" : String(storedAt)}</Text>
      <Pressable testID="again" onPress={refetch} />
      <Pressable
        testID="change"
        onPress={() => cache.update(week, same, (reply) => ({ ...reply, total: 0 }))}
      />
    </View>
  );
}

const stateText = () => screen.getByTestId("state").props.children as string;
/**
 * Counts kept replies only; the same device storage can hold other items.
 */
const keptKeys = () => [...deviceStorage.items.keys()].filter((key) => key.startsWith("lastReply-"));

/** Loads the week for `user` once with a reply, at `at`, and closes the screen. */
async function seeOnce(user: string, at = SAVED, total = 3): Promise<void> {
  jest.setSystemTime(at);
  const backend = new FakeBackend().on(week, { success: true, total });
  const view = renderWithProviders(<WeekView user={user} />, { backend });
  await waitFor(() => expect(stateText()).toBe(`ok ${total}`));
  // The copy may be written after the reply is drawn. Unmounting before it is there would let the
  // next step of a test start with nothing kept.
  await waitFor(() => expect(keptKeys()).toHaveLength(1));
  view.unmount();
}

/**
 * Mounts the view anew over a backend whose week call fails, so an "ok" state can only come from
 * the kept copy.
 */
function openWithoutReply(user: string, call: WeekCall = week) {
  return renderWithProviders(<WeekView user={user} call={call} />, {
    backend: new FakeBackend().on(week, NETWORK_ERROR),
  });
}

// Dates and timeouts are faked so that a copy's age can be set exactly. The three left real let
// promises and awaited work go on without moving the clock.
beforeEach(() => {
  jest.useFakeTimers({ now: SAVED, doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
});

// The manager is one object for the whole module; left offline, it would carry over into the next
// test.
afterEach(() => {
  onlineManager.setOnline(true);
});

describe("a load that gets no reply", () => {
  it("draws the user's last reply to the same request, under a line saying from when", async () => {
    await seeOnce("u1");
    jest.setSystemTime(localTime("2027-01-04 13:30"));
    openWithoutReply("u1");
    await waitFor(() => expect(stateText()).toBe("ok 3"));
    // The time the reply came, not the time it was drawn again.
    expect(Number(screen.getByTestId("stored").props.children) - SAVED.getTime()).toBeLessThan(1000);
    expect(screen.getByTestId("offline-line")).toHaveTextContent(
      "Can't reach the server. Showing what you last saw at 09.05.",
    );
  });

  // The same copy and the same failure as above; the connectivity flag alone changes the
  // sentence's opening.
  it("says the device is offline when it knows", async () => {
    await seeOnce("u1");
    fakeConnectivity.offline = true;
    openWithoutReply("u1");
    expect(await screen.findByTestId("offline-line")).toHaveTextContent(
      "You're offline. Showing what you last saw at 09.05.",
    );
  });

  // The last column is how many copies remain. The one that fails the newer schema is not drawn
  // but stays stored, as it is this user's own and not yet too old.
  it.each([
    ["another user's copy", "u2", week, 0],
    ["a copy the app can no longer read", "u1", weekWithUnit, 1],
  ])("draws nothing of %s", async (_case, user, call, keysLeft) => {
    await seeOnce("u1");
    openWithoutReply(user, call);
    // Waits for the failure first: while the load is still running the line is absent too, and its
    // absence would prove nothing.
    await waitFor(() => expect(stateText()).toBe("failed"));
    expect(screen.queryByTestId("offline-line")).toBeNull();
    // Another user's entry is stale for this one, and removed on sight.
    await waitFor(() => expect(keptKeys()).toHaveLength(keysLeft));
  });

  it("draws nothing of a copy older than a week, and removes it", async () => {
    await seeOnce("u1");
    // One minute past the limit, so the copy is just too old.
    jest.setSystemTime(SAVED.getTime() + LAST_REPLY_MAX_AGE_MS + 60_000);
    openWithoutReply("u1");
    await waitFor(() => expect(stateText()).toBe("failed"));
    await waitFor(() => expect(keptKeys()).toHaveLength(0));
  });

  it("asks again once the connection is back, and the line goes with the fresh reply", async () => {
    await seeOnce("u1");
    onlineManager.setOnline(false);
    const { backend } = openWithoutReply("u1");
    await waitFor(() => expect(stateText()).toBe("ok 3"));
    // Set before the connection returns, because the repeat request goes out as soon as it does.
    backend.on(week, { success: true, total: 5 });
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(stateText()).toBe("ok 5"));
    expect(screen.queryByTestId("offline-line")).toBeNull();
    // The failed request and the one after reconnecting. The first went out although the manager
    // was offline; react-query's default would have paused it.
    expect(backend.callsTo(week)).toHaveLength(2);
  });

  // The change sets the total to 0 in the cache while the stored copy still says 3. Were the copy
  // left, reopening without a reply would show "ok 3" and undo the change on screen.
  it("after a change the screen made itself, draws no copy that would bring the old reply back", async () => {
    const backend = new FakeBackend().on(week, { success: true, total: 3 });
    const view = renderWithProviders(<WeekView user="u1" />, { backend });
    await waitFor(() => expect(keptKeys()).toHaveLength(1));
    fireEvent.press(screen.getByTestId("change"));
    await waitFor(() => expect(keptKeys()).toHaveLength(0));
    view.unmount();
    openWithoutReply("u1");
    await waitFor(() => expect(stateText()).toBe("failed"));
  });
});

describe("kept replies", () => {
  // The case's name picks the branch below: "Log out" dispatches `logout`, the other
  // `endInvalidSession`.
  it.each(["Log out", "\"3994\""])("are removed by %s, and a reply that comes after is not kept", async (end) => {
    await seeOnce(signedInUser.user_id);
    const backend = new FakeBackend().on(logoutCall, { success: true }).on(week, { success: true, total: 4 });
    // Holds the week's reply back, so the session can end while a request is still under way.
    const held = backend.hold(week);
    const { store } = renderWithProviders(<WeekView user={signedInUser.user_id} />, {
      state: { user: signedInUser },
      backend,
    });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => {
      if (end === "Log out") await store.dispatch(logout(signedInUser.user_id));
      else store.dispatch(endInvalidSession());
    });
    // The copy from `seeOnce` has to be gone before the held reply is let through; only then does
    // the last check speak for the late reply alone.
    await waitFor(() => expect(keptKeys()).toEqual([]));
    await act(async () => held[0].release({ success: true, total: 4 }));
    // Leaves time for a late write to happen. Checking straight after the release could pass
    // before one had landed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(keptKeys()).toEqual([]);
  });

  it(`stay at most ${MOST_LAST_REPLIES}: the oldest go first`, async () => {
    const copies = lastRepliesOf("u1");
    // `<=` stores one copy more than the limit, and the clock moves a second for each, so their
    // ages differ and number 0 is clearly the oldest.
    for (let i = 0; i <= MOST_LAST_REPLIES; i += 1) {
      jest.setSystemTime(SAVED.getTime() + i * 1000);
      await copies?.keep(["search", i], { success: true, i });
    }
    expect(keptKeys()).toHaveLength(MOST_LAST_REPLIES);
    expect(await copies?.find(["search", 0])).toBeUndefined();
    expect(await copies?.find(["search", MOST_LAST_REPLIES])).toEqual({
      reply: { success: true, i: MOST_LAST_REPLIES },
      savedAt: SAVED.getTime() + MOST_LAST_REPLIES * 1000,
    });
  });

  // The user id passed to `seeOnce` stands in the request as `user_id`, so a copy named after the
  // raw request or holding it would show it here.
  it("never hold the session id, in their names or their contents", async () => {
    await seeOnce("secret-session-42");
    const [key] = keptKeys();
    expect(key).not.toContain("secret-session-42");
    expect(deviceStorage.items.get(key)).not.toContain("secret-session-42");
  });
});

describe("a press while offline", () => {
  function SaveButton() {
    // Unlike `useCall`, this sends nothing until `send` is called.
    const save = useSend(week);
    return (
      <View>
        <Pressable testID="save" onPress={() => save.send({ user_id: "u1", week: "1" })} />
        {save.state.status === "failed" ? <Unreachable testID="save-unreachable" /> : null}
      </View>
    );
  }

  // By default react-query pauses a mutation made offline and resumes it on reconnecting. A save
  // the user has been told failed must not go out later by itself, so the press has to fail at
  // once.
  it("goes out at once, says it needs a connection, and is not sent again when the connection comes back", async () => {
    onlineManager.setOnline(false);
    fakeConnectivity.offline = true;
    const { backend } = renderWithProviders(<SaveButton />, {
      backend: new FakeBackend().on(week, NETWORK_ERROR),
    });
    fireEvent.press(screen.getByTestId("save"));
    expect(await screen.findByTestId("save-unreachable")).toHaveTextContent("You're offline: this needs a connection");
    act(() => onlineManager.setOnline(true));
    // Five seconds after reconnecting, for a repeat to show itself; the count must still be one.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(backend.callsTo(week)).toHaveLength(1);
  });

  // `onRetry` tells a load from a press: with it the offline line stops at "You're offline",
  // without it the line adds that this needs a connection.
  it.each([
    ["a press, online", "Can't reach the server", false, undefined],
    ["a press, offline", "You're offline: this needs a connection", true, undefined],
    ["a load, offline", "You're offline", true, () => {}],
  ])("%s: the line under it says %s", (_case, said, offline, onRetry) => {
    fakeConnectivity.offline = offline;
    renderWithProviders(<Unreachable onRetry={onRetry} />);
    expect(screen.getByText(said)).toBeTruthy();
  });
});

describe("the offline line", () => {
  const now = localTime("2027-01-04 13:30");
  // The line gives only as much of the date as is needed: the time for the same day, day and month
  // within the same year, and the year as well before that. 31 December 2026 is only four days
  // back but still gets its year.
  it.each([
    ["today", localTime("2027-01-04 09:05"), "You're offline. Showing what you last saw at 09.05."],
    ["another day", localTime("2027-01-01 18:45"), "You're offline. Showing what you last saw on 1 January at 18.45."],
    ["last year", localTime("2026-12-31 23:59"), "You're offline. Showing what you last saw on 31 December 2026 at 23.59."],
  ])("says when a copy from %s came", (_when, saved, line) => {
    expect(keptCopyLine(connection, { savedAt: saved.getTime() }, now, true)).toBe(line);
  });

  // A null time ends the sentence after "saw", with no gap or empty date; the final `false` means
  // the device is not offline.
  it("says no time when it does not know one, and names the server when the device is online", () => {
    expect(keptCopyLine(connection, { savedAt: null }, now, false)).toBe(
      "Can't reach the server. Showing what you last saw.",
    );
  });
});
