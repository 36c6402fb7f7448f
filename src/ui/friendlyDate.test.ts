/*
 * Checks the diary label for both text orders against a clock fixed at 12 March 2023, so that
 * "Today" and "Yesterday" stand for known dates.
 */
import { friendlyDate } from "./friendlyDate";

describe("friendlyDate", () => {
  beforeAll(() => {
    jest.useFakeTimers();
    // Sunday 12 March 2023, mid-morning, local time.
    jest.setSystemTime(new Date(2023, 2, 12, 9, 30));
  });
  afterAll(() => jest.useRealTimers());

  it.each([
    ["12-03-2023", false, "Today"],
    ["2023-03-12", true, "Today"],
    ["11-03-2023", false, "Yesterday"],
    ["2023-03-11", true, "Yesterday"],
    ["2023-01-09", true, "09-01-2023"],
    ["09-01-2023", false, "09-01-2023"],
    ["13-03-2023", false, "13-03-2023"],
    ["1-3-2023", false, "01-03-2023"],
    // Yesterday across a month boundary is still yesterday.
    ["2023-02-28", true, "28-02-2023"],
  ])("%s (year first: %s) reads %s", (text, yearFirst, expected) => {
    expect(friendlyDate(text, yearFirst)).toBe(expected);
  });

  it("reads the first of a month's yesterday across the boundary", () => {
    // On 1 March the day before is computed as day 0, which `Date` takes as the last of February.
    jest.setSystemTime(new Date(2023, 2, 1, 8, 0));
    expect(friendlyDate("28-02-2023")).toBe("Yesterday");
    jest.setSystemTime(new Date(2023, 2, 12, 9, 30));
  });

  // Read day first, "2023-03-12" would be day 2023 of year 12, so it comes back as it is.
  it.each([[""], ["soon"], ["12/03/2023"], ["12-03"], ["31-02-2023"], ["aa-bb-cccc"], ["2023-03-12"]])(
    "a text that names no date in its order (%j) comes back unchanged",
    (text) => {
      expect(friendlyDate(text)).toBe(text);
    },
  );
});
