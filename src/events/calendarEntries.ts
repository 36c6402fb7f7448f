// What goes into the user's calendar for what they booked or asked to be
// reminded of: one entry per booked occurrence (a single date, each booked
// date of a series, each held time slot), with its places, a plain-text
// description and the app's link to its page. Node-safe: the backend's feed
// writes its entries with the same rules.
import { decodeEntities } from "../core/text/entities";
import type { CalendarEntry } from "../platform/calendar/types";
import { bookingUid, eventPlace, studioClassPlace, studioClassUid } from "./calendarApi";
import { parseLocal } from "./eventDates";
import type { Booking, EventDate } from "./eventsApi";

/** Server HTML as plain text: block ends become line breaks, tags go, character references are decoded. */
export function plainTextOf(html: string | undefined): string {
  if (!html) return "";
  const text = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, "")
    .replace(/<br\s*\/?>/gi, "\n")
    .replace(/<\/(p|div|h[1-6]|li|tr|blockquote)\s*>/gi, "\n")
    .replace(/<li\b[^>]*>/gi, "• ")
    .replace(/<[^>]*>/g, "");
  return decodeEntities(text)
    .replace(/\u00a0/g, " ")
    .split("\n")
    .map((line) => line.replace(/[ \t]+/g, " ").trim())
    .join("\n")
    .replace(/\n{3,}/g, "\n\n")
    .trim();
}

type LinkTo = (place: string) => string;

function entry(
  uid: string,
  title: string,
  start: string | undefined,
  end: string | undefined,
  location: readonly string[] | string | undefined,
  description: string | undefined,
  url: string,
): CalendarEntry | null {
  const from = parseLocal(start);
  if (from === null) return null;
  const to = parseLocal(end);
  return {
    uid,
    title: title.trim(),
    start: from,
    end: to !== null && to.getTime() > from.getTime() ? to : from,
    location: (typeof location === "string" ? location : (location ?? []).join(", ")).trim(),
    description: plainTextOf(description),
    url,
  };
}

/** The occurrences of an event date that the user holds: none when they hold nothing. */
export function entriesForEventDate(event: EventDate, linkTo: LinkTo): CalendarEntry[] {
  const url = linkTo(eventPlace(event.ed_id));
  const places = event.e_locations_array?.length ? event.e_locations_array : event.e_locations;
  const made: (CalendarEntry | null)[] =
    event.e_type === "event_series"
      ? (event.e_dates ?? [])
          .filter((date) => date.ed_user_registered)
          .map((date) =>
            entry(
              bookingUid({ event_date_id: date.ed_id }),
              event.e_title,
              date.ed_start_date_time,
              date.ed_end_date_time,
              places,
              event.e_description,
              linkTo(eventPlace(date.ed_id)),
            ),
          )
      : event.e_type === "service"
        ? (event.ed_timeslots ?? [])
            .filter((slot) => slot.ts_u_registered)
            .map((slot) =>
              entry(
                bookingUid({ timeslot_id: slot.ts_id, event_date_id: event.ed_id }),
                event.e_title,
                slot.ts_start_date_time,
                slot.ts_end_date_time,
                places,
                event.e_description,
                url,
              ),
            )
        : event.ed_u_registered
          ? [
              entry(
                bookingUid({ event_date_id: event.ed_id }),
                event.e_title,
                event.ed_start_date_time,
                event.ed_end_date_time,
                places,
                event.e_description,
                url,
              ),
            ]
          : [];
  return made.filter((item): item is CalendarEntry => item !== null);
}

/** One booking from the bookings list, as its calendar entry; the event's record fills what it lacks. */
export function entryForBooking(
  booking: Booking,
  event: EventDate | null,
  linkTo: LinkTo,
): CalendarEntry | null {
  const dateId = booking.event_date_id ?? event?.ed_id;
  return entry(
    bookingUid({ timeslot_id: booking.timeslot_id, event_date_id: dateId }),
    booking.title || event?.e_title || "",
    booking.timeslot_start ?? event?.ed_start_date_time,
    booking.timeslot_start ? booking.timeslot_end : event?.ed_end_date_time,
    booking.locations_array?.length ? booking.locations_array : event?.e_locations_array,
    booking.description || event?.e_description,
    dateId === undefined ? "" : linkTo(eventPlace(dateId)),
  );
}

/** A studio class, online: no place, its page in the app as its link. */
export function entryForStudioClass(
  event: { id: number; title: string; description: string; start_date_time: string; end_date_time: string },
  linkTo: LinkTo,
): CalendarEntry | null {
  return entry(
    studioClassUid(event.id),
    event.title,
    event.start_date_time,
    event.end_date_time,
    "",
    event.description,
    linkTo(studioClassPlace(event.id)),
  );
}

/** The entries not yet over: what is over has no place in a calendar any more. */
export function notOver(entries: readonly CalendarEntry[], now: Date = new Date()): CalendarEntry[] {
  return entries.filter((item) => item.end.getTime() > now.getTime());
}
