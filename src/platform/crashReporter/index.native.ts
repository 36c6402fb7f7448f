/*
 * Starts the phones' SDK at most once per module load, and only with a DSN.
 */
import * as Sentry from "@sentry/react-native";

import type { CrashReporter } from "./types";

let started = false;

export const crashReporter: CrashReporter = {
  init(dsn) {
    if (dsn === "" || started) return;
    Sentry.init({ dsn });
    // Set after the call, so an `init` that throws can be tried again.
    started = true;
  },
  wrap: (root) => Sentry.wrap(root),
};
