// The phone's health store, as the activity sync and the settings screen use
// it: Google Fit on Android, HealthKit on iOS. Each adapter passes the
// operations through as the store offers them; what the app makes of their
// answers (which source counts, how a day is read) lives in src/tracking.

/** Query options for one day: the window's ends as UTC ISO-8601 texts, one bucket a day. */
export interface GoogleFitDayQuery {
  startDate: string;
  endDate: string;
  bucketUnit: "DAY";
  bucketInterval: 1;
}

/** One data source's daily step totals; `source` names the providing app and its stream. */
export interface GoogleFitStepSource {
  source: string;
  steps: { date: string; value: number }[];
}

export interface GoogleFitDistanceBucket {
  /** Metres. */
  distance: number;
}

export type GoogleFitAuthorisation = { success: true } | { success: false; message: string };

export interface GoogleFit {
  /** Asks whether the app holds Google Fit authorisation; read `isAuthorized()` once it completes. */
  checkIsAuthorized(): Promise<void>;
  isAuthorized(): boolean;
  /** Succeeds at once when already authorised; otherwise runs Google's account and consent flow. */
  authorize(scopes: readonly string[]): Promise<GoogleFitAuthorisation>;
  getDailyStepCountSamples(query: GoogleFitDayQuery): Promise<GoogleFitStepSource[]>;
  getDailyDistanceSamples(query: GoogleFitDayQuery): Promise<GoogleFitDistanceBucket[]>;
}

/** HealthKit's answer for one day: steps, or metres, and the start of the day it covers. */
export interface HealthKitDayValue {
  value?: number;
  startDate?: string;
}

export type HealthKitCallback<T> = (error: string | null | undefined, result: T) => void;

export interface HealthKit {
  /** Asks for read access to `read` (when needed); calls back with an error or success. */
  initHealthKit(read: readonly string[], callback: HealthKitCallback<unknown>): void;
  /** The day's total steps; `date` is an ISO-8601 instant within the day asked for. */
  getStepCount(date: string, callback: HealthKitCallback<HealthKitDayValue | undefined>): void;
  /** The day's walking and running distance in metres. */
  getDistanceWalkingRunning(date: string, callback: HealthKitCallback<HealthKitDayValue | undefined>): void;
}

/** Health Connect, Android's health store (it de-duplicates what several apps record). */
export interface HealthConnect {
  /** Whether Health Connect is installed, current and ready on this phone. */
  isAvailable(): Promise<boolean>;
  /** Whether read access to both steps and distance is granted. */
  hasReadAccess(): Promise<boolean>;
  /** Asks the user for read access to steps and distance; true when both are granted. */
  requestReadAccess(): Promise<boolean>;
  /** The aggregated step total and distance in metres between two instants (ISO-8601, UTC). */
  aggregateDay(startTime: string, endTime: string): Promise<{ steps: number; metres: number }>;
  /** Opens Health Connect's own settings, where the user can grant the access again. */
  openSettings(): void;
}

/**
 * Which store this system has; the settings rows and the sync's reader follow
 * it. "none": a browser with no store to read (a release build on a real
 * backend), where the phone's own store is read by the phone app.
 */
export type HealthStore =
  | { kind: "none" }
  | { kind: "healthKit"; healthKit: HealthKit }
  | {
      kind: "googleFit";
      googleFit: GoogleFit;
      /** On Android: Health Connect, the source when it is available; Google Fit stays as the fallback. */
      healthConnect?: HealthConnect;
      /** A development stand-in, not the phone's store. */
      simulated?: true;
    };
