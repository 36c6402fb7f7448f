// Browser: Sentry's browser SDK (the phones' SDK weighs more on the web than the
// whole bundle budget), imported in a chunk of its own once a DSN is set.
import { browserCrashReporter } from "./browser";

export const crashReporter = browserCrashReporter(() =>
  import("./sentryWeb").then((module) => module.sentry),
);
