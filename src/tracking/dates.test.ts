/*
 * Checks that ISO texts become the right instant or an invalid Date, and that stepping by days
 * keeps the local time of day.
 */
import { addLocalDays, localIsoDate, parseIsoDateTime } from "./dates";

// jest runs in Europe/London (jest.config.js): GMT in winter, BST (+01:00) in summer.
describe("parseIsoDateTime", () => {
  it.each([
    ["2026-03-29T23:00:00.000Z", "2026-03-29T23:00:00.000Z"],
    ["2026-03-30T00:00:00.000+0100", "2026-03-29T23:00:00.000Z"],
    ["2026-03-30T00:00:00-04:00", "2026-03-30T04:00:00.000Z"],
    ["2026-07-01T00:00:00", "2026-06-30T23:00:00.000Z"],
    ["2026-07-01", "2026-06-30T23:00:00.000Z"],
    ["2026-01-15T08:30", "2026-01-15T08:30:00.000Z"],
  ])("%s is %s", (text, instant) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(instant);
  });

  // Month 13 fits the pattern and is turned away by the range check; the other texts do not match
  // the pattern.
  it.each(["", "yesterday", "2026-13-01T00:00:00Z", "29/03/2026"])("%p is no date", (text) => {
    expect(Number.isNaN(parseIsoDateTime(text).getTime())).toBe(true);
  });
});

describe("calendar days", () => {
  it("step by calendar day across a change of clocks and write the local date", () => {
    const saturday = new Date(2026, 2, 28, 0, 0);
    const monday = addLocalDays(saturday, 2);
    expect(localIsoDate(monday)).toBe("2026-03-30");
    // The clocks go forward on 29 March, so two calendar days last 47 hours, not 48.
    expect([monday.getHours(), (monday.getTime() - saturday.getTime()) / 3_600_000]).toEqual([0, 47]);
  });
});
