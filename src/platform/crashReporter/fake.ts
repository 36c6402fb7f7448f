/*
 * Keeps its calls in one shared object, never reset here, and returns roots unchanged.
 */
import type { CrashReporter } from "./types";

export const reporterCalls = { dsns: [] as string[], wrapped: 0 };

export const crashReporter: CrashReporter = {
  init: (dsn) => void reporterCalls.dsns.push(dsn),
  wrap: (root) => {
    reporterCalls.wrapped += 1;
    return root;
  },
};
