/*
 * Runs the activity sync against in-memory fakes of the health stores, Fitbit's sign-in and HTTP
 * replies, secure storage and the backend. A test prepares the fakes, starts a run with a fixed
 * `now` where dates matter, lets the replies through with `settle`, then compares the recorded
 * reads and uploads. Awaiting a run covers its reads but not its uploads, so most checks on
 * uploads come after `settle`. The fakes and `settings` are shared objects, so a value set for one
 * test has to be undone before the next.
 */
import { settings } from "../config";
import { api, installResponseWatcher } from "../core/api";
import { getClientBranding, setSetting } from "../core/accountCalls";
import { createAppStore, endInvalidSession, loginAs } from "../core/store";
import { fakeFitbitSignIn } from "../platform/fitbitSignIn/fake";
import { fakeHealth } from "../platform/healthStore/fake";
import { fakeHttp } from "../platform/httpGet/fake";
import { secureStore } from "../platform/secureStore/fake";
import { FakeBackend, refusal } from "../testing/fakeBackend";
import { loggedLines } from "../testing/setupAfterEnv";
import { localTime } from "../testing/timers";
import { startActivitySync } from "./activitySync";
import { FITBIT_KEYS } from "./fitbit";
import { localIsoDate } from "./dates";
import { dayWindows, logActivity, syncActivity } from "./sync";
import { logActivityCall } from "./trackingApi";

// These tests follow the Fitbit Web API's road; googleHealth.test.ts follows the Google Health API's.
const configuredApi = settings.fitbit.api;
// Pinned before each test and put back afterwards, because the Fitbit address and reply shape
// expected further down hold for this setting only.
beforeEach(() => {
  settings.fitbit.api = "fitbit-web";
});
afterEach(() => {
  settings.fitbit.api = configuredApi;
});

// Day windows follow the local calendar, so jest runs in a zone with a change
// of clocks (jest.config.js): London moves to summer time on 29 March 2026
// (23 hours) and back on 25 October 2026 (25 hours).
beforeAll(() => {
  // Months count from 0, so `offset(2, 28)` is 28 March. In London the two offsets are 0 and -60
  // minutes; equal offsets mean the clocks do not change that weekend, and the 23-hour
  // expectations could not hold. Noon keeps the probe clear of the hour of the change itself.
  const offset = (month: number, day: number) => new Date(2026, month, day, 12).getTimezoneOffset();
  if (offset(2, 28) === offset(2, 30))
    throw new Error("these tests need TZ=Europe/London (see jest.config.js)");
});

const HOUR = 3600 * 1000;
const USER = "session-abc";

