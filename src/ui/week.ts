// Week and day arithmetic of the overviews' week strip (the food diary's and
// the fitness overview's). Weeks run Monday to Sunday; week offset 0 holds
// today, -1 is the week before. Days are numbered Monday 1 to Sunday 7. All
// dates are local calendar dates, moved by calendar days (never 24-hour
// steps), so summer time cannot shift them.
import { WEEKDAYS } from "../core/rules";

export type DayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const DAY_NUMBERS: readonly DayNumber[] = [1, 2, 3, 4, 5, 6, 7];

/** English month names, January first. */
export const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The calendar day `days` after `date` (before, when negative), at midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The day number of a date, Monday 1 to Sunday 7. */
export function dayNumberOf(date: Date): DayNumber {
  return (((date.getDay() + 6) % 7) + 1) as DayNumber;
}

/** The Monday of the week `offset` weeks from the one holding `today`. */
export function mondayOf(today: Date, offset: number): Date {
  return addDays(today, 7 * offset - (dayNumberOf(today) - 1));
}

/** The date of day `day` of the week `offset` weeks from the one holding `today`. */
export function dateOfDay(today: Date, offset: number, day: DayNumber): Date {
  return addDays(mondayOf(today, offset), day - 1);
}

/** "dd": the day of the month, two digits. */
export function dayOfMonth(date: Date): string {
  return pad(date.getDate());
}

/** "03 - 09 March": the Monday's day of the month, then the Sunday's day and month. */
export function weekLabel(monday: Date): string {
  const sunday = addDays(monday, 6);
  return `${dayOfMonth(monday)} - ${dayOfMonth(sunday)} ${MONTHS[sunday.getMonth()]}`;
}

/**
 * "Sunday 09 March", as a day of the strip is named to assistive technology:
 * the day of the month as the tab draws it ("09"), so that what is seen is
 * part of what is heard and what a voice user says.
 */
export function dayName(date: Date): string {
  return `${WEEKDAYS[dayNumberOf(date) - 1]} ${dayOfMonth(date)} ${MONTHS[date.getMonth()]}`;
}

/** "MM-dd-yyyy", as the statistics request writes the week's Monday. */
export function monthDayYear(date: Date): string {
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())}-${pad(date.getFullYear(), 4)}`;
}
