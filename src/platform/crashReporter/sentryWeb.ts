// Sentry's browser SDK behind the browser's crash reporter. Only the port's
// dynamic import reaches this module; it names the two functions the reporter
// calls, so that the export keeps only what they need of the SDK.
import { captureException, init } from "@sentry/browser";

import type { SentryBrowser } from "./browser";

export const sentry: SentryBrowser = { init, captureException };
