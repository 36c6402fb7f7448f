// Calendar dates in the server's local time zone. Days are handled as
// calendar dates (year, month, day), never as 24-hour steps, so that the
// change to and from summer time cannot shift a day.
import { calendarDate, type CalendarDate } from "../../src/core/api/fields";
import { WEEKDAYS, type Weekday } from "../../src/core/rules";

export type { CalendarDate };

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export function localDate(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  return localDate(new Date(date.year, date.month - 1, date.day + days));
}

/** "yyyy-MM-dd": the stored form, which also sorts in date order. */
export function isoDate(date: CalendarDate): string {
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/** "dd-MM-yyyy", as the food diary shows its days. */
export function dayMonthYear(date: CalendarDate): string {
  return `${pad(date.day)}-${pad(date.month)}-${date.year}`;
}

export function fromIsoDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? calendarDate(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

export function weekdayName(date: CalendarDate): Weekday {
  // getDay() counts from Sunday; the week is kept Monday first.
  return WEEKDAYS[(new Date(date.year, date.month - 1, date.day).getDay() + 6) % 7];
}
