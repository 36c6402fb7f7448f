// A calendar file's events as an independent parser (ical.js) reads them, so
// the tests and journeys that check what the app writes compare against what
// a calendar program would see, not against the app's own writer.
import ICAL from "ical.js";

export interface ReadCalendarEvent {
  uid: string;
  summary: string;
  location: string;
  description: string;
  url: string;
  /** Moments as ISO texts (UTC), so they compare as values. */
  start: string;
  end: string;
  stamp: string | null;
  startZone: string | undefined;
}

export function calendarEventsOf(text: string): ReadCalendarEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents("vevent").map((vevent) => {
    const event = new ICAL.Event(vevent);
    const stamp = vevent.getFirstPropertyValue("dtstamp");
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      url: String(vevent.getFirstPropertyValue("url")),
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
      stamp: stamp instanceof ICAL.Time ? stamp.toJSDate().toISOString() : null,
      startZone: event.startDate.zone?.tzid,
    };
  });
}
