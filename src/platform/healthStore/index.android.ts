// Android: Health Connect where the phone has it, with Google Fit (react-native-google-fit) as the fallback.
import GoogleFitLib, { BucketUnit, type AuthorizeOptions } from "react-native-google-fit";

import { healthConnect } from "./healthConnect.android";
import type { GoogleFit, GoogleFitDayQuery, HealthStore } from "./types";

/**
 * Rebuilds the query with the library's own enum member in place of the port's "DAY" text, which
 * keeps the library's types out of the callers.
 */
const libraryQuery = (query: GoogleFitDayQuery) => ({
  startDate: query.startDate,
  endDate: query.endDate,
  bucketUnit: BucketUnit.DAY,
  bucketInterval: query.bucketInterval,
});

const googleFit: GoogleFit = {
  checkIsAuthorized: () => GoogleFitLib.checkIsAuthorized(),
  // A property of the library, read at each call so that the answer follows its current state.
  isAuthorized: () => GoogleFitLib.isAuthorized,
  authorize: (scopes) => GoogleFitLib.authorize({ scopes: [...scopes] as AuthorizeOptions["scopes"] }),
  getDailyStepCountSamples: (query) => GoogleFitLib.getDailyStepCountSamples(libraryQuery(query)),
  getDailyDistanceSamples: (query) => GoogleFitLib.getDailyDistanceSamples(libraryQuery(query)),
};

/**
 * Health Connect is attached whether or not the phone has it; callers learn that from
 * isAvailable().
 */
export const healthStore: HealthStore = { kind: "googleFit", googleFit, healthConnect };
