import { dateOfDay, dayName, dayNumberOf, dayOfMonth, mondayOf, monthDayYear, weekLabel } from "./week";
import { localTime } from "../testing/timers";

/**
 * Months count from 0, so 2 is March. At 23:30 on Sunday 9 March the week is still the one that
 * began on the 3rd.
 */
const SUNDAY = new Date(2025, 2, 9, 23, 30);
const NEW_YEAR = new Date(2025, 0, 1, 0, 15);

describe("the week strip", () => {
  it.each([
    // today, week offset, the Monday, its label, the request's date
    [SUNDAY, 0, new Date(2025, 2, 3), "03 - 09 March", "03-03-2025"],
    [SUNDAY, -1, new Date(2025, 1, 24), "24 - 02 March", "02-24-2025"],
    [SUNDAY, -2, new Date(2025, 1, 17), "17 - 23 February", "02-17-2025"],
    [NEW_YEAR, 0, new Date(2024, 11, 30), "30 - 05 January", "12-30-2024"],
    // The week before the clocks change in Europe (30 March 2025) and the one after.
    [new Date(2025, 3, 2, 12), -1, new Date(2025, 2, 24), "24 - 30 March", "03-24-2025"],
  ])("from %s, week %i starts on %s (%s, sent as %s)", (today, offset, monday, label, sent) => {
    // Dates are compared to the millisecond, so the Monday must come out at midnight whatever the
    // hour of today.
    expect(mondayOf(today, offset)).toEqual(monday);
    expect(weekLabel(mondayOf(today, offset))).toBe(label);
    expect(monthDayYear(mondayOf(today, offset))).toBe(sent);
  });

  it("numbers days Monday 1 to Sunday 7 and names them", () => {
    expect(dayNumberOf(SUNDAY)).toBe(7);
    expect(dayNumberOf(new Date(2025, 2, 3))).toBe(1);
    expect(dateOfDay(SUNDAY, 0, 7)).toEqual(new Date(2025, 2, 9));
    expect(dateOfDay(SUNDAY, -1, 1)).toEqual(new Date(2025, 1, 24));
    expect(dayName(dateOfDay(NEW_YEAR, 0, 1))).toBe("Monday 30 December");
    expect(dayName(dateOfDay(NEW_YEAR, 0, 7))).toBe("Sunday 05 January");
  });
});

describe("the week strip on awkward days", () => {
  // The first week of a month, a week across two years, both changes of clocks
  // (28 March and 31 October 2027) and the late evenings around them.
  it.each([
    // today, its day number, the Monday as sent, the Monday before as sent, the label, the strip's days
    ["2027-01-01 09:00", 5, "12-28-2026", "12-21-2026", "28 - 03 January", "28 29 30 31 01 02 03"],
    ["2026-12-28 09:00", 1, "12-28-2026", "12-21-2026", "28 - 03 January", "28 29 30 31 01 02 03"],
    ["2027-01-03 23:30", 7, "12-28-2026", "12-21-2026", "28 - 03 January", "28 29 30 31 01 02 03"],
    ["2027-01-04 09:00", 1, "01-04-2027", "12-28-2026", "04 - 10 January", "04 05 06 07 08 09 10"],
    ["2027-03-28 09:00", 7, "03-22-2027", "03-15-2027", "22 - 28 March", "22 23 24 25 26 27 28"],
    ["2027-03-28 23:30", 7, "03-22-2027", "03-15-2027", "22 - 28 March", "22 23 24 25 26 27 28"],
    ["2027-03-29 00:30", 1, "03-29-2027", "03-22-2027", "29 - 04 April", "29 30 31 01 02 03 04"],
    ["2027-10-31 23:30", 7, "10-25-2027", "10-18-2027", "25 - 31 October", "25 26 27 28 29 30 31"],
    ["2027-11-01 00:30", 1, "11-01-2027", "10-25-2027", "01 - 07 November", "01 02 03 04 05 06 07"],
  ] as const)("on %s (day %i) the week starts on %s", (text, number, monday, before, label, days) => {
    const today = localTime(text);
    expect(dayNumberOf(today)).toBe(number);
    expect(monthDayYear(mondayOf(today, 0))).toBe(monday);
    expect(monthDayYear(mondayOf(today, -1))).toBe(before);
    expect(weekLabel(mondayOf(today, 0))).toBe(label);
    const week = ([1, 2, 3, 4, 5, 6, 7] as const).map((day) => dateOfDay(today, 0, day));
    expect(week.map(dayOfMonth).join(" ")).toBe(days);
    // Every day of the strip is a local midnight, today's among them.
    expect(week.every((date) => date.getHours() === 0 && date.getMinutes() === 0)).toBe(true);
    expect(week[number - 1]).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  });
});
