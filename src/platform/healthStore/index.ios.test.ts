// The iOS health store over @kingstinct/react-native-healthkit, with the
// library replaced by a recorder: what the port asks HealthKit for, and how
// its answers come back in the port's day-total shape.
import type * as IosHealthStore from "./index.ios";
import type { HealthKitDayValue } from "./types";

const mockKit = {
  available: true,
  authorization: Promise.resolve(true) as Promise<boolean>,
  requests: [] as unknown[],
  queries: [] as {
    type: string;
    statistics: unknown;
    options: { unit: string; filter: { date: { startDate: Date; endDate: Date } } };
  }[],
  answer: (): Promise<{ sumQuantity?: { unit: string; quantity: number } }> => Promise.resolve({}),
};

jest.mock("@kingstinct/react-native-healthkit", () => ({
  isHealthDataAvailable: () => mockKit.available,
  requestAuthorization: (request: unknown) => {
    mockKit.requests.push(request);
    return mockKit.authorization;
  },
  queryStatisticsForQuantity: (
    type: string,
    statistics: unknown,
    options: (typeof mockKit.queries)[number]["options"],
  ) => {
    mockKit.queries.push({ type, statistics, options });
    return mockKit.answer();
  },
}));

// The test setup replaces the port with its fake; this file tests the real adapter.
const { healthStore } = jest.requireActual<typeof IosHealthStore>("./index.ios");

/**
 * Narrows the store to its HealthKit form for the helpers below, and fails with a clear message if
 * the kind ever differs.
 */
const healthKit = () => {
  if (healthStore.kind !== "healthKit") throw new Error("the iOS store is HealthKit");
  return healthStore.healthKit;
};

type Answer = { error: string | null | undefined; result: HealthKitDayValue | undefined };
/**
 * Turns the callback into a promise that resolves with both arguments, even on failure, so a test
 * can check the error and the missing result together.
 */
const ask = (query: "getStepCount" | "getDistanceWalkingRunning", date: string) =>
  new Promise<Answer>((resolve) => healthKit()[query](date, (error, result) => resolve({ error, result })));

beforeEach(() => {
  Object.assign(mockKit, {
    available: true,
    authorization: Promise.resolve(true),
    requests: [],
    queries: [],
    answer: () => Promise.resolve({}),
  });
});

describe("initialising HealthKit", () => {
  // Resolves with the callback's error argument, where null means success. "StepCount" and "Steps"
  // both stand for the step count, so the three names ask for two types.
  const init = () =>
    new Promise<string | null | undefined>((resolve) =>
      healthKit().initHealthKit(["DistanceWalkingRunning", "StepCount", "Steps"], (error) => resolve(error)),
    );

  it("asks to read walking distance and steps once each, and to write nothing", async () => {
    expect(await init()).toBeNull();
    // The exact match matters: a request that also named types to write would carry another key
    // and fail here.
    expect(mockKit.requests).toEqual([
      { toRead: ["HKQuantityTypeIdentifierDistanceWalkingRunning", "HKQuantityTypeIdentifierStepCount"] },
    ]);
  });

  it("reports an error, without asking, on a device without HealthKit", async () => {
    // Set after the adapter has loaded, so this passes only if availability is looked up at each
    // initialisation.
    mockKit.available = false;
    expect(await init()).toBe("HealthKit is not available on this device");
    expect(mockKit.requests).toEqual([]);
  });

  it("reports a refused request as an error", async () => {
    mockKit.authorization = Promise.reject(new Error("Authorization not determined"));
    expect(await init()).toBe("Authorization not determined");
  });
});

describe("one day's totals", () => {
  it.each([
    ["steps", "getStepCount", "HKQuantityTypeIdentifierStepCount", "count", 8421],
    ["distance", "getDistanceWalkingRunning", "HKQuantityTypeIdentifierDistanceWalkingRunning", "m", 1005],
  ] as const)(
    "sums the %s of the local day around the instant asked for",
    async (_, query, type, unit, quantity) => {
      mockKit.answer = () => Promise.resolve({ sumQuantity: { unit, quantity } });
      // 00:00 on 5 January 2027 in London: the sync names a window's end, a local midnight.
      const answer = await ask(query, "2027-01-05T00:00:00.000Z");
      // The start date is the beginning of the day that was read, which here equals the instant
      // asked for, as London is on UTC in January.
      expect(answer).toEqual({
        error: null,
        result: { value: quantity, startDate: "2027-01-05T00:00:00.000Z" },
      });
      // One query only, from local midnight to the next local midnight, with the sum worked out by
      // HealthKit instead of from separate samples.
      expect(mockKit.queries).toEqual([
        {
          type,
          statistics: ["cumulativeSum"],
          options: {
            unit,
            filter: {
              date: {
                startDate: new Date("2027-01-05T00:00:00.000Z"),
                endDate: new Date("2027-01-06T00:00:00.000Z"),
              },
            },
          },
        },
      ]);
    },
  );

  // Tests run on London time.
  it.each([
    [
      "a summer midnight, the day before in UTC",
      "2027-07-14T23:00:00.000Z",
      "2027-07-14T23:00:00.000Z",
      "2027-07-15T23:00:00.000Z",
    ],
    [
      "the 23-hour day the clocks go forward",
      "2027-03-28T12:00:00.000Z",
      "2027-03-28T00:00:00.000Z",
      "2027-03-28T23:00:00.000Z",
    ],
    [
      "the 25-hour day they go back",
      "2027-10-31T12:00:00.000Z",
      "2027-10-30T23:00:00.000Z",
      "2027-11-01T00:00:00.000Z",
    ],
  ])("reads the local day, not the UTC one: %s", async (_, date, start, end) => {
    // In summer London is an hour ahead, so 23:00 UTC on 14 July is already midnight on the 15th.
    // On 28 March the day runs from 00:00 to 23:00 UTC, and on 31 October from 23:00 the evening
    // before to 00:00 on 1 November. Adding a fixed 24 hours to the start would miss the end of
    // both clock-change days.
    const answer = await ask("getStepCount", date);
    const { startDate, endDate } = mockKit.queries[0].options.filter.date;
    expect([startDate.toISOString(), endDate.toISOString()]).toEqual([start, end]);
    // The reported start is the local midnight, even when the instant asked for was noon.
    expect(answer.result?.startDate).toBe(start);
  });

  it("answers a day without samples with 0, which the sync posts nothing for", async () => {
    // The default answer has no sumQuantity, and the adapter must turn that into a value of 0
    // rather than an error or a missing result.
    expect(await ask("getStepCount", "2027-01-05T00:00:00.000Z")).toEqual({
      error: null,
      result: { value: 0, startDate: "2027-01-05T00:00:00.000Z" },
    });
  });

  it("hands a failed query or a date it cannot read back as an error", async () => {
    // The library rejects a promise while the port reports through a callback, so the message must
    // arrive as the error argument, with no result beside it.
    mockKit.answer = () => Promise.reject(new Error("Protected health data is inaccessible"));
    expect(await ask("getDistanceWalkingRunning", "2027-01-05T00:00:00.000Z")).toEqual({
      error: "Protected health data is inaccessible",
      result: undefined,
    });
    // Text that is not a date must also come back through the callback; an exception would reject
    // the promise in ask and fail the test.
    expect((await ask("getStepCount", "yesterday")).error).toBe("not a date: yesterday");
  });
});
