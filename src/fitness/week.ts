// Week and day arithmetic of the fitness overview's strip. Weeks run Monday
// to Sunday; week offset 0 holds today, -1 is the week before. Days are
// numbered Monday 1 to Sunday 7. All dates are local calendar dates.
import { addDays } from "date-fns/addDays";
import { addWeeks } from "date-fns/addWeeks";
import { format } from "date-fns/format";
import { getISODay } from "date-fns/getISODay";
import { startOfISOWeek } from "date-fns/startOfISOWeek";

export type DayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const DAY_NUMBERS: readonly DayNumber[] = [1, 2, 3, 4, 5, 6, 7];

/** Today's day number, Monday 1 to Sunday 7. */
export function dayNumberOf(date: Date): DayNumber {
  return getISODay(date) as DayNumber;
}

/** The Monday of the week `offset` weeks from the one holding `today`. */
export function mondayOf(today: Date, offset: number): Date {
  return addWeeks(startOfISOWeek(today), offset);
}

/** The date of day `day` of the week `offset` weeks from the one holding `today`. */
export function dateOfDay(today: Date, offset: number, day: DayNumber): Date {
  return addDays(mondayOf(today, offset), day - 1);
}

/** "03 - 09 March": the Monday's day of the month, then the Sunday's day and month. */
export function weekLabel(monday: Date): string {
  return `${format(monday, "dd")} - ${format(addDays(monday, 6), "dd MMMM")}`;
}
