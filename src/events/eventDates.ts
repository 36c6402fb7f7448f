// Dates, times and prices as the events pages show them, and the grouping of
// the events list into calendar months.
import { addDays } from "date-fns/addDays";
import { addMonths } from "date-fns/addMonths";
import { format } from "date-fns/format";
import { isSameDay } from "date-fns/isSameDay";

import type { DateGroup } from "./eventsApi";

/** Local date-times come as "yyyy-MM-dd HH:mm:ss" or with a "T"; a bare date is midnight. */
export function parseLocal(value: string | undefined): Date | null {
  if (!value) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether a local date-time lies before `now`; one that cannot be read has not passed. */
export function hasPassed(value: string | undefined, now: Date = new Date()): boolean {
  const date = parseLocal(value);
  return date !== null && date.getTime() < now.getTime();
}

/** Formats a local date-time with a pattern; "" when it cannot be read. */
export function formatLocal(value: string | undefined, pattern: string): string {
  const date = parseLocal(value);
  return date ? format(date, pattern) : "";
}

/** "02:30 pm - 03:30 pm" on the events list. */
export function cardTimes(start: string | undefined, end: string | undefined): string {
  return [start, end].map((value) => formatLocal(value, "hh:mm aa").toLowerCase()).join(" - ");
}

/** "2:30 pm - 3:30 pm" in the event table and series rows. */
export function tableTimes(start: string | undefined, end: string | undefined): string {
  return [start, end].map((value) => formatLocal(value, "h:mm aa").toLowerCase()).join(" - ");
}

/** "09.30-10.15" on a booking card. */
export function bookingTimes(start: string | undefined, end: string | undefined): string {
  return [start, end].map((value) => formatLocal(value, "HH.mm")).join("-");
}

/** The banner over a day of the events list: "Today, 03 June", "Tomorrow, 04 June" or "Wednesday, 05 June". */
export function dayLabel(date: Date, today: Date): string {
  if (isSameDay(date, today)) return `Today, ${format(date, "dd MMMM")}`;
  if (isSameDay(date, addDays(today, 1))) return `Tomorrow, ${format(date, "dd MMMM")}`;
  return format(date, "eeee, dd MMMM");
}

export interface MonthBucket {
  /** "MMMM yyyy" */
  month: string;
  dates: DateGroup[];
}

/**
 * Puts the date groups into calendar months from the current one, each month
 * in reply order: a month without events between two with events keeps its
 * (empty) bucket, and the last bucket is the month of the last event. Months
 * are matched by number over the twelve months from `today`; a group outside
 * them (a reply beyond the span asked for) is left out, so the grouping ends.
 */
export function monthBuckets(groups: readonly DateGroup[], today: Date): MonthBucket[] {
  const start = new Date(today.getFullYear(), today.getMonth(), 1);
  const months = Array.from({ length: 12 }, (_, n) => addMonths(start, n));
  const indexOf = (group: DateGroup): number => {
    const date = parseLocal(group.date);
    return date ? months.findIndex((month) => month.getMonth() === date.getMonth()) : -1;
  };
  const placed = groups.map((group) => ({ group, index: indexOf(group) })).filter((g) => g.index >= 0);
  if (placed.length === 0) return [];
  const last = Math.max(...placed.map((g) => g.index));
  return months.slice(0, last + 1).map((month, n) => ({
    month: format(month, "MMMM yyyy"),
    dates: placed.filter((g) => g.index === n).map((g) => g.group),
  }));
}

/** The events list asks for this many days from today. */
export const EVENT_DAYS = 180;

/** "yyyy-MM-dd" of the local calendar day. */
export function requestDay(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/** A cost in minor units as a price: "£9.50", "€5.00"; zero or no cost is "Free". */
export function priceText(cost: number | undefined, currency: string | undefined, free: string): string {
  if (!cost) return free;
  const code = (currency || "eur").toUpperCase();
  try {
    return new Intl.NumberFormat("en-GB", { style: "currency", currency: code }).format(cost / 100);
  } catch {
    // A code the formatter does not know is shown beside the amount rather than failing the page.
    return `${(cost / 100).toFixed(2)} ${code}`;
  }
}
