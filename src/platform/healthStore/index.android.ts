// Android: Health Connect, the phone's health store. Google Fit, whose APIs
// Google is ending, is the fallback only in builds made with
// EXPO_PUBLIC_GOOGLE_FIT=on: app.config.ts then adds its permissions and
// react-native.config.js links its native module. The variable is read here,
// in full, so that a default build folds the branch away and its bundle holds
// neither react-native-google-fit nor moment.
import { healthConnect } from "./healthConnect.android";
import type * as GoogleFitAdapter from "./googleFit.android";
import type { GoogleFit, HealthStore } from "./types";

/** Without Google Fit: never authorised, and a sign-in that says why. */
export const googleFitLeftOut: GoogleFit = {
  checkIsAuthorized: async () => undefined,
  isAuthorized: () => false,
  authorize: async () => ({ success: false, message: "Google Fit is not part of this build" }),
  getDailyStepCountSamples: () => Promise.reject(new Error("Google Fit is not part of this build")),
  getDailyDistanceSamples: () => Promise.reject(new Error("Google Fit is not part of this build")),
};

const googleFit: GoogleFit =
  process.env.EXPO_PUBLIC_GOOGLE_FIT === "on"
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it in every build
      (require("./googleFit.android") as typeof GoogleFitAdapter).googleFit
    : googleFitLeftOut;

/**
 * Health Connect is attached whether or not the phone has it; callers learn that from
 * isAvailable().
 */
export const healthStore: HealthStore = { kind: "googleFit", googleFit, healthConnect };
