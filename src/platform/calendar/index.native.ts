// Phones: expo-calendar writes each entry into the user's default calendar,
// asking for calendar access the first time. iOS has one default calendar
// (write-only access is enough for it); Android has none of its own, so the
// primary writable calendar of an account is taken, else any writable one.
import * as Calendar from "expo-calendar";
import { Platform } from "react-native";

import { log } from "../../core/log";
import type { AddOutcome, CalendarPort } from "./types";

async function writableCalendar(): Promise<Calendar.ExpoCalendar | null> {
  if (Platform.OS === "ios") return Calendar.getDefaultCalendarSync();
  const calendars = await Calendar.getCalendars();
  const writable = calendars.filter((item) => item.allowsModifications);
  return writable.find((item) => item.isPrimary === true) ?? writable[0] ?? null;
}

export const calendar: CalendarPort = {
  async add(entries): Promise<AddOutcome> {
    try {
      const permission = await Calendar.requestCalendarPermissions(true);
      if (!permission.granted) return "denied";
      const target = await writableCalendar();
      if (target === null) return "denied";
      for (const entry of entries) {
        await target.createEvent({
          title: entry.title,
          startDate: entry.start,
          endDate: entry.end.getTime() > entry.start.getTime() ? entry.end : entry.start,
          location: entry.location,
          notes: entry.url === "" ? entry.description : `${entry.description}\n\n${entry.url}`.trim(),
          url: entry.url,
        });
      }
      return "added";
    } catch (error) {
      log.error("calendar entry not written", error instanceof Error ? error.message : String(error));
      return "failed";
    }
  },
  linkTo: (place) => `telvane://${place}`,
};
export type { AddOutcome, CalendarEntry, CalendarPort } from "./types";
