// The Android health store: Health Connect always, Google Fit only in a build
// made with EXPO_PUBLIC_GOOGLE_FIT=on. The libraries are replaced at their
// module boundary; a default build must never load react-native-google-fit.
import type * as AndroidHealthStore from "./index.android";

/**
 * Jest lets a mock factory use an outer variable only when its name starts with "mock".
 */
const mockLoaded: string[] = [];

// The factory runs when the module is first required, not when it is registered, so an entry in
// mockLoaded means the adapter really loaded the library.
jest.mock("react-native-google-fit", () => {
  mockLoaded.push("react-native-google-fit");
  return {
    __esModule: true,
    BucketUnit: { DAY: "DAY" },
    default: {
      isAuthorized: true,
      checkIsAuthorized: async () => undefined,
      authorize: async () => ({ success: true }),
      getDailyStepCountSamples: async () => [{ source: "com.google.android.gms:estimated_steps", steps: [] }],
      getDailyDistanceSamples: async () => [],
    },
  };
});
jest.mock("react-native-health-connect", () => ({ SdkAvailabilityStatus: { SDK_AVAILABLE: 3 } }));

/**
 * Loads the Android store as a build with this setting would. The store reads the variable once,
 * while its module loads, so it must be set before the require.
 */
function storeBuiltWith(googleFit: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_GOOGLE_FIT;
  // Assigning undefined to an environment variable would store the text "undefined", hence the
  // delete.
  if (googleFit === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_FIT;
  else process.env.EXPO_PUBLIC_GOOGLE_FIT = googleFit;
  try {
    let store: (typeof AndroidHealthStore)["healthStore"] | undefined;
    // A separate module registry makes the store's module run again for each setting; a cached
    // copy would keep the first choice.
    jest.isolateModules(() => {
      store = jest.requireActual<typeof AndroidHealthStore>("./index.android").healthStore;
    });
    // Narrows the store's type, so that callers can use googleFit and healthConnect.
    if (store?.kind !== "googleFit")
      throw new Error("the Android store reads Health Connect, then Google Fit");
    return store;
  } finally {
    // Runs even when loading throws, so one case's setting cannot leak into the next.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_FIT;
    else process.env.EXPO_PUBLIC_GOOGLE_FIT = saved;
  }
}

beforeEach(() => {
  // Emptied in place, because the mock factory pushes to this same array.
  mockLoaded.length = 0;
});

describe("the Android health store", () => {
  it.each([
    ["unset", undefined],
    ["anything but on", "yes"],
  ])(
    "without the Google Fit setting (%s): Health Connect only, and Google Fit never authorised",
    async (_, setting) => {
      const store = storeBuiltWith(setting);
      expect(store.healthConnect).toBeDefined();
      await store.googleFit.checkIsAuthorized();
      expect(store.googleFit.isAuthorized()).toBe(false);
      await expect(store.googleFit.authorize(["fitness.activity.read"])).resolves.toEqual({
        success: false,
        message: "Google Fit is not part of this build",
      });
      await expect(
        store.googleFit.getDailyStepCountSamples({
          startDate: "",
          endDate: "",
          bucketUnit: "DAY",
          bucketInterval: 1,
        }),
      ).rejects.toThrow("not part of this build");
      // Checked last, so it also covers a library load set off by one of the calls above.
      expect(mockLoaded).toEqual([]);
    },
  );

  it("with EXPO_PUBLIC_GOOGLE_FIT=on: Google Fit through react-native-google-fit", async () => {
    const store = storeBuiltWith("on");
    expect(mockLoaded).toEqual(["react-native-google-fit"]);
    expect(store.googleFit.isAuthorized()).toBe(true);
    await expect(store.googleFit.authorize(["fitness.activity.read"])).resolves.toEqual({ success: true });
  });
});
