// Calendar dates in the server's local time zone. Days are handled as
// calendar dates (year, month, day), never as 24-hour steps, so that the
// change to and from summer time cannot shift a day.

export interface CalendarDate {
  year: number;
  month: number; // 1-12
  day: number;
}

export const WEEKDAYS = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

function fromParts(year: number, month: number, day: number): CalendarDate | null {
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return null;
  return { year, month, day };
}

/** "MM/dd/yyyy", as the app writes the nutrition dates. */
export function parseUsDate(text: string): CalendarDate | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  return fromParts(Number(match[3]), Number(match[1]), Number(match[2]));
}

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
  return match ? fromParts(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

export function weekdayName(date: CalendarDate): (typeof WEEKDAYS)[number] {
  return WEEKDAYS[new Date(date.year, date.month - 1, date.day).getDay()];
}
