import { fakeBackButton } from "../platform/backButton/fake";
import { fakeLinks } from "../platform/links/fake";
import { recorded } from "../platform/analytics/fake";
import { deviceStorage } from "../platform/deviceStorage/fake";
import { secureStore } from "../platform/secureStore/fake";
import { setLogSink } from "../core/log";
import { cleanupProviders } from "./renderWithProviders";

/** What the app wrote to its logs during the current test. */
export const loggedLines: { level: "debug" | "error"; parts: unknown[] }[] = [];

beforeEach(() => {
  loggedLines.length = 0;
  setLogSink((level, parts) => loggedLines.push({ level, parts }));
});

afterEach(() => {
  cleanupProviders();
  fakeBackButton.reset();
  fakeLinks.reset();
  recorded.reset();
  deviceStorage.items.clear();
  secureStore.items.clear();
});
