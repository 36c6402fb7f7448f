/*
 * Checks the sync panel at three levels: the pure function that turns a status into lines of text,
 * the panel rendered from a prepared state, and its action button after a failed run. The action
 * tests first run a real syncActivity against the fakes so that the problem arises in the store by
 * itself, then change the fake's answer and press the button. What counts afterwards is the source
 * in the store, the values sent and the calls the fakes recorded.
 */
import { settings } from "../config";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { setSetting } from "../core/accountCalls";
import { initialActivitySync, type ActivitySyncStatus } from "../core/store";
import { fakeFitbitSignIn } from "../platform/fitbitSignIn/fake";
import { fakeHealth } from "../platform/healthStore/fake";
import { FakeBackend } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { syncActivity } from "./sync";
import { statusLines, SyncStatusPanel } from "./SyncStatusPanel";
import { logActivityCall } from "./trackingApi";

// These tests follow the Fitbit Web API's road; googleHealth.test.ts follows the Google Health API's.
const configuredApi = settings.fitbit.api;
// The sign-in reads this shared setting when it runs. It decides which field of the token reply
// must name the account: user_id for the value set here.
beforeEach(() => {
  settings.fitbit.api = "fitbit-web";
});
afterEach(() => {
  settings.fitbit.api = configuredApi;
});

/**
 * Months count from zero, so 2 is March. The time is built in local time, which gives "12 Mar,
 * 09.05" in whatever zone the tests run.
 */
const at = new Date(2026, 2, 12, 9, 5).getTime();
/**
 * A finished run with all 14 values accepted. The given fields are spread last and win: accepted:
 * 9 alone reads as "9 of 14".
 */
const done = (fields: Partial<ActivitySyncStatus>): ActivitySyncStatus => ({
  ...initialActivitySync,
  sent: 14,
  accepted: 14,
  finishedAt: at,
  ...fields,
});
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the sync status panel's text", () => {
  // Lines are compared whole and in order, with the problem last and absent after a good run. A
  // refusal shows 0 of 0 because nothing was sent; a lost connection shows 0 of 14 because the
  // values were sent but not accepted.
  it.each([
    ["before any run", initialActivitySync, ["No sync has run yet."]],
    ["while the first run goes on", { ...initialActivitySync, running: true }, ["Syncing your activity…"]],
    [
      "after a good run",
      done({ source: "Health Connect" }),
      ["Source: Health Connect", "Last run: 12 Mar, 09.05", "Values accepted: 14 of 14"],
    ],
    [
      "after a refused permission",
      done({ source: "Health Connect", sent: 0, accepted: 0, problem: "healthConnectRefused" }),
      [
        "Source: Health Connect",
        "Last run: 12 Mar, 09.05",
        "Values accepted: 0 of 0",
        "Health Connect permission was refused",
      ],
    ],
    [
      "after an expired Fitbit sign-in",
      done({ source: "Fitbit", sent: 0, accepted: 0, problem: "fitbitSignIn" }),
      ["Source: Fitbit", "Last run: 12 Mar, 09.05", "Values accepted: 0 of 0", "Fitbit sign-in expired"],
    ],
    [
      "without a connection",
      done({ source: "Google Fit", accepted: 0, problem: "noConnection" }),
      ["Source: Google Fit", "Last run: 12 Mar, 09.05", "Values accepted: 0 of 14", "no connection"],
    ],
  ] as const)("%s", (_label, status, lines) => {
    expect(statusLines(status as ActivitySyncStatus)).toEqual(lines);
  });
});

describe("the panel in the app's state", () => {
  it("shows the state's last run, and nothing of it once the user logged out", () => {
    const { store } = renderWithProviders(<SyncStatusPanel />, {
      state: { user: signedInUser, activitySync: done({ source: "Google Fit", accepted: 9 }) },
    });
    expect(screen.getByText("Values accepted: 9 of 14")).toBeTruthy();
    // Dispatching the action directly needs no logout reply from a backend. void drops the
    // returned value, so act sees a synchronous callback.
    act(() => void store.dispatch({ type: "LOGOUT" }));
    expect(screen.getByText("No sync has run yet.")).toBeTruthy();
    expect(screen.queryByText("Source: Google Fit")).toBeNull();
  });
});

describe("the panel's action", () => {
  function renderPanel(source: "hc" | "fitbit" | null) {
    const backend = new FakeBackend()
      .on(setSetting, { success: true })
      .on(logActivityCall, { success: true });
    return renderWithProviders(<SyncStatusPanel />, {
      backend,
      state: { user: signedInUser, activityTracker: source },
    });
  }

  it("after a cancelled Fitbit sign-in offers to sign in again, and then syncs", async () => {
    const { store, backend } = renderPanel("fitbit");
    // No token is stored, so the run has to sign in, and the fake has not been given a reply yet.
    // The failure clears the source, which is why the button must set it again.
    await act(() => syncActivity("fitbit", signedInUser.user_id, store.dispatch));
    await settle();
    expect(screen.getByTestId("sync-status-problem").props.children).toBe("Fitbit sign-in expired");
    expect(store.getState().activityTracker).toBeNull();

    // The reply needs user_id: without an account name the sign-in counts as failed even with
    // tokens. The expiry lies a minute ahead, so the token is still good when the sync follows.
    fakeFitbitSignIn.reply = {
      accessToken: "a",
      refreshToken: "r",
      accessTokenExpirationDate: new Date(Date.now() + 60_000).toISOString(),
      tokenAdditionalParameters: { user_id: "7QDEMO" },
    };
    fireEvent.press(screen.getByText("Sign in again"));
    await settle();
    // The press starts a chain, first the sign-in and then the sync, so a second turn is given for
    // the later part to show.
    await settle();
    expect(store.getState().activityTracker).toBe("fitbit");
    // Two sign-ins in all: the one that failed during the first sync and the one from the button.
    // The values sent match them, null after the failure and "fitbit" after the success.
    expect(fakeFitbitSignIn.configs).toHaveLength(2);
    expect(backend.callsTo(setSetting).map((c) => c.body.value)).toEqual([null, "fitbit"]);
  });

  it("after a refused Health Connect permission asks again, and opens its settings when still refused", async () => {
    fakeHealth.healthConnect = { available: true, granted: false, grantOnRequest: false };
    const { store } = renderPanel("hc");
    await act(() => syncActivity("hc", signedInUser.user_id, store.dispatch));
    await settle();
    expect(screen.getByText("Health Connect permission was refused")).toBeTruthy();
    fireEvent.press(screen.getByText("Open the permission"));
    await settle();
    // Only the last two calls are compared, because the first sync has already recorded its own.
    // The settings open only after the repeated request is refused.
    expect(fakeHealth.calls.slice(-2)).toEqual(["hc request", "hc settings"]);

    fakeHealth.healthConnect.grantOnRequest = true;
    // The button ignores a second press within a second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    fireEvent.press(screen.getByText("Open the permission"));
    await settle();
    await settle();
    expect(store.getState().activityTracker).toBe("hc");
    // The filter covers the whole test, so seven also shows that the refused attempts read
    // nothing: the reads come from the run after the grant.
    expect(fakeHealth.calls.filter((call) => call.startsWith("hc aggregate"))).toHaveLength(7);
  });
});
