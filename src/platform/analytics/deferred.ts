// The analytics port over an SDK that is loaded on demand. The SDK is asked
// for only once the service has its keys, so an unconfigured build never
// loads it; what the app reports while it loads waits for it, in order.
import { log } from "../../core/log";
import type { Analytics, AnalyticsOptions } from "./types";

export type EventParams = Record<string, string | number | boolean>;

/** What a started analytics SDK does for the port. */
export interface AnalyticsSink {
  setUserId(id: string): unknown;
  logScreenView(screenName: string, screenClass: string): unknown;
  logEvent(name: string, params?: EventParams): unknown;
}

/** An SDK module: starts the application instance `name`; null when this device cannot run it. */
export interface AnalyticsSdk {
  startAnalytics(name: string, options: AnalyticsOptions): Promise<AnalyticsSink | null>;
}

/** Without a key and an application id the service has nowhere to report to. */
export function isConfigured(options: AnalyticsOptions): boolean {
  return options.apiKey !== "" && options.appId !== "";
}

function reportFailure(what: string) {
  return (error: unknown) => log.error(`analytics ${what} failed`, error);
}

/** The port over the SDK that `load` imports, called only once the keys are set. */
export function deferredAnalytics(load: () => Promise<AnalyticsSdk>): Analytics {
  const names = new Set<string>();
  let sink: Promise<AnalyticsSink | null> | null = null;

  const send = (what: string, call: (started: AnalyticsSink) => unknown) => {
    // Callbacks on one promise run in the order they were added, so reports keep their order.
    void sink?.then((started) => {
      if (!started) return;
      try {
        void Promise.resolve(call(started)).catch(reportFailure(what));
      } catch (error) {
        reportFailure(what)(error);
      }
    });
  };

  return {
    initialise(name, options) {
      if (names.has(name)) return false;
      names.add(name);
      if (sink === null && isConfigured(options)) {
        sink = load()
          .then((sdk) => sdk.startAnalytics(name, options))
          .catch((error: unknown) => {
            reportFailure("start")(error);
            return null;
          });
      }
      return true;
    },
    setUserId: (id) => send("user id", (started) => started.setUserId(id)),
    logScreenView: (screenName, screenClass) =>
      send("screen view", (started) => started.logScreenView(screenName, screenClass)),
    logEvent: (name, params) => send("event", (started) => started.logEvent(name, params)),
  };
}
