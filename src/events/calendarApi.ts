// The calendar feed's calls, and the identities calendar entries carry. A
// feed is one secret address per user from which a calendar app reads their
// bookings and the studio classes they asked to be reminded of. The address is
// shown once, when it is made; asking for a new one ends the old one. Node-safe:
// the reference backend serves these definitions and writes the same UIDs.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import { keepValid, optionalText } from "../core/api/fields";
import type { Id } from "./eventsApi";

/** The UID of a booking in any calendar: the same for the downloaded file and the feed. */
export function bookingUid(booking: { timeslot_id?: Id | null; event_date_id?: Id | null }): string {
  return booking.timeslot_id !== undefined && booking.timeslot_id !== null && booking.timeslot_id !== ""
    ? `timeslot-${booking.timeslot_id}@telvane`
    : `event-date-${booking.event_date_id ?? ""}@telvane`;
}

/** The UID of a studio class the user asked to be reminded of. */
export function studioClassUid(classId: Id): string {
  return `studio-class-${classId}@telvane`;
}

/** The app's places that entries link to (see the app's links). */
export const eventPlace = (eventDateId: Id) => `event/${eventDateId}`;
export const studioClassPlace = (classId: Id) => `studio-class/${classId}`;

export interface FeedState {
  /** Whether the user has a feed address that calendars can read. */
  active: boolean;
  /** When the address was made (a local ISO date-time), if there is one. */
  createdAt?: string;
}

/** Whether the user has a feed; never the address, which only its making shows. */
export const getCalendarFeed = sessionCall({
  path: "/api/u/calendar/get-feed",
  request: {},
  reply: v.pipe(
    v.looseObject({ created_at: optionalText }),
    v.transform(
      (reply): FeedState =>
        reply.created_at ? { active: true, createdAt: reply.created_at } : { active: false },
    ),
  ),
});

/** Makes a new feed address, ending any earlier one; the reply is the only time it is shown. */
export const renewCalendarFeed = sessionCall({
  path: "/api/u/calendar/renew-feed",
  request: {},
  reply: v.pipe(
    v.looseObject({ feed_url: v.pipe(v.string(), v.regex(/^https?:\/\/\S+$/)), created_at: optionalText }),
    v.transform((reply) => ({ feedUrl: reply.feed_url, createdAt: reply.created_at })),
  ),
});

/** The address a calendar app subscribes to: the feed's own, with the webcal scheme. */
export function webcalAddress(feedUrl: string): string {
  return feedUrl.replace(/^https?:\/\//i, "webcal://");
}

export type UpcomingItem = {
  uid: string;
  title: string;
  /** Local ISO date-time. */
  start: string;
  /** The app's place of its page ("event/12"). */
  place: string;
};

const upcomingItem = v.pipe(
  v.looseObject({
    uid: v.pipe(v.string(), v.minLength(1)),
    title: v.string(),
    start: v.string(),
    place: v.pipe(v.string(), v.regex(/^(event|studio-class)\/\d{1,15}$/)),
  }),
  v.transform(
    (item): UpcomingItem => ({ uid: item.uid, title: item.title, start: item.start, place: item.place }),
  ),
);

/** What the user has coming (live bookings and reminded classes), soonest first: what reminders are set for. */
export const getUpcoming = sessionCall({
  path: "/api/u/calendar/get-upcoming",
  request: {},
  reply: v.pipe(
    v.looseObject({ items: keepValid(upcomingItem) }),
    v.transform((reply): UpcomingItem[] => reply.items),
  ),
});
