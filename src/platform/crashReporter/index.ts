// Browser stand-in for the crash reporter: the phone SDK weighs more on the
// web than the whole app's bundle budget allows, so the browser build reports
// uncaught errors to the error log (development builds) instead.
import { log } from "../../core/log";
import type { CrashReporter } from "./types";

export const crashReporter: CrashReporter = {
  init(dsn) {
    if (dsn === "" || typeof window === "undefined") return;
    window.addEventListener("error", (event) => log.error("uncaught", event.message));
    window.addEventListener("unhandledrejection", (event) =>
      log.error("unhandled rejection", String(event.reason)),
    );
  },
  wrap: (root) => root,
};
