/*
 * Runs syncActivity with the "hc" source against a real app store, a fake health store and a fake
 * backend. Each test sets what Health Connect offers, runs the sync, waits for the uploads to
 * settle, and then compares the health calls, the posted values and the activitySync state.
 * Together they cover a full read, a refused permission, the fallback to Google Fit and a backend
 * that does not answer.
 */
import { setSetting } from "../core/accountCalls";
import { createAppStore, type AppState } from "../core/store";
import { fakeHealth } from "../platform/healthStore/fake";
import { FakeBackend, NETWORK_ERROR } from "../testing/fakeBackend";
import { dayWindows, syncActivity } from "./sync";
import { logActivityCall } from "./trackingApi";

// jest runs in Europe/London (jest.config.js); 29 March 2026 is a 23-hour day there.
const NOW = new Date(2026, 2, 31, 9, 15);
const USER = "session-abc";
/**
 * Each zero timeout lets the promise callbacks queued so far run, and twenty rounds give chained
 * uploads time to finish before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A store signed in as the user the runs sync for. */
const signedIn = (state: Partial<AppState> = {}) =>
  createAppStore({ user: { authenticated: true, user_id: USER }, ...state });

let backend: FakeBackend;
beforeEach(() => {
  backend = new FakeBackend()
    .on(logActivityCall, { success: true })
    .on(setSetting, { success: true })
    .install();
});
afterEach(() => backend.uninstall());

/**
 * Cut down to date, activity and value, in the order the calls were made, so that a test can
 * compare the order too.
 */
const posted = () =>
  backend.callsTo(logActivityCall).map(({ body }) => [body.date, body.activity, body.value]);

describe("Health Connect on Android", () => {
  it("reads each day window's aggregated total, the spring change's 23-hour day included", async () => {
    fakeHealth.healthConnect = { available: true, granted: true, grantOnRequest: false };
    // The windows run from the newest day back, so index 2 is 29 March, two days before NOW.
    const starts = dayWindows(NOW).map((w) => w.start.toISOString());
    fakeHealth.hcDays.default = { steps: 6000, metres: 1005 };
    // An entry under a window's start time takes the place of the default for that day alone.
    fakeHealth.hcDays[starts[2]] = { steps: 0, metres: 0 };
    const store = signedIn();
    await syncActivity("hc", USER, store.dispatch, NOW);
    await settle();

    const aggregates = fakeHealth.calls.filter((call) => call.startsWith("hc aggregate"));
    // The day opens at midnight GMT and closes at midnight summer time, which is 23:00 UTC, so the
    // window is 23 hours long.
    expect(aggregates[2]).toBe("hc aggregate 2026-03-29T00:00:00.000Z 2026-03-29T23:00:00.000Z");
    expect(aggregates).toHaveLength(7);
    // Google Fit is not asked at all.
    expect(fakeHealth.calls.some((call) => call.startsWith("steps") || call === "checkIsAuthorized")).toBe(
      false,
    );
    // A day of zeros is posted like any other, and 1005 m arrive as 1.01 km.
    expect(posted().slice(0, 6)).toEqual([
      ["2026-03-31", "steps", 6000],
      ["2026-03-31", "distance", 1.01],
      ["2026-03-30", "steps", 6000],
      ["2026-03-30", "distance", 1.01],
      ["2026-03-29", "steps", 0],
      ["2026-03-29", "distance", 0],
    ]);
    // Seven windows with two figures each make the 14.
    expect(store.getState().activitySync).toMatchObject({
      source: "Health Connect",
      sent: 14,
      accepted: 14,
      problem: null,
      running: false,
    });
  });

  it("asks for the permission, and a refusal clears the source as a Google Fit refusal does", async () => {
    fakeHealth.healthConnect = { available: true, granted: false, grantOnRequest: false };
    // The source starts out chosen, so the null checked below is a real change.
    const store = signedIn({ activityTracker: "hc" });
    await syncActivity("hc", USER, store.dispatch, NOW);
    await settle();
    // The complete list shows that no aggregate is read after the refusal, and that Google Fit is
    // not tried instead.
    expect(fakeHealth.calls).toEqual(["hc available", "hc request"]);
    expect(store.getState().activityTracker).toBeNull();
    expect(posted()).toEqual([]);
    expect(store.getState().activitySync).toMatchObject({
      source: "Health Connect",
      problem: "healthConnectRefused",
      sent: 0,
    });
  });

  // The second case has its permission granted, which shows that availability alone decides the
  // fallback.
  it.each([
    ["absent from the phone", null],
    ["not available", { available: false, granted: true, grantOnRequest: false }],
  ])("falls back to Google Fit when Health Connect is %s", async (_label, healthConnect) => {
    fakeHealth.healthConnect = healthConnect;
    fakeHealth.authorised = true;
    const store = signedIn();
    await syncActivity("hc", USER, store.dispatch, NOW);
    await settle();
    expect(fakeHealth.calls).toContain("checkIsAuthorized");
    expect(fakeHealth.calls.some((call) => call.startsWith("hc aggregate"))).toBe(false);
    expect(posted()).toHaveLength(14);
    // The state names the source that was read, not the one the sync was called with.
    expect(store.getState().activitySync.source).toBe("Google Fit");
  });

  it("reports no connection when every upload went unanswered", async () => {
    fakeHealth.healthConnect = { available: true, granted: true, grantOnRequest: false };
    // Takes the place of the success answer set before each test; the health reads still work, so
    // all 14 values are sent and none is accepted.
    backend.on(logActivityCall, NETWORK_ERROR);
    const store = signedIn();
    await syncActivity("hc", USER, store.dispatch, NOW);
    await settle();
    expect(store.getState().activitySync).toMatchObject({ sent: 14, accepted: 0, problem: "noConnection" });
  });
});
