// The browser has no health store. A development build, or one whose backend
// is this machine's loopback (the demo, the journeys), gets a development step
// source, named as such: it authorises at once and reports steady made-up
// figures for each day, so the whole activity sync runs in the browser as it
// does on Android. Any other build has no store at all: made-up steps must
// never reach a real account, where they would replace what the phone synced.
// Phones use index.android.ts (Google Fit) and index.ios.ts (HealthKit).
import { settings } from "../../config";
import {
  DEVELOPMENT_ESTIMATED_SOURCE,
  DEVELOPMENT_WATCH_SOURCE,
  developmentDay,
  localDay,
} from "./developmentSteps";
import type { GoogleFit, HealthStore } from "./types";

let authorised = false;

const developmentStepSource: GoogleFit = {
  checkIsAuthorized: async () => undefined,
  isAuthorized: () => authorised,
  authorize: async () => {
    authorised = true;
    return { success: true };
  },
  getDailyStepCountSamples: async ({ startDate }) => {
    const day = localDay(new Date(startDate));
    const { steps } = developmentDay(day);
    return [
      { source: DEVELOPMENT_WATCH_SOURCE, steps: [{ date: day, value: Math.round(steps / 3) }] },
      { source: DEVELOPMENT_ESTIMATED_SOURCE, steps: [{ date: day, value: steps }] },
    ];
  },
  getDailyDistanceSamples: async ({ startDate }) => [
    { distance: developmentDay(localDay(new Date(startDate))).metres },
  ],
};

export const healthStore: HealthStore = settings.developmentStandIns
  ? { kind: "googleFit", googleFit: developmentStepSource, simulated: true }
  : { kind: "none" };