/** Lets every pending callback and reply through. */
const settle = async () => {
  // Each turn is a real timer, so promise callbacks queued so far finish before the next turn
  // begins. Twenty turns leave room for chains in which one reply triggers another request. With
  // `setTimeout` faked this would never return.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

let backend: FakeBackend;
beforeEach(() => {
  // A fresh backend per test starts with no recorded calls. `setSetting` needs an answer as well
  // as the upload call, because clearing the source in the store also saves it to the backend.
  backend = new FakeBackend()
    .on(logActivityCall, { success: true })
    .on(setSetting, { success: true })
    .install();
});
afterEach(() => backend.uninstall());

/**
 * Keeps the order in which the uploads went out, so comparisons with it check sequence as well as
 * content.
 */
const posted = () =>
  backend.callsTo(logActivityCall).map(({ body }) => [body.date, body.activity, body.value]);

describe("day windows", () => {
  it("are today and the six days before, newest first, from local midnight to the next, across the spring change", () => {
    // `back` = 2 gives the window from 29 March 00:00 to 30 March 00:00, which is 23 hours because
    // 01:00 jumps to 02:00. The slice below drops the weekday and the zone, leaving text such as
    // "Mar 31 2026 00:00:00".
    const windows = dayWindows(new Date(2026, 2, 31, 9, 15));
    expect(
      windows.map((w) => [w.start.toString().slice(4, 24), (w.end.getTime() - w.start.getTime()) / HOUR]),
    ).toEqual([
      ["Mar 31 2026 00:00:00", 24],
      ["Mar 30 2026 00:00:00", 24],
      ["Mar 29 2026 00:00:00", 23],
      ["Mar 28 2026 00:00:00", 24],
      ["Mar 27 2026 00:00:00", 24],
      ["Mar 26 2026 00:00:00", 24],
      ["Mar 25 2026 00:00:00", 24],
    ]);
    // Each window ends where the newer one starts.
    for (let i = 1; i < windows.length; i += 1) expect(windows[i].end).toEqual(windows[i - 1].start);
  });

  it("last 25 hours on the autumn change", () => {
    // Five past midnight on the 26th makes the long Sunday the second window. Going back a flat 24
    // hours from midnight on the 26th would land at 01:00 summer time on the 25th and lose that
    // day's first hour.
    const windows = dayWindows(new Date(2026, 9, 26, 0, 5));
    expect((windows[1].end.getTime() - windows[1].start.getTime()) / HOUR).toBe(25);
    expect(windows[1].start.toISOString()).toBe("2026-10-24T23:00:00.000Z");
    expect(windows[1].end.toISOString()).toBe("2026-10-26T00:00:00.000Z");
  });
});

describe("day windows on awkward days", () => {
  // Run at 09:00, just after midnight or late in the evening of the first days
  // of a year, of a week across two years, and of both changes of clocks in 2027.
  it.each([
    ["2027-01-01 09:00", "2027-01-01", "2026-12-26", [24, 24, 24, 24, 24, 24, 24]],
    ["2027-01-03 23:30", "2027-01-03", "2026-12-28", [24, 24, 24, 24, 24, 24, 24]],
    ["2027-01-04 00:05", "2027-01-04", "2026-12-29", [24, 24, 24, 24, 24, 24, 24]],
    ["2027-03-28 23:30", "2027-03-28", "2027-03-22", [23, 24, 24, 24, 24, 24, 24]],
    ["2027-03-29 00:30", "2027-03-29", "2027-03-23", [24, 23, 24, 24, 24, 24, 24]],
    ["2027-10-31 23:30", "2027-10-31", "2027-10-25", [25, 24, 24, 24, 24, 24, 24]],
    ["2027-11-01 00:30", "2027-11-01", "2027-10-26", [24, 25, 24, 24, 24, 24, 24]],
  ])("run at %s, read %s back to %s, in windows of %j hours", (now, newest, oldest, hours) => {
    const windows = dayWindows(localTime(now));
    expect(localIsoDate(windows[0].start)).toBe(newest);
    expect(localIsoDate(windows[6].start)).toBe(oldest);
    // The hours are listed newest first, like the windows: a run at 00:30 on 29 March 2027 has the
    // short 28th in second place, while one late on the 28th itself has it in first.
    expect(windows.map((w) => (w.end.getTime() - w.start.getTime()) / HOUR)).toEqual(hours);
    // Every window starts at a local midnight, where the older one ends.
    expect(windows.every((w) => w.start.getHours() === 0 && w.start.getMinutes() === 0)).toBe(true);
    for (let i = 1; i < windows.length; i += 1) expect(windows[i].end).toEqual(windows[i - 1].start);
  });
});

describe("logActivity", () => {
  it("writes the local calendar date of a date-time or of an ISO-8601 text", async () => {
    await logActivity(USER, 10, new Date(2026, 2, 29, 0, 0), "steps");
    // HealthKit's day start, written in UTC: 23:00 on the 28th is midnight of the 29th in summer time.
    await logActivity(USER, 1.5, "2026-03-29T23:00:00.000Z", "distance");
    // An unreadable day gives an invalid date, and `logActivity` returns "refused" before posting.
    // That is why three calls leave only two requests.
    await logActivity(USER, 1, "not a date", "steps");
    expect(backend.callsTo(logActivityCall).map((c) => c.body)).toEqual([
      { user_id: USER, date: "2026-03-29", activity: "steps", value: 10 },
      { user_id: USER, date: "2026-03-30", activity: "distance", value: 1.5 },
    ]);
  });
});

describe("the Google Fit road", () => {
  const now = new Date(2026, 2, 31, 9, 15);
  // The fake store looks up its answers by a window's start in UTC, so these strings serve both as
  // keys for single days and as the expected call order. `starts[2]` is 29 March.
  const starts = dayWindows(now).map((w) => w.start.toISOString());

  it("reads each day's steps and then its distance, newest day first, and posts both, 0 included", async () => {
    fakeHealth.authorised = true;
    fakeHealth.steps.default = [
      { source: "com.watch.app:steps", steps: [{ date: "x", value: 99 }] },
      { source: "com.google.android.gms:estimated_steps", steps: [{ date: "x", value: 5000 }] },
    ];
    // 1005 metres are expected as 1.01 km, so the half is rounded up; `(1.005).toFixed(2)` would
    // give 1.00. Of the two step sources above, only the estimated one counts: 5000 is posted and
    // 99 is ignored.
    fakeHealth.distance.default = [{ distance: 1005 }];
    // A day without walking: no estimated source, no bucket.
    fakeHealth.steps[starts[2]] = [{ source: "com.watch.app:steps", steps: [{ date: "x", value: 120 }] }];
    fakeHealth.distance[starts[2]] = [];
    const store = createAppStore({ activityTracker: "hc" });
    await syncActivity("hc", USER, store.dispatch, now);
    await settle();

    // One authorisation check, then fourteen reads in strict order: `runDays` awaits each day
    // before it starts the next.
    expect(fakeHealth.calls).toEqual([
      "checkIsAuthorized",
      ...starts.flatMap((start) => [`steps ${start}`, `distance ${start}`]),
    ]);
    // Today's window runs to the coming midnight, although the run takes place at 09:15. With two
    // queries a day, index 4 further down is the steps query of the third day.
    expect(fakeHealth.queries[0]).toEqual({
      startDate: "2026-03-30T23:00:00.000Z",
      endDate: "2026-03-31T23:00:00.000Z",
      bucketUnit: "DAY",
      bucketInterval: 1,
    });
    // 29 March: its midnight is still 00:00 UTC, the next one already 23:00 UTC.
    expect(fakeHealth.queries[4]).toMatchObject({
      startDate: "2026-03-29T00:00:00.000Z",
      endDate: "2026-03-29T23:00:00.000Z",
    });
    // The Google Fit reader sends whatever it gets, so the day without walking is posted as two
    // zeros. The Fitbit reader, by contrast, leaves zeros out.
    expect(posted()).toEqual(
      [
        "2026-03-31",
        "2026-03-30",
        "2026-03-29",
        "2026-03-28",
        "2026-03-27",
        "2026-03-26",
        "2026-03-25",
      ].flatMap((date) =>
        date === "2026-03-29"
          ? [
              [date, "steps", 0],
              [date, "distance", 0],
            ]
          : [
              [date, "steps", 5000],
              [date, "distance", 1.01],
            ],
      ),
    );
  });

  it("reads every day without waiting for the uploads", async () => {
    fakeHealth.authorised = true;
    // Held requests stay unanswered until released. If the run waited for its uploads, `await run`
    // below would never complete; only the report waits for them.
    const held = backend.hold(logActivityCall);
    const store = createAppStore();
    const run = syncActivity("hc", USER, store.dispatch, now);
    await run;
    expect(fakeHealth.calls.filter((call) => call.startsWith("distance"))).toHaveLength(7);
    expect(held).toHaveLength(14);
    held.forEach((reply) => reply.release({ success: true }));
  });

  it("ends the run at a failed read: newer days stay sent, older ones are not read", async () => {
    fakeHealth.authorised = true;
    // The steps of 29 March are read before this distance fails, but a day's two values are sent
    // only once both are in. So nothing is posted for that day, and the loop ends there.
    fakeHealth.distance[starts[2]] = new Error("Google Fit is unavailable");
    await syncActivity("hc", USER, createAppStore().dispatch, now);
    await settle();
    expect(posted().map(([date]) => date)).toEqual(["2026-03-31", "2026-03-31", "2026-03-30", "2026-03-30"]);
    expect(fakeHealth.calls.at(-1)).toBe(`distance ${starts[2]}`);
  });

  it("asks for the two scopes when not authorised, and a refusal clears the source and reads nothing", async () => {
    fakeHealth.authorizeReply = { success: false, message: "The user cancelled" };
    const store = createAppStore({ activityTracker: "hc" });
    await syncActivity("hc", USER, store.dispatch, now);
    await settle();
    expect(fakeHealth.calls).toEqual([
      "checkIsAuthorized",
      "authorize https://www.googleapis.com/auth/fitness.activity.read https://www.googleapis.com/auth/fitness.location.read",
    ]);
    // A refused permission clears the choice both in the store and in the saved setting, so the
    // next sync does not ask again by itself.
    expect(store.getState().activityTracker).toBeNull();
    expect(backend.callsTo(setSetting).map((c) => c.body.value)).toEqual([null]);
    expect(posted()).toEqual([]);
  });
});

describe("no source", () => {
  // The cast lets "strava" past the type, standing for a stored value that the sync does not know.
  // `load` stands for fetching the sync code, which must not happen without a usable source.
  it.each([null, "strava"])("source %p: no request of any kind, nothing loaded", async (source) => {
    const load = jest.fn(() => Promise.resolve({ syncActivity }));
    startActivitySync(source as null, USER, createAppStore().dispatch, load);
    await syncActivity(source as null, USER, createAppStore().dispatch);
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(backend.calls).toEqual([]);
    expect(fakeHealth.calls).toEqual([]);
    expect(fakeHttp.requests).toEqual([]);
    expect(fakeFitbitSignIn.configs).toEqual([]);
  });
});

describe("a session the backend has not yet answered for (a launch link, a stored sign-in)", () => {
  it.each([
    ["refused (3994)", refusal("Invalid user 3994"), 0],
    ["answered", { success: true, skin: 0 }, 14],
  ])("syncs only once the branding call has been answered: %s", async (_case, branding, uploads) => {
    // No figures are set, so every value is 0, and zeros are still sent on this road: seven days
    // with two values each make the 14 uploads of the answered case.
    fakeHealth.authorised = true;
    backend.on(getClientBranding, branding);
    const store = createAppStore();
    const unwatch = installResponseWatcher(api, () => store.dispatch(endInvalidSession()));
    try {
      const load = jest.fn(() => Promise.resolve({ syncActivity }));
      const signIn = store.dispatch(loginAs("link-session"));
      // Called before the sign-in is awaited, so the branding call is still open at this point.
      // The start has to wait for its outcome: a refusal ends the session and `load` is never
      // called.
      startActivitySync("hc", "link-session", store.dispatch, load);
      await signIn;
      await settle();
      expect(backend.callsTo(logActivityCall)).toHaveLength(uploads);
      expect(load).toHaveBeenCalledTimes(uploads === 0 ? 0 : 1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the watcher on the shared `api`
      // for later tests.
      unwatch();
    }
  });

  it("sends nothing more for a session once it has ended mid-run", async () => {
    fakeHealth.authorised = true;
    backend.on(logActivityCall, refusal("Invalid user 3994"));
    const store = createAppStore({ user: { authenticated: true, user_id: USER } });
    const unwatch = installResponseWatcher(api, () => store.dispatch(endInvalidSession()));
    try {
      // The reads answer at once, so hold the second day until the first upload's refusal is in.
      fakeHealth.steps.default = async () => {
        // The first day's wait passes with nothing sent. During the second day's wait the refusals
        // of the first uploads arrive, the watcher ends the session, and `send` drops everything
        // that follows.
        await settle();
        return [];
      };
      await syncActivity("hc", USER, store.dispatch);
      await settle();
      // Two and not one, because the first day's steps and distance go out together, before either
      // can be answered.
      expect(backend.callsTo(logActivityCall).length).toBeLessThanOrEqual(2);
    } finally {
      unwatch();
    }
  });
});

describe("a browser without a health store", () => {
  it('reads and sends nothing for "hc", and leaves the choice to the phone app', async () => {
    fakeHealth.kind = "none";
    const store = createAppStore({ activityTracker: "hc" });
    await syncActivity("hc", USER, store.dispatch);
    await settle();
    expect(backend.calls).toEqual([]);
    expect(store.getState().activityTracker).toBe("hc");
    // The run returns before a report is created, so the status never switches to running.
    expect(store.getState().activitySync.running).toBe(false);
  });
});

describe("the HealthKit road", () => {
  beforeEach(() => {
    fakeHealth.kind = "healthKit";
  });
  const now = new Date(2026, 2, 31, 9, 15);

  it("asks for each window's end and posts non-zero values under HealthKit's own day", async () => {
    await syncActivity("hc", USER, createAppStore().dispatch, now);
    await settle();
    expect(fakeHealth.calls[0]).toBe("initHealthKit DistanceWalkingRunning StepCount Steps");
    const queries = fakeHealth.pending.map((p) => `${p.kind} ${p.date}`);
    expect(queries.slice(0, 4)).toEqual([
      "steps 2026-03-31T23:00:00.000Z",
      "distance 2026-03-31T23:00:00.000Z",
      "steps 2026-03-30T23:00:00.000Z",
      "distance 2026-03-30T23:00:00.000Z",
    ]);
    // All fourteen queries are open although none has been answered: the HealthKit reader passes
    // on its callbacks and does not wait for them.
    expect(queries).toHaveLength(14);
    // Pending queries alternate between steps and distance, newest day first, so the fifth is the
    // steps query of 29 March.
    const [steps, distance, noSteps, noDistance, failing] = fakeHealth.pending;
    // Answered ahead of the steps, which is why distance comes first in the posts. The date is
    // taken from the answer's `startDate`: 23:00 UTC on the 30th is local midnight of the 31st.
    distance.callback(null, { value: 1005, startDate: "2026-03-30T23:00:00.000Z" });
    steps.callback(null, { value: 4321, startDate: "2026-03-30T23:00:00.000Z" });
    noSteps.callback(null, { value: 0, startDate: "2026-03-29T23:00:00.000Z" });
    noDistance.callback(null, undefined);
    // An error outweighs a value delivered with it: the 7 is not posted, and the failure is only
    // logged.
    failing.callback("HealthKit is locked", { value: 7, startDate: "2026-03-28T23:00:00.000Z" });
    await settle();
    expect(posted()).toEqual([
      ["2026-03-31", "distance", 1.01],
      ["2026-03-31", "steps", 4321],
    ]);
    expect(loggedLines.some((line) => line.parts[0] === "health kit steps failure:")).toBe(true);
  });

  it("stops at an initialisation error and keeps the source", async () => {
    fakeHealth.initError = "Authorization denied";
    const store = createAppStore({ activityTracker: "hc" });
    await syncActivity("hc", USER, store.dispatch, now);
    await settle();
    expect(fakeHealth.pending).toEqual([]);
    // Unlike a Google Fit refusal, a failed initialisation leaves the source chosen, so a later
    // sync tries again.
    expect(store.getState().activityTracker).toBe("hc");
    // The logged message ends in a space and `join` adds another, hence the two spaces before the
    // reason.
    expect(loggedLines.map((line) => line.parts.join(" "))).toContain(
      "error initializing Healthkit:  Authorization denied",
    );
  });
});

describe("the Fitbit road", () => {
  const now = new Date(2026, 2, 31, 9, 15);
  // The run's day and the token's expiry are read from one clock: the date's
  // alone is faked, so that replies and settle() still run on real timers.
  beforeEach(() => {
    jest.useFakeTimers({
      now,
      doNotFake: ["nextTick", "setImmediate", "clearImmediate", "setTimeout", "clearTimeout"],
    });
  });
  afterEach(() => jest.useRealTimers());
  const dayUrl = (date: string) => `${settings.fitbit.apiHost}1/user/-/activities/date/${date}.json`;
  const summary = (steps: number, distances: { distance: number }[]) => ({
    status: 200,
    body: { summary: { steps, distances } },
  });

  // Stores a token with its expiry, the state an earlier sign-in leaves behind. The faked date
  // stands still, so an expiry an hour after `now` stays valid for the whole test.
  const signedIn = (expiry: Date) => {
    secureStore.items.set(FITBIT_KEYS.accessToken, "token-1");
    secureStore.items.set(FITBIT_KEYS.accessExpiration, expiry.toISOString());
  };

  it("reads each day with the stored token, skips a failed day and posts only non-zero figures", async () => {
    signedIn(new Date(now.getTime() + HOUR));
    fakeHttp.replies.set(dayUrl("2026-03-31"), summary(5200, [{ distance: 3.9 }]));
    fakeHttp.replies.set(dayUrl("2026-03-30"), {
      status: 401,
      body: { errors: [{ errorType: "expired_token" }] },
    });
    // Steps without any distance entry count as no reading for the day, so the 800 is not posted.
    // Where there are several entries, as on the 26th, only the first is used: 0.9 and not 5.
    fakeHttp.replies.set(dayUrl("2026-03-29"), summary(800, []));
    fakeHttp.replies.set(dayUrl("2026-03-28"), summary(0, [{ distance: 0 }]));
    fakeHttp.replies.set(dayUrl("2026-03-27"), new Error("Network request failed"));
    fakeHttp.replies.set(dayUrl("2026-03-26"), summary(1200, [{ distance: 0.9 }, { distance: 5 }]));
    await syncActivity("fitbit", USER, createAppStore().dispatch, now);
    await settle();
    // All seven days are requested in spite of the failures between them. A single failed day is
    // skipped, and the reader reports a problem only when all seven give nothing.
    expect(fakeHttp.requests.map((r) => r.url)).toEqual(
      dayWindows(now).map((w) => dayUrl(formatDay(w.start))),
    );
    expect(fakeHttp.requests[0].headers).toEqual({ Authorization: "Bearer token-1" });
    expect(fakeFitbitSignIn.configs).toEqual([]);
    expect(posted()).toEqual([
      ["2026-03-31", "steps", 5200],
      ["2026-03-31", "distance", 3.9],
      ["2026-03-26", "steps", 1200],
      ["2026-03-26", "distance", 0.9],
    ]);
  });

  it("signs in again when the token has expired, then reads with the new one", async () => {
    // One second past its expiry is enough for the stored token to be passed over.
    signedIn(new Date(now.getTime() - 1000));
    fakeFitbitSignIn.reply = {
      accessToken: "token-2",
      refreshToken: "refresh-2",
      accessTokenExpirationDate: new Date(now.getTime() + HOUR).toISOString(),
      tokenAdditionalParameters: { user_id: "7QDEMO" },
    };
    fakeHttp.replies.set(dayUrl("2026-03-31"), summary(10, [{ distance: 0.01 }]));
    await syncActivity("fitbit", USER, createAppStore().dispatch, now);
    await settle();
    expect(fakeFitbitSignIn.configs).toHaveLength(1);
    expect(fakeHttp.requests[0].headers.Authorization).toBe("Bearer token-2");
    expect(posted()[0]).toEqual(["2026-03-31", "steps", 10]);
  });

  it("clears the source when the sign-in is cancelled, and reads nothing", async () => {
    const store = createAppStore({ activityTracker: "fitbit" });
    // With no stored token and no sign-in reply prepared, the sign-in yields nothing, so the run
    // clears the source before any day is requested.
    await syncActivity("fitbit", USER, store.dispatch, now);
    await settle();
    expect(store.getState().activityTracker).toBeNull();
    expect(fakeHttp.requests).toEqual([]);
    expect(posted()).toEqual([]);
  });
});

/**
 * Builds the expected dates separately from `localIsoDate`, so an error there cannot hide in the
 * comparison. It uses local fields, because `toISOString` would give the previous day for a
 * midnight in summer time.
 */
function formatDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
