// Phone analytics: React Native Firebase, imported only once the analytics
// keys are set. The native SDK reports through the default app, which the
// build configures from the platform's Google service file.
import { deferredAnalytics } from "./deferred";

export const analytics = deferredAnalytics(() => import("./firebaseNative"));
