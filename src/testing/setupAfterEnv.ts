/*
 * Keeps one test's leftovers from reaching the next. Before each test the log sink is pointed at a
 * shared, emptied array; after it, cleanup runs for rendered trees, then for in-memory caches,
 * then for the port fakes. Those fakes are module singletons that the app code also receives
 * through the mocks in setupFiles.ts, so a value a test sets on one stays until it is reset here.
 * Loading it also swaps the request cache's scheduler for the whole test file.
 */
import { fakeBackButton } from "../platform/backButton/fake";
import { fakeLinks } from "../platform/links/fake";
import { recorded } from "../platform/analytics/fake";
import { deviceStorage } from "../platform/deviceStorage/fake";
import { secureStore } from "../platform/secureStore/fake";
import { fakeVideo } from "../platform/video/fake";
import { fakeAudio } from "../platform/audio/fake";
import { fakeLiveChat } from "../platform/liveChat/fake";
import { fakeHealth } from "../platform/healthStore/fake";
import { fakeFitbitSignIn } from "../platform/fitbitSignIn/fake";
import { fakeHttp } from "../platform/httpGet/fake";
import { fakeWebView } from "../platform/webView/fake";
import { fakeOrientation } from "../platform/orientation/fake";
import { fakeCalendar } from "../platform/calendar/fake";
import { fakeClipboard } from "../platform/clipboard/fake";
import { fakeNotifications } from "../platform/notifications/fake";
import { fakeConnectivity } from "../platform/connectivity/fake";
import { notifyManager } from "@tanstack/react-query";

import { forgetLastRepliesInMemory } from "../core/hooks/lastReplies";
import { setLogSink } from "../core/log";
import { forgetEndedSessions } from "../core/store/endedSessions";
import { cleanupProviders } from "./renderWithProviders";

/** What the app wrote to its logs during the current test. */
export const loggedLines: { level: "debug" | "error"; parts: unknown[] }[] = [];

// The request cache hands replies on in a zero-delay timer, which a test's fake
// clock would hold back; a microtask keeps the order and needs no clock.
notifyManager.setScheduler((callback) => {
  void Promise.resolve().then(callback);
});

beforeEach(() => {
  // Emptied in place: tests import this array by reference, so a new array would leave them
  // reading the old one.
  loggedLines.length = 0;
  setLogSink((level, parts) => loggedLines.push({ level, parts }));
});

afterEach(() => {
  cleanupProviders();
  forgetEndedSessions();
  forgetLastRepliesInMemory();
  fakeBackButton.reset();
  fakeLinks.reset();
  recorded.reset();
  deviceStorage.items.clear();
  // Tests fill this map directly. A Fitbit expiry left in it would let the next test skip its
  // sign-in.
  secureStore.items.clear();
  fakeVideo.reset();
  fakeAudio.reset();
  fakeLiveChat.reset();
  fakeHealth.reset();
  fakeFitbitSignIn.reset();
  fakeHttp.reset();
  fakeWebView.reset();
  fakeOrientation.reset();
  fakeCalendar.reset();
  fakeClipboard.reset();
  fakeNotifications.reset();
  fakeConnectivity.reset();
});
