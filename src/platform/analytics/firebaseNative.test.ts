// The phones' analytics: the port over React Native Firebase, with the
// library replaced by a recorder.
import { loggedLines } from "../../testing/setupAfterEnv";
import { deferredAnalytics, type AnalyticsSdk } from "./deferred";
import type { AnalyticsOptions } from "./types";

const mockNative = {
  apps: [] as { name: string }[],
  /** The default app exists only when the build carried the platform's service file. */
  hasDefaultApp: true,
  initializeApp: jest.fn(async (options: object, name: string) => {
    mockNative.apps.push({ name });
    return { name, options };
  }),
  calls: [] as unknown[][],
};

jest.mock("@react-native-firebase/app", () => ({
  getApps: () => mockNative.apps,
  initializeApp: (options: object, name: string) => mockNative.initializeApp(options, name),
}));
jest.mock("@react-native-firebase/analytics", () => ({
  getAnalytics: () => {
    if (!mockNative.hasDefaultApp) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return { app: "[DEFAULT]" };
  },
  logEvent: (...args: unknown[]) => void mockNative.calls.push(["logEvent", ...args]),
  logScreenView: async (...args: unknown[]) => void mockNative.calls.push(["logScreenView", ...args]),
  setUserId: async (...args: unknown[]) => void mockNative.calls.push(["setUserId", ...args]),
}));

const SET: AnalyticsOptions = {
  apiKey: "AIzaSyA-0123456789abcdefghijklmnopqrstu",
  appId: "1:123456789012:android:0a1b2c3d4e5f",
  projectId: "telvane-123456",
  measurementId: "",
  clientId: "",
  databaseURL: "",
  storageBucket: "",
  messagingSenderId: "",
};

function phoneAnalytics() {
  const load = jest.fn(async () => jest.requireActual<AnalyticsSdk>("./firebaseNative"));
  return { analytics: deferredAnalytics(load), load };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockNative.apps = [];
  mockNative.hasDefaultApp = true;
  mockNative.calls = [];
  mockNative.initializeApp.mockClear();
});

describe("phone analytics", () => {
  it("loads nothing while the keys are empty", async () => {
    const { analytics, load } = phoneAnalytics();
    analytics.initialise("SECONDARY_APP", { ...SET, apiKey: "", appId: "" });
    analytics.logScreenView("fitness", "Logged in view");
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(mockNative.calls).toEqual([]);
  });

  it("creates the named instance with every option, and reports through the default app", async () => {
    const { analytics } = phoneAnalytics();
    analytics.initialise("SECONDARY_APP", SET);
    analytics.setUserId("42");
    analytics.logScreenView("fitness", "Logged in view");
    analytics.logEvent("timing_complete", { name: "OnDemandEventView", value: 12 });
    await settle();
    // The native side insists on every option being a text, empty or not.
    expect(mockNative.initializeApp).toHaveBeenCalledWith(SET, "SECONDARY_APP");
    const analyticsOf = { app: "[DEFAULT]" };
    expect(mockNative.calls).toEqual([
      ["setUserId", analyticsOf, "42"],
      ["logScreenView", analyticsOf, { screen_name: "fitness", screen_class: "Logged in view" }],
      ["logEvent", analyticsOf, "timing_complete", { name: "OnDemandEventView", value: 12 }],
    ]);
  });

  it("finds the instance a reload of the JavaScript left behind and does not create it again", async () => {
    mockNative.apps = [{ name: "[DEFAULT]" }, { name: "SECONDARY_APP" }];
    const { analytics } = phoneAnalytics();
    analytics.initialise("SECONDARY_APP", SET);
    analytics.setUserId("42");
    await settle();
    expect(mockNative.initializeApp).not.toHaveBeenCalled();
    expect(mockNative.calls).toHaveLength(1);
  });

  it("stays off when the build carried no service file for this platform", async () => {
    mockNative.hasDefaultApp = false;
    const { analytics } = phoneAnalytics();
    analytics.initialise("SECONDARY_APP", SET);
    analytics.logScreenView("fitness", "Logged in view");
    await settle();
    expect(mockNative.calls).toEqual([]);
    expect(loggedLines).toContainEqual({
      level: "error",
      parts: ["analytics start failed", expect.anything()],
    });
  });
});
