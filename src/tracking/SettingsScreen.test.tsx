/*
 * Drives the settings page through its switches and checks three effects: the source in the store,
 * the setting values sent to the backend, and the calls recorded by the health and Fitbit fakes.
 * Each test sets the fakes up first, renders through renderSettings, flips a switch with toggle
 * and then reads the results. The fakes are shared module objects that the common test setup
 * resets, while the Fitbit API choice is changed and put back here. A short second suite covers
 * the Fitbit configuration page.
 */
import { settings } from "../config";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { logoutCall, setSetting } from "../core/accountCalls";
import { getCalendarFeed } from "../events/calendarApi";
import type { ActivitySource } from "../core/store";
import { fakeFitbitSignIn } from "../platform/fitbitSignIn/fake";
import { fakeHealth } from "../platform/healthStore/fake";
import { secureStore } from "../platform/secureStore/fake";
import { FakeBackend } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { FITBIT_KEYS } from "./fitbit";
import { FitbitConfigScreen } from "./FitbitConfigScreen";
import { SettingsScreen } from "./SettingsScreen";

// These tests follow the Fitbit Web API's road; googleHealth.test.ts follows the Google Health API's.
const configuredApi = settings.fitbit.api;
// settings is one shared object, and the Fitbit functions read it when they are called, so setting
// it before each test is early enough. The configured value was saved while the module loaded,
// before this hook could change it.
beforeEach(() => {
  settings.fitbit.api = "fitbit-web";
});
afterEach(() => {
  settings.fitbit.api = configuredApi;
});

/**
 * Waits one zero-delay turn of the real clock, by which time promise callbacks already queued have
 * run. Being inside act, the state changes they cause are rendered before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
// The page's calendar section reads its settings and the feed's state as it opens.
afterEach(settle);

/**
 * Registers replies for the three backend calls these tests lead to. A null source starts with
 * both switches off.
 */
function renderSettings(source: ActivitySource) {
  const backend = new FakeBackend()
    .on(setSetting, { success: true })
    .on(logoutCall, { success: true })
    .on(getCalendarFeed, { success: true });
  const view = renderWithProviders(<SettingsScreen params={{}} />, {
    backend,
    state: { user: signedInUser, activityTracker: source },
  });
  // A function rather than a list, so it reads the calls at the moment of the assertion. Values
  // come in sending order, and null means the source was cleared.
  const sent = () => backend.callsTo(setSetting).map((call) => call.body.value);
  return { ...view, sent };
}

const isOn = (testID: string) => screen.getByTestId(testID).props.value as boolean;
/**
 * The screen's handlers take no argument, so the value passed here does not steer them; the
 * direction comes from the source in the store. The wait belongs to the helper because the
 * switches carry on asynchronously after the event.
 */
const toggle = async (testID: string) => {
  fireEvent(screen.getByTestId(testID), "valueChange", !isOn(testID));
  await settle();
};

