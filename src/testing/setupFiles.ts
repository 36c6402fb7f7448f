// Runs before every test file: puts the app's own port fakes in place of the
// platform adapters, and mends the few library mocks that lag behind RN 0.86.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
// Each factory returns the fake module itself, so the app code that imports a port and the test
// that imports its fake share one object: a value set on fakeHealth is the one a screen reads. The
// require stays inside the factory because Jest's Babel plugin lifts jest.mock above the imports,
// where outer variables are not ready yet.
jest.mock("../platform/deviceInfo", () => require("../platform/deviceInfo/fake"));
jest.mock("../platform/deviceStorage", () => require("../platform/deviceStorage/fake"));
jest.mock("../platform/secureStore", () => require("../platform/secureStore/fake"));
jest.mock("../platform/links", () => require("../platform/links/fake"));
jest.mock("../platform/backButton", () => require("../platform/backButton/fake"));
jest.mock("../platform/layoutAnimation", () => require("../platform/layoutAnimation/fake"));
jest.mock("../platform/analytics", () => require("../platform/analytics/fake"));
jest.mock("../platform/crashReporter", () => require("../platform/crashReporter/fake"));
jest.mock("../platform/vibration", () => require("../platform/vibration/fake"));
jest.mock("../platform/video", () => require("../platform/video/fake"));
jest.mock("../platform/audio", () => require("../platform/audio/fake"));
jest.mock("../platform/htmlText", () => require("../platform/htmlText/fake"));
jest.mock("../platform/liveChat", () => require("../platform/liveChat/fake"));
jest.mock("../platform/healthStore", () => require("../platform/healthStore/fake"));
jest.mock("../platform/fitbitSignIn", () => require("../platform/fitbitSignIn/fake"));
jest.mock("../platform/httpGet", () => require("../platform/httpGet/fake"));
// Uses the port's own index.native by explicit path instead of a fake, so the platform Jest
// resolves for makes no difference.
jest.mock("../platform/authReturn", () => require("../platform/authReturn/index.native"));
jest.mock("../platform/webView", () => require("../platform/webView/fake"));
jest.mock("../platform/orientation", () => require("../platform/orientation/fake"));
jest.mock("../platform/calendar", () => require("../platform/calendar/fake"));
jest.mock("../platform/clipboard", () => require("../platform/clipboard/fake"));
jest.mock("../platform/notifications", () => require("../platform/notifications/fake"));
jest.mock("../platform/connectivity", () => require("../platform/connectivity/fake"));

// jest-expo's image loader mock still answers through callbacks; RN 0.86's
// Image.getSize expects a promise.
{
  const nativeModules = require("react-native").NativeModules as Record<string, unknown>;
  // Every image measures 320 by 240, but the shapes differ: getSize resolves to a [width, height]
  // pair, getSizeWithHeaders to an object.
  const imageLoader = {
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    queryCache: jest.fn(() => Promise.resolve({})),
  };
  // Both names share one object, so calls through either are recorded on the same mock functions.
  for (const name of ["ImageLoader", "ImageViewManager"]) {
    // Defining the property also replaces one that has only a getter, which plain assignment could
    // not.
    Object.defineProperty(nativeModules, name, {
      configurable: true,
      enumerable: true,
      get: () => imageLoader,
    });
  }
}

// The package's mock keeps its replacement under default; returned whole, its named exports would
// be missing.
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
// Jest runs no import(): the podcast mini player's code is required at once.
require("../audio/PodcastMiniPlayer").miniPlayerCode.requireWith(() => require("../audio/PodcastPlayer"));
// Requiring these modules already loads app code, so the calls stay below the mocks and the image
// loader patch.
require("../shell/reminderStart").remindersCode.requireWith(() => require("../events/reminders"));
require("../signedInCode").signedInCode.requireWith(() => require("../shell/SignedInRoot"));
require("../shell/signedOutRouteCode").signedOutRouteCode.requireWith(() => require("../shell/SignedOutRouteView"));
