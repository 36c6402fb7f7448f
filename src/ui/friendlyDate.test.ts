/*
 * Checks the label given to a diary date against a clock the tests set. The first block holds one
 * Sunday morning and varies the text: both field orders, missing zeros, and texts that name no
 * date. The second block moves the clock for each row, to moments where counting back 24 hours and
 * counting back one calendar day can differ.
 */
import { friendlyDate } from "./friendlyDate";
import { localTime } from "../testing/timers";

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

  // On 1 March the day before is asked for as day 0 of March, which JavaScript's Date turns into
  // 28 February.
  it("reads the first of a month's yesterday across the boundary", () => {
    jest.setSystemTime(new Date(2023, 2, 1, 8, 0));
    expect(friendlyDate("28-02-2023")).toBe("Yesterday");
    // The block sets its clock once, in `beforeAll`, so a test that moves it puts it back for the
    // cases that follow.
    jest.setSystemTime(new Date(2023, 2, 12, 9, 30));
  });

  // The texts fail at different steps: "12-03" has two parts, "aa-bb-cccc" has no digits, and
  // "31-02-2023" rolls over into March. "2023-03-12" is a real date, but read day first it asks
  // for day 2023 of the year 12.
  it.each([[""], ["soon"], ["12/03/2023"], ["12-03"], ["31-02-2023"], ["aa-bb-cccc"], ["2023-03-12"]])(
    "a text that names no date in its order (%j) comes back unchanged",
    (text) => {
      expect(friendlyDate(text)).toBe(text);
    },
  );
});

describe("friendlyDate on awkward days", () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  // Across the year's end, the start of a week across two years, and the short
  // (28 March 2027) and long (31 October 2027) days just after they begin and
  // just before they end.
  it.each([
    ["2027-01-01 00:10", "01-01-2027", false, "Today"],
    ["2027-01-01 00:10", "31-12-2026", false, "Yesterday"],
    ["2027-01-01 00:10", "2026-12-31", true, "Yesterday"],
    ["2027-01-01 00:10", "01-01-2026", false, "01-01-2026"],
    ["2027-01-04 09:00", "2027-01-03", true, "Yesterday"],
    ["2027-01-04 09:00", "2026-12-28", true, "28-12-2026"],
    ["2027-03-28 23:30", "28-03-2027", false, "Today"],
    ["2027-03-28 23:30", "27-03-2027", false, "Yesterday"],
    ["2027-03-29 00:30", "28-03-2027", false, "Yesterday"],
    ["2027-03-29 00:30", "27-03-2027", false, "27-03-2027"],
    ["2027-10-31 23:30", "31-10-2027", false, "Today"],
    ["2027-10-31 23:30", "30-10-2027", false, "Yesterday"],
    ["2027-11-01 00:30", "31-10-2027", false, "Yesterday"],
    ["2027-11-01 00:30", "30-10-2027", false, "30-10-2027"],
  ])("at %s, %s (year first: %s) reads %s", (now, text, yearFirst, expected) => {
    // Where the clocks go forward on 28 March, 24 hours before 00:30 on the 29th is 23:30 on the
    // 27th, the wrong yesterday. Where they go back on 31 October, 24 hours before 23:30 is still
    // the 31st.
    jest.setSystemTime(localTime(now));
    expect(friendlyDate(text, yearFirst)).toBe(expected);
  });
});
