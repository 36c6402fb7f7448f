import { dateOfDay, dayName, dayNumberOf, mondayOf, monthDayYear, weekLabel } from "./week";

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
