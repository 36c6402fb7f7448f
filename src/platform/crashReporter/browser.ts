// The browser's crash reporter: Sentry's browser SDK, loaded only once a DSN
// is set, so that it stays out of the initial JavaScript and an unconfigured
// build never fetches it.
import type { captureException, init } from "@sentry/browser";

import { log } from "../../core/log";
import type { CrashReporter } from "./types";

export interface SentryBrowser {
  init: typeof init;
  captureException: typeof captureException;
}

/** Errors kept while the SDK loads; a page that fails in a loop should not grow without end. */
const MAX_EARLY_ERRORS = 20;

type Page = Pick<Window, "addEventListener" | "removeEventListener">;

/** `page` is the window whose uncaught errors are reported: the browser's own unless a test gives one. */
export function browserCrashReporter(load: () => Promise<SentryBrowser>, page?: Page): CrashReporter {
  let started = false;
  return {
    init(dsn) {
      const target = page ?? (typeof window === "undefined" ? undefined : window);
      if (dsn === "" || started || !target) return;
      started = true;
      // Errors raised while the SDK is on its way are kept for it; once it is
      // started, its own global handlers see every uncaught error and rejection.
      const early: unknown[] = [];
      const keep = (error: unknown) => {
        if (early.length < MAX_EARLY_ERRORS) early.push(error);
      };
      const onError = (event: ErrorEvent) => keep(event.error ?? event.message);
      const onRejection = (event: PromiseRejectionEvent) => keep(event.reason);
      target.addEventListener("error", onError);
      target.addEventListener("unhandledrejection", onRejection);
      const stopKeeping = () => {
        target.removeEventListener("error", onError);
        target.removeEventListener("unhandledrejection", onRejection);
      };
      load().then(
        (sentry) => {
          stopKeeping();
          sentry.init({ dsn });
          for (const error of early.splice(0)) sentry.captureException(error);
        },
        (error: unknown) => {
          stopKeeping();
          log.error("the crash reporter did not load", error);
        },
      );
    },
    // React reports a render error that no boundary caught to the page's
    // global error handler, which the SDK watches: the root needs no wrapper.
    wrap: (root) => root,
  };
}
