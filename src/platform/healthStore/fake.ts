// Test stand-in for the health store: records every call in order and
// answers as the test scripts it. `fakeHealth.kind` picks the store.
import type {
  GoogleFit,
  GoogleFitAuthorisation,
  GoogleFitDayQuery,
  GoogleFitDistanceBucket,
  GoogleFitStepSource,
  HealthKit,
  HealthKitCallback,
  HealthConnect,
  HealthKitDayValue,
  HealthStore,
} from "./types";

/**
 * A scripted outcome: a value to resolve with, an Error to reject with, or a function run afresh
 * at each call, which lets a test hold the promise open.
 */
type Answer<T> = T | Error | (() => Promise<T>);

/**
 * Being async, it turns the thrown Error into a rejection, as a failing store call would give. A
 * function is called rather than returned, so T itself can't usefully be a function type.
 */
const answer = async <T>(value: Answer<T>): Promise<T> => {
  if (value instanceof Error) throw value;
  return typeof value === "function" ? (value as () => Promise<T>)() : value;
};

interface FakeHealth {
  kind: HealthStore["kind"];
  calls: string[];
  authorised: boolean;
  authorizeReply: Answer<GoogleFitAuthorisation>;
  checkReply: Answer<void>;
  /** Per window start (ISO text), or `default`. */
  steps: Record<string, Answer<GoogleFitStepSource[]>>;
  /**
   * Looked up like `steps`: by window start, then `default`.
   */
  distance: Record<string, Answer<GoogleFitDistanceBucket[]>>;
  queries: GoogleFitDayQuery[];
  /**
   * Handed to the callback of initHealthKit; null means success.
   */
  initError: string | null;
  /**
   * Thrown from initHealthKit itself, in which case the callback is never run.
   */
  initThrows: Error | null;
  /** HealthKit callbacks held until the test answers them, by query kind. */
  pending: {
    kind: "steps" | "distance";
    date: string;
    /**
     * Nothing here calls it or removes the entry: the test picks the entry and answers, in
     * whatever order it wants to try.
     */
    callback: HealthKitCallback<HealthKitDayValue | undefined>;
  }[];
  /** Health Connect: absent from the store (null), or there and available or not. */
  healthConnect: null | { available: boolean; granted: boolean; grantOnRequest: boolean };
  /** Health Connect's day figures, per window start (ISO text), or `default`. */
  hcDays: Record<string, { steps: number; metres: number } | Error>;
  reset(): void;
}

export const fakeHealth: FakeHealth = {
  kind: "googleFit",
  calls: [],
  authorised: false,
  authorizeReply: { success: true },
  checkReply: undefined,
  steps: {},
  distance: {},
  queries: [],
  initError: null,
  initThrows: null,
  pending: [],
  healthConnect: null,
  hcDays: {},
  // Copies fresh values onto the same object, because the adapters below refer to it by name. A
  // field added to the initial state must be added here as well, or its value carries over from
  // one test to the next.
  reset() {
    Object.assign(fakeHealth, {
      kind: "googleFit",
      calls: [],
      authorised: false,
      authorizeReply: { success: true },
      checkReply: undefined,
      steps: {},
      distance: {},
      queries: [],
      initError: null,
      initThrows: null,
      pending: [],
      healthConnect: null,
      hcDays: {},
    });
  },
};

const googleFit: GoogleFit = {
  checkIsAuthorized: async () => {
    fakeHealth.calls.push("checkIsAuthorized");
    await answer(fakeHealth.checkReply);
  },
  isAuthorized: () => fakeHealth.authorised,
  authorize: async (scopes) => {
    fakeHealth.calls.push(`authorize ${scopes.join(" ")}`);
    const reply = await answer(fakeHealth.authorizeReply);
    // A refused reply leaves the flag as it was, so it does not take back an earlier
    // authorisation.
    if (reply.success) fakeHealth.authorised = true;
    return reply;
  },
  getDailyStepCountSamples: async (query) => {
    fakeHealth.calls.push(`steps ${query.startDate}`);
    fakeHealth.queries.push(query);
    // The exact window start wins, then `default`, then no sources. An empty list scripted for one
    // day is kept, since ?? passes over only null and undefined.
    return answer(fakeHealth.steps[query.startDate] ?? fakeHealth.steps.default ?? []);
  },
  getDailyDistanceSamples: async (query) => {
    fakeHealth.calls.push(`distance ${query.startDate}`);
    // Step and distance queries share one list, so reading a day both ways leaves two entries.
    fakeHealth.queries.push(query);
    return answer(fakeHealth.distance[query.startDate] ?? fakeHealth.distance.default ?? []);
  },
};

const healthKit: HealthKit = {
  initHealthKit: (read, callback) => {
    fakeHealth.calls.push(`initHealthKit ${read.join(" ")}`);
    if (fakeHealth.initThrows) throw fakeHealth.initThrows;
    // Read now and delivered in a microtask: the callback runs after this call has returned, and a
    // later change to initError does not reach it.
    const error = fakeHealth.initError;
    queueMicrotask(() => callback(error, {}));
  },
  getStepCount: (date, callback) => {
    fakeHealth.calls.push(`getStepCount ${date}`);
    fakeHealth.pending.push({ kind: "steps", date, callback });
  },
  getDistanceWalkingRunning: (date, callback) => {
    fakeHealth.calls.push(`getDistanceWalkingRunning ${date}`);
    fakeHealth.pending.push({ kind: "distance", date, callback });
  },
};

const healthConnect: HealthConnect = {
  isAvailable: async () => {
    fakeHealth.calls.push("hc available");
    // A null healthConnect counts as not available.
    return fakeHealth.healthConnect?.available ?? false;
  },
  // Leaves no entry in `calls`, so a test that compares the whole list should not expect one.
  hasReadAccess: async () => fakeHealth.healthConnect?.granted ?? false,
  requestReadAccess: async () => {
    fakeHealth.calls.push("hc request");
    const hc = fakeHealth.healthConnect;
    // The grant is stored, so hasReadAccess answers true afterwards. With grantOnRequest false, an
    // access already granted still yields true.
    if (hc?.grantOnRequest) hc.granted = true;
    return hc?.granted ?? false;
  },
  aggregateDay: async (startTime, endTime) => {
    fakeHealth.calls.push(`hc aggregate ${startTime} ${endTime}`);
    // Only the start of the window selects the figures; the end shows up in `calls` alone. An
    // unscripted day reads as zero steps and zero metres.
    return answer(fakeHealth.hcDays[startTime] ?? fakeHealth.hcDays.default ?? { steps: 0, metres: 0 });
  },
  openSettings: () => {
    fakeHealth.calls.push("hc settings");
  },
};

/** Follows `fakeHealth.kind`, so a test can switch the phone system. */
export const healthStore: HealthStore = {
  // Getters, so each access sees the current state even when the importing module loaded before
  // the test set it.
  get kind() {
    return fakeHealth.kind;
  },
  get googleFit() {
    return googleFit;
  },
  get healthKit() {
    return healthKit;
  },
  get healthConnect() {
    return fakeHealth.healthConnect ? healthConnect : undefined;
  },
} as HealthStore;