describe("SettingsScreen", () => {
  it("shows Fitbit and Google Fit on Android and in the browser, each on for its own source", async () => {
    renderSettings("hc");
    await settle();
    expect(screen.getByText("Settings")).toBeTruthy();
    expect(screen.getByText("ACTIVITY TRACKING")).toBeTruthy();
    expect(screen.getByText("Fitbit")).toBeTruthy();
    expect(screen.getByText("Google Fit")).toBeTruthy();
    expect(screen.queryByText("iOS Health app")).toBeNull();
    // One source field feeds both switches: "hc" fails the comparison with "fitbit" and passes the
    // one with "hc", hence false and true.
    expect([isOn("settings-fitbit"), isOn("settings-google-fit")]).toEqual([false, true]);
    expect(screen.getByTestId("settings-google-fit").props.accessibilityLabel).toBe("Google Fit");
  });

  it("offers only Fitbit in a browser without a health store, and says the phone app syncs the phone's store", async () => {
    // Must be set before rendering: the screen chooses its row from kind while it renders, and a
    // later change would not trigger a new render.
    fakeHealth.kind = "none";
    renderSettings("hc");
    await settle();
    expect(screen.getByTestId("settings-fitbit")).toBeTruthy();
    expect(screen.queryByTestId("settings-google-fit")).toBeNull();
    expect(screen.queryByTestId("settings-health-app")).toBeNull();
    expect(screen.getByTestId("settings-phone-store-note")).toHaveTextContent(/synced by the phone app/);
  });

  it("shows the Health app row instead of Google Fit on iOS", async () => {
    fakeHealth.kind = "healthKit";
    renderSettings(null);
    await settle();
    expect(screen.getByText("iOS Health app")).toBeTruthy();
    expect(screen.queryByText("Google Fit")).toBeNull();
  });

  it("switching Fitbit on while Google Fit is on turns Google Fit off and starts the Fitbit sign-in", async () => {
    const { store, sent } = renderSettings("hc");
    await toggle("settings-fitbit");
    expect(store.getState().activityTracker).toBe("fitbit");
    expect([isOn("settings-fitbit"), isOn("settings-google-fit")]).toEqual([true, false]);
    // One request is enough. The state holds a single source, so storing "fitbit" turns the other
    // row off without a separate null being sent.
    expect(sent()).toEqual(["fitbit"]);
    // No expiry is stored at this point, so no token counts as usable and the sign-in is opened
    // once.
    expect(fakeFitbitSignIn.configs).toHaveLength(1);
    // A cancelled sign-in leaves the switch on; the next sync clears it.
    expect(isOn("settings-fitbit")).toBe(true);
  });

  it("switching Fitbit off keeps its tokens, and on again before their expiry needs no sign-in", async () => {
    secureStore.items.set(FITBIT_KEYS.accessToken, "access-1");
    // The expiry alone decides whether the stored token is still good. Sixty seconds ahead
    // outlasts the test, so the current time stays below it and no sign-in is opened.
    secureStore.items.set(FITBIT_KEYS.accessExpiration, new Date(Date.now() + 60_000).toISOString());
    const { store } = renderSettings("fitbit");
    await toggle("settings-fitbit");
    expect(store.getState().activityTracker).toBeNull();
    expect(secureStore.items.get(FITBIT_KEYS.accessToken)).toBe("access-1");
    await toggle("settings-fitbit");
    expect(store.getState().activityTracker).toBe("fitbit");
    expect(fakeFitbitSignIn.configs).toEqual([]);
  });

  it("Google Fit on when already authorised shows no consent flow", async () => {
    fakeHealth.authorised = true;
    const { store } = renderSettings(null);
    await toggle("settings-google-fit");
    expect(store.getState().activityTracker).toBe("hc");
    // The whole list is compared, so a consent request after the check would fail the test.
    expect(fakeHealth.calls).toEqual(["checkIsAuthorized"]);
  });

  it("refusing the Google consent turns the switch off again; a failing request leaves it on", async () => {
    fakeHealth.authorizeReply = { success: false, message: "cancelled" };
    const { store, sent } = renderSettings("fitbit");
    await toggle("settings-google-fit");
    expect(store.getState().activityTracker).toBeNull();
    expect(isOn("settings-google-fit")).toBe(false);
    // "hc" is sent first and null follows the refusal. The Fitbit source that was active before is
    // not brought back.
    expect(sent()).toEqual(["hc", null]);

    // The switch is off here, so the next toggle turns it on. An Error makes the request fail
    // without an answer from the user, which is not treated as a refusal: the source stays "hc".
    fakeHealth.authorizeReply = new Error("Play services missing");
    await toggle("settings-google-fit");
    expect(store.getState().activityTracker).toBe("hc");
  });

  it("where the phone has Health Connect, Google Fit on asks for its read access; a refusal turns it off", async () => {
    fakeHealth.healthConnect = { available: true, granted: false, grantOnRequest: false };
    const { store } = renderSettings(null);
    await toggle("settings-google-fit");
    // Availability is asked first, and only then the permission. The refusal then clears the
    // source.
    expect(fakeHealth.calls).toEqual(["hc available", "hc request"]);
    expect(store.getState().activityTracker).toBeNull();
    fakeHealth.healthConnect.grantOnRequest = true;
    await toggle("settings-google-fit");
    expect(store.getState().activityTracker).toBe("hc");
    // With Health Connect available, the Google Fit authorisation is not consulted in either
    // attempt.
    expect(fakeHealth.calls).not.toContain("checkIsAuthorized");
  });

  it("the iOS Health app: on asks HealthKit, an error turns it off, off sets no source", async () => {
    fakeHealth.kind = "healthKit";
    fakeHealth.initError = "denied";
    const { store } = renderSettings(null);
    await toggle("settings-health-app");
    expect(fakeHealth.calls).toEqual(["initHealthKit DistanceWalkingRunning StepCount Steps"]);
    expect(store.getState().activityTracker).toBeNull();

    // The failed attempt left the source null, so this toggle switches on again, and the one after
    // it switches off.
    fakeHealth.initError = null;
    await toggle("settings-health-app");
    expect(store.getState().activityTracker).toBe("hc");
    await toggle("settings-health-app");
    expect(store.getState().activityTracker).toBeNull();
  });

  it("Log out signs out with the user's id", async () => {
    const { store, backend } = renderSettings("hc");
    fireEvent.press(screen.getByTestId("settings-logout"));
    await settle();
    // Comparing the full list also proves that one press sends one request.
    expect(backend.callsTo(logoutCall).map((call) => call.body)).toEqual([{ user_id: signedInUser.user_id }]);
    expect(store.getState().user.authenticated).toBe(false);
  });
});

describe("FitbitConfigScreen", () => {
  it("is an empty settings page that sends nothing", () => {
    const { backend } = renderWithProviders(<FitbitConfigScreen params={{}} />);
    expect(screen.getByText("Settings")).toBeTruthy();
    expect(backend.calls).toEqual([]);
  });
});
