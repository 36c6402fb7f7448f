// Google Fit through react-native-google-fit. Only builds made with
// EXPO_PUBLIC_GOOGLE_FIT=on carry it (see index.android.ts).
import GoogleFitLib, { BucketUnit, type AuthorizeOptions } from "react-native-google-fit";

import type { GoogleFit, GoogleFitDayQuery } from "./types";

/**
 * Takes the unit from the library's own enum and ignores the query's bucketUnit, so buckets are
 * always counted in days.
 */
const libraryQuery = (query: GoogleFitDayQuery) => ({
  startDate: query.startDate,
  endDate: query.endDate,
  bucketUnit: BucketUnit.DAY,
  bucketInterval: query.bucketInterval,
});

export const googleFit: GoogleFit = {
  checkIsAuthorized: () => GoogleFitLib.checkIsAuthorized(),
  // Read at each call rather than copied once, because the library's flag can change after this
  // object is built.
  isAuthorized: () => GoogleFitLib.isAuthorized,
  // Copies the readonly scopes into the mutable array the library's type asks for.
  authorize: (scopes) => GoogleFitLib.authorize({ scopes: [...scopes] as AuthorizeOptions["scopes"] }),
  getDailyStepCountSamples: (query) => GoogleFitLib.getDailyStepCountSamples(libraryQuery(query)),
  getDailyDistanceSamples: (query) => GoogleFitLib.getDailyDistanceSamples(libraryQuery(query)),
};
