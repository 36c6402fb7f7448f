// Browser analytics: the Firebase web SDK. It is imported dynamically, only
// once the analytics keys are set, so it travels in a chunk of its own and an
// unconfigured build never loads it.
import { deferredAnalytics } from "./deferred";

export const analytics = deferredAnalytics(() => import("./firebaseWeb"));
