// The browser's analytics: the port over the Firebase web SDK, with the SDK
// replaced by a recorder. The adapter (index.ts) hands `deferredAnalytics` a
// dynamic import of firebaseWeb; here the same module arrives through a loader
// the test can watch.
import { loggedLines } from "../../testing/setupAfterEnv";
import { deferredAnalytics, type AnalyticsSdk } from "./deferred";
import type { AnalyticsOptions } from "./types";

const mockSdk = {
  apps: [] as { name: string }[],
  supported: true,
  initializeApp: jest.fn((options: object, name: string) => {
    const app = { name, options };
    mockSdk.apps.push(app);
    return app;
  }),
  calls: [] as unknown[][],
};

jest.mock("firebase/app", () => ({
  getApps: () => mockSdk.apps,
  initializeApp: (options: object, name: string) => mockSdk.initializeApp(options, name),
}));
jest.mock("firebase/analytics", () => ({
  isSupported: async () => mockSdk.supported,
  getAnalytics: (app: { name: string }) => ({ app: app.name }),
  logEvent: (...args: unknown[]) => void mockSdk.calls.push(["logEvent", ...args]),
  setUserId: (...args: unknown[]) => void mockSdk.calls.push(["setUserId", ...args]),
}));

const SET: AnalyticsOptions = {
  apiKey: "AIzaSyA-0123456789abcdefghijklmnopqrstu",
  appId: "1:123456789012:web:0a1b2c3d4e5f",
  projectId: "telvane-123456",
  measurementId: "G-ABC123",
  clientId: "",
  databaseURL: "",
  storageBucket: "",
  messagingSenderId: "",
};
const EMPTY: AnalyticsOptions = { ...SET, apiKey: "", appId: "", projectId: "", measurementId: "" };

function browserAnalytics() {
  const load = jest.fn(async () => jest.requireActual<AnalyticsSdk>("./firebaseWeb"));
  return { analytics: deferredAnalytics(load), load };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockSdk.apps = [];
  mockSdk.supported = true;
  mockSdk.calls = [];
  mockSdk.initializeApp.mockClear();
});

describe("browser analytics", () => {
  it.each([
    ["the keys are empty", EMPTY],
    ["the application id is empty", { ...SET, appId: "" }],
  ])("loads no SDK while %s, and reports nothing", async (_case, options) => {
    const { analytics, load } = browserAnalytics();
    expect(analytics.initialise("SECONDARY_APP", options)).toBe(true);
    analytics.setUserId("42");
    analytics.logScreenView("fitness", "Logged in view");
    analytics.logEvent("OnDemandEventView", { event_id: 7 });
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(mockSdk.calls).toEqual([]);
  });

  it("creates the named instance with the set options, once, and reports in order from the start", async () => {
    const { analytics, load } = browserAnalytics();
    expect(analytics.initialise("SECONDARY_APP", SET)).toBe(true);
    // Reported while the SDK is still loading.
    analytics.setUserId("42");
    analytics.logScreenView("fitness", "Logged in view");
    expect(analytics.initialise("SECONDARY_APP", SET)).toBe(false);
    await settle();
    analytics.logEvent("OnDemandEventView", { event_id: 7, event_title: "Yoga" });
    analytics.setUserId("");
    await settle();

    expect(load).toHaveBeenCalledTimes(1);
    expect(mockSdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(mockSdk.initializeApp).toHaveBeenCalledWith(
      { apiKey: SET.apiKey, appId: SET.appId, projectId: SET.projectId, measurementId: SET.measurementId },
      "SECONDARY_APP",
    );
    const instance = { app: "SECONDARY_APP" };
    expect(mockSdk.calls).toEqual([
      ["setUserId", instance, "42"],
      [
        "logEvent",
        instance,
        "screen_view",
        { firebase_screen: "fitness", firebase_screen_class: "Logged in view" },
      ],
      ["logEvent", instance, "OnDemandEventView", { event_id: 7, event_title: "Yoga" }],
      ["setUserId", instance, null],
    ]);
  });

  it("uses an instance that already exists under the name instead of creating another", async () => {
    mockSdk.apps = [{ name: "SECONDARY_APP" }];
    const { analytics } = browserAnalytics();
    analytics.initialise("SECONDARY_APP", SET);
    analytics.logScreenView("home", "Logged in view");
    await settle();
    expect(mockSdk.initializeApp).not.toHaveBeenCalled();
    expect(mockSdk.calls).toEqual([["logEvent", { app: "SECONDARY_APP" }, "screen_view", expect.anything()]]);
  });

  it.each([
    ["a browser that cannot run it", false, () => void (mockSdk.supported = false)],
    [
      "an SDK that refuses the options",
      true,
      () =>
        void mockSdk.initializeApp.mockImplementationOnce(() => {
          throw new Error("app/invalid-app-argument");
        }),
    ],
  ])("stays off, without throwing, on %s", async (_case, logsError, arrange) => {
    arrange();
    const { analytics } = browserAnalytics();
    analytics.initialise("SECONDARY_APP", SET);
    analytics.logScreenView("home", "Logged in view");
    await settle();
    expect(mockSdk.calls).toEqual([]);
    expect(loggedLines.some((line) => line.level === "error")).toBe(logsError);
  });
});
