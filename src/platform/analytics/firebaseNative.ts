// React Native Firebase behind the phones' analytics port. Only the port's
// dynamic import reaches this module.
import { getApps, initializeApp } from "@react-native-firebase/app";
import { getAnalytics, logEvent, logScreenView, setUserId } from "@react-native-firebase/analytics";

import type { AnalyticsSink } from "./deferred";
import type { AnalyticsOptions } from "./types";

export async function startAnalytics(name: string, options: AnalyticsOptions): Promise<AnalyticsSink> {
  // Native instances outlive a reload of the JavaScript: one that exists is not created again.
  if (!getApps().some((app) => app.name === name)) await initializeApp({ ...options }, name);
  // Native analytics runs on the default app only; without the build's service file there is
  // none, and this throws, which leaves analytics off.
  const analytics = getAnalytics();
  return {
    setUserId: (id) => setUserId(analytics, id === "" ? null : id),
    logScreenView: (screenName, screenClass) =>
      logScreenView(analytics, { screen_name: screenName, screen_class: screenClass }),
    logEvent: (event, params) => logEvent(analytics, event, params),
  };
}
