// The calendar and reminder texts come with the code that shows them, not in
// the first page: they join the "settings" and "events" sections as this
// module loads. Their readers take them through this module (`useCalendarTexts`,
// `reminderTexts`), so that the build keeps it wherever one of them runs.
import { useTexts } from "../core/hooks";
import { calendarEvents, calendarSettings } from "../core/text/sections/calendar";
import { addLoadedSection, textFor } from "../core/text/textDictionary";

addLoadedSection("settings", calendarSettings);
addLoadedSection("events", calendarEvents);

export function useCalendarTexts<S extends "settings" | "events">(section: S) {
  return useTexts(section);
}

/** What a reminder says before its start, by how long before it shows. */
export function reminderTexts() {
  const texts = textFor("settings");
  return { "15m": texts.remindIn15m, "1h": texts.remindIn1h, "1d": texts.remindIn1d } as const;
}
