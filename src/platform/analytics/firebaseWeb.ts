// The Firebase web SDK behind the browser's analytics port. Only the port's
// dynamic import reaches this module.
import { getApps, initializeApp, type FirebaseOptions } from "firebase/app";
import { getAnalytics, isSupported, logEvent, setUserId } from "firebase/analytics";

import { log } from "../../core/log";
import type { AnalyticsSink } from "./deferred";
import type { AnalyticsOptions } from "./types";

/** The options the web SDK knows, without the empty ones. */
function webOptions(options: AnalyticsOptions): FirebaseOptions {
  const web: FirebaseOptions = {
    apiKey: options.apiKey,
    appId: options.appId,
    projectId: options.projectId,
    measurementId: options.measurementId,
    databaseURL: options.databaseURL,
    storageBucket: options.storageBucket,
    messagingSenderId: options.messagingSenderId,
  };
  for (const key of Object.keys(web) as (keyof FirebaseOptions)[]) {
    if (web[key] === "") delete web[key];
  }
  return web;
}

export async function startAnalytics(name: string, options: AnalyticsOptions): Promise<AnalyticsSink | null> {
  // Browsers without IndexedDB or cookies (private modes, some embedded views) cannot run it.
  if (!(await isSupported())) {
    log.debug("analytics: this browser cannot run Firebase Analytics");
    return null;
  }
  // A second start finds the instance of the first and uses it.
  const app =
    getApps().find((existing) => existing.name === name) ?? initializeApp(webOptions(options), name);
  const analytics = getAnalytics(app);
  return {
    setUserId: (id) => setUserId(analytics, id === "" ? null : id),
    logScreenView: (screenName, screenClass) =>
      logEvent(analytics, "screen_view", { firebase_screen: screenName, firebase_screen_class: screenClass }),
    logEvent: (event, params) => logEvent(analytics, event, params),
  };
}
