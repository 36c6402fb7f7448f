// iCalendar text for entries the user adds to their calendar (a downloaded
// file in the browser) and for the calendar feed the backend serves. The `ics`
// library writes the events; its folding counts characters, while calendar
// readers count octets, so the text is folded again by octets, never inside a
// UTF-8 sequence. Node-safe: the reference backend writes its feed with it.
import { createEvents, type DateArray, type EventAttributes } from "ics";

import type { CalendarEntry } from "./types";

export const PRODUCT_ID = "-//Telvane//Wellbeing//EN";

/** Longest line, in octets, before a line is continued on the next. */
const FOLD_OCTETS = 75;

function utcArray(moment: Date): DateArray {
  return [
    moment.getUTCFullYear(),
    moment.getUTCMonth() + 1,
    moment.getUTCDate(),
    moment.getUTCHours(),
    moment.getUTCMinutes(),
  ];
}

function octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** One content line cut into lines of at most 75 octets, each continuation starting with a blank. */
function foldLine(line: string): string {
  const parts: string[] = [];
  let current = "";
  let size = 0;
  // The first line holds 75 octets; later ones 74 after their leading blank.
  let room = FOLD_OCTETS;
  for (const char of line) {
    const n = octets(char);
    if (size + n > room) {
      parts.push(current);
      current = "";
      size = 0;
      room = FOLD_OCTETS - 1;
    }
    current += char;
    size += n;
  }
  parts.push(current);
  return parts.join("\r\n ");
}

/** Unfolds the library's lines and folds them again by octets. */
export function foldByOctets(text: string): string {
  return text
    .replace(/\r\n[ \t]/g, "")
    .split("\r\n")
    .map((line) => (line === "" ? line : foldLine(line)))
    .join("\r\n");
}

export interface CalendarFileOptions {
  /** The moment the file is written (DTSTAMP). */
  now: Date;
  /** A name for a subscribed calendar (the feed); none for a downloaded file. */
  calendarName?: string;
}

/**
 * The entries as one iCalendar file, times in UTC. An entry without a usable
 * start or end is left out; null when the library refuses the rest.
 */
export function calendarFile(
  entries: readonly CalendarEntry[],
  { now, calendarName }: CalendarFileOptions,
): string | null {
  const events: EventAttributes[] = entries
    .filter((entry) => Number.isFinite(entry.start.getTime()) && Number.isFinite(entry.end.getTime()))
    .map((entry) => ({
      uid: entry.uid,
      title: entry.title,
      start: utcArray(entry.start),
      startInputType: "utc",
      startOutputType: "utc",
      // A zero-length or back-to-front booking is still a moment in the calendar.
      end: utcArray(entry.end.getTime() > entry.start.getTime() ? entry.end : entry.start),
      endInputType: "utc",
      endOutputType: "utc",
      ...(entry.location !== "" ? { location: entry.location } : {}),
      ...(entry.description !== "" ? { description: entry.description } : {}),
      ...(entry.url !== "" ? { url: entry.url } : {}),
      status: "CONFIRMED",
      busyStatus: "BUSY",
      productId: PRODUCT_ID,
      // DTSTAMP: the library reads the moment from `timestamp`, which its types leave out.
      ...({ timestamp: now.getTime() } as object),
    }));
  const { error, value } = createEvents(events, {
    productId: PRODUCT_ID,
    method: "PUBLISH",
    ...(calendarName ? { calName: calendarName } : {}),
  });
  if (error || value === null) return null;
  return foldByOctets(value);
}
