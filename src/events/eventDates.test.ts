/*
 * Checks the grouping of event dates into months, the texts for days, times and prices, and the
 * test for whether a slot has passed. Every case that depends on the current day or time passes
 * its own, so results do not change with the day of the run. Dates are built from local parts
 * because the functions under test read and compare local calendar fields. The later tables repeat
 * the day and time checks around midnight, the year end and the clock changes, where counting in
 * fixed 24-hour steps goes wrong.
 */
import { localTime } from "../testing/timers";
import type { DateGroup } from "./eventsApi";
import {
  bookingTimes,
  cardTimes,
  dayLabel,
  hasPassed,
  monthBuckets,
  priceText,
  requestDay,
  tableTimes,
} from "./eventDates";

/**
 * The events can stay empty because the grouping reads only `date`.
 */
const group = (date: string): DateGroup => ({ date, events: [] });
/**
 * Reduces buckets to pairs of month name and dates, so one comparison covers their order, their
 * contents and the empty ones.
 */
const shape = (today: Date, dates: string[]) =>
  monthBuckets(dates.map(group), today).map((bucket) => [bucket.month, bucket.dates.map((d) => d.date)]);

describe("monthBuckets", () => {
  it.each([
    [
      "a month without events between two with events keeps its empty bucket",
      new Date(2026, 2, 20),
      ["2026-03-25", "2026-05-02"],
      [
        ["March 2026", ["2026-03-25"]],
        ["April 2026", []],
        ["May 2026", ["2026-05-02"]],
      ],
    ],
    [
      "months run on across the year end",
      new Date(2026, 10, 15),
      ["2026-12-20", "2027-01-10", "2027-01-31", "2027-02-03"],
      [
        ["November 2026", []],
        ["December 2026", ["2026-12-20"]],
        ["January 2027", ["2027-01-10", "2027-01-31"]],
        ["February 2027", ["2027-02-03"]],
      ],
    ],
    ["no dates, no buckets", new Date(2026, 2, 20), [], []],
    [
      "a date that cannot be read is left out, and the grouping ends",
      new Date(2026, 2, 20),
      ["2026-03-21", "not a date"],
      [["March 2026", ["2026-03-21"]]],
    ],
  ])("%s", (_name, today, dates, expected) => {
    // In the year-end row November is index 0 and February index 3, so four buckets are kept and
    // the empty first one stays. An unreadable date gets index -1 and is filtered out before the
    // last month is worked out.
    expect(shape(today, dates)).toEqual(expected);
  });

  it("opened on the 31st, months after it still count from the current month", () => {
    // Months are counted from the 1st. Stepping a plain `Date` on from the 31st would overflow: 31
    // February 2026 becomes 3 March, and February would be missed.
    expect(shape(new Date(2026, 0, 31), ["2026-02-14"])).toEqual([
      ["January 2026", []],
      ["February 2026", ["2026-02-14"]],
    ]);
  });
});

describe("texts of dates, times and prices", () => {
  it("writes times as each page shows them", () => {
    // One value has a space and the other a "T", as both forms must parse. Cards pad the hour,
    // tables do not, and bookings use the 24-hour clock.
    expect(cardTimes("2026-06-03 14:30:00", "2026-06-03T15:30:00")).toBe("02:30 pm - 03:30 pm");
    expect(tableTimes("2026-06-03 14:30:00", "2026-06-03 15:30:00")).toBe("2:30 pm - 3:30 pm");
    expect(bookingTimes("2026-05-02T09:30:00", "2026-05-02T10:15:00")).toBe("09.30-10.15");
  });

  it("names today and tomorrow, and other days by weekday", () => {
    // Nine in the morning against dates at midnight: the label must follow the calendar day, not
    // the hours between.
    const today = new Date(2026, 5, 3, 9);
    expect(dayLabel(new Date(2026, 5, 3), today)).toBe("Today, 03 June");
    expect(dayLabel(new Date(2026, 5, 4), today)).toBe("Tomorrow, 04 June");
    expect(dayLabel(new Date(2026, 5, 8), today)).toBe("Monday, 08 June");
  });

  it("asks from the day that is ending on 31 December", () => {
    // The pattern must use the calendar year; a week-based year can already be 2027 on this day.
    expect(requestDay(new Date(2026, 11, 31, 23, 59))).toBe("2026-12-31");
  });

  it.each([
    [950, "eur", "€9.50"],
    [950, "GBP", "£9.50"],
    [500, undefined, "€5.00"],
    [0, "gbp", "Free"],
    [undefined, "gbp", "Free"],
  ])("%s in %s is %s", (cost, currency, expected) => {
    // Costs are in minor units, so 950 is 9.50. A missing currency counts as euro, and a zero or
    // missing cost returns the free text before the currency is looked at.
    expect(priceText(cost, currency, "Free")).toBe(expected);
  });
});

describe("today and tomorrow on awkward days", () => {
  // Late on the last day of a year and on both days the clocks change (28 March
  // and 31 October 2027), just after midnight on the first day of a year and of
  // a month. A day's events are dated at its local midnight.
  it.each([
    ["2026-12-31 23:30", "2026-12-31", "2026-12-31", "Today, 31 December"],
    ["2026-12-31 23:30", "2027-01-01", "2026-12-31", "Tomorrow, 01 January"],
    ["2026-12-31 23:30", "2027-01-02", "2026-12-31", "Saturday, 02 January"],
    ["2027-01-01 00:10", "2027-01-01", "2027-01-01", "Today, 01 January"],
    ["2027-03-27 12:00", "2027-03-28", "2027-03-27", "Tomorrow, 28 March"],
    ["2027-03-28 23:30", "2027-03-28", "2027-03-28", "Today, 28 March"],
    ["2027-03-28 23:30", "2027-03-29", "2027-03-28", "Tomorrow, 29 March"],
    ["2027-10-31 00:30", "2027-11-01", "2027-10-31", "Tomorrow, 01 November"],
    ["2027-10-31 23:30", "2027-11-01", "2027-10-31", "Tomorrow, 01 November"],
    ["2027-11-01 00:10", "2027-10-31", "2027-11-01", "Sunday, 31 October"],
  ])("at %s, %s (asked from %s) is %s", (now, day, asked, label) => {
    // 31 October 2027 lasts 25 hours in London: 24 hours after 00:30 it is 23:30 on the same day,
    // so tomorrow has to be found by calendar day. The last row is yesterday, which gets its
    // weekday.
    const today = localTime(now);
    expect(requestDay(today)).toBe(asked);
    expect(dayLabel(localTime(`${day} 00:00`), today)).toBe(label);
  });

  it.each([
    ["2026-12-31 23:30", "2026-12-31 23:45:00", false],
    ["2026-12-31 23:30", "2026-12-31 23:15:00", true],
    ["2027-01-01 00:10", "2026-12-31 23:50:00", true],
    ["2027-01-01 00:10", "2027-01-01 09:00:00", false],
    ["2027-03-28 23:30", "2027-03-28 23:45:00", false],
    ["2027-03-28 23:30", "2027-03-28 00:30:00", true],
    ["2027-03-29 00:30", "2027-03-28 23:45:00", true],
    ["2027-10-31 23:30", "2027-10-31 23:45:00", false],
    ["2027-10-31 23:30", "2027-10-31 09:00:00", true],
  ])("at %s a slot starting %s has passed: %s", (now, start, passed) => {
    // Moments are compared, not days: at 00:10 on 1 January a slot from 23:50 has passed, though
    // only 20 minutes ago. The comparison is strict, so a slot starting exactly now has not
    // passed.
    expect(hasPassed(start, localTime(now))).toBe(passed);
  });
});
