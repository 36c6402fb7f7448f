// Runs before every test file: puts the app's own port fakes in place of the
// platform adapters, and mends the few library mocks that lag behind RN 0.86.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("../platform/deviceInfo", () => require("../platform/deviceInfo/fake"));
jest.mock("../platform/deviceStorage", () => require("../platform/deviceStorage/fake"));
jest.mock("../platform/secureStore", () => require("../platform/secureStore/fake"));
jest.mock("../platform/links", () => require("../platform/links/fake"));
jest.mock("../platform/backButton", () => require("../platform/backButton/fake"));
jest.mock("../platform/layoutAnimation", () => require("../platform/layoutAnimation/fake"));
jest.mock("../platform/analytics", () => require("../platform/analytics/fake"));
jest.mock("../platform/crashReporter", () => require("../platform/crashReporter/fake"));

// jest-expo's image loader mock still uses callbacks; RN 0.86 expects promises.
jest.mock("react-native/Libraries/Image/ImageLoader", () => ({
  getSize: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
  queryCache: jest.fn(() => Promise.resolve({})),
}));
