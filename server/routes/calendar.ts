// The calendar feed: each user may have one secret address from which a
// calendar app reads, as iCalendar, their live bookings and the studio classes
// they asked to be reminded of. The address carries a long random token; only
// its hash is stored. Making a new address (renewing) replaces the old one,
// which then answers 404 like any token it never issued.
//
// Choices the app leaves to the backend:
// - The token travels in the query, which the request log never writes.
// - The feed holds what starts from 30 days ago on: enough for a calendar to
//   keep the recent past, without a history that grows for ever.
// - Cancelled bookings and cancelled reminders leave it at the next read.
// - Only events of the user's own organisations are listed, as in the app.
import { createHash, randomBytes } from "node:crypto";

import {
  bookingUid,
  eventPlace,
  getCalendarFeed,
  getUpcoming,
  renewCalendarFeed,
  studioClassPlace,
  studioClassUid,
} from "../../src/events/calendarApi";
import { entryForBooking, entryForStudioClass } from "../../src/events/calendarEntries";
import { calendarFile } from "../../src/platform/calendar/icsFile";
import type { CalendarEntry } from "../../src/platform/calendar/types";
import { query } from "../db/query";
import type { RouteModule } from "../http/module";
import { localDateTime, locationsOf } from "./events";

export const FEED_PATH = "/calendar/feed.ics";
const FEED_NAME = "Telvane Wellbeing";
const FEED_PAST_DAYS = 30;
const UPCOMING_DAYS = 56;

function hashOf(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

interface BookingRow {
  event_date_id: number;
  timeslot_id: number | null;
  title: string;
  description: string;
  locations: string;
  starts_at: string;
  ends_at: string;
}

interface ClassRow {
  id: number;
  title: string;
  description: string;
  starts_at: string;
  ends_at: string;
}

const calendar: RouteModule = {
  name: "calendar",
  register({ api, web, ctx }) {
    const { db } = ctx;
    const feedOf = query<[number], { created_at: number }>(
      db,
      "SELECT created_at FROM calendar_feeds WHERE account_id = ?",
    );
    const accountOf = query<[string], { account_id: number }>(
      db,
      "SELECT account_id FROM calendar_feeds WHERE token_hash = ?",
    );
    const dropFeed = query<[number], never>(db, "DELETE FROM calendar_feeds WHERE account_id = ?");
    const addFeed = query<[string, number, number], never>(
      db,
      "INSERT INTO calendar_feeds (token_hash, account_id, created_at) VALUES (?, ?, ?)",
    );
    const bookings = query<[number, string], BookingRow>(
      db,
      `SELECT b.event_date_id, b.timeslot_id, e.title, e.description, e.locations,
         COALESCE(s.starts_at, d.starts_at) AS starts_at, COALESCE(s.ends_at, d.ends_at) AS ends_at
       FROM event_bookings b JOIN event_dates d ON d.id = b.event_date_id JOIN events e ON e.id = d.event_id
       LEFT JOIN event_timeslots s ON s.id = b.timeslot_id
       JOIN memberships m ON m.account_id = b.account_id AND m.organisation_id = e.organisation_id
       WHERE b.account_id = ? AND b.status = 'registered' AND COALESCE(s.starts_at, d.starts_at) >= ?
       ORDER BY starts_at, b.id`,
    );
    const classes = query<[number, string], ClassRow>(
      db,
      `SELECT c.id, c.title, c.description, c.starts_at, c.ends_at
       FROM studio_reminders r JOIN studio_events c ON c.id = r.event_id
       WHERE r.account_id = ? AND c.starts_at >= ? ORDER BY c.starts_at, c.id`,
    );

    const linkTo = (place: string) => `${ctx.appOrigin}/${place}`;

    api.handle(getCalendarFeed, (_body, session) => {
      const row = feedOf.get(session.accountId);
      return row ? { created_at: localDateTime(new Date(row.created_at)) } : {};
    });

    api.handle(renewCalendarFeed, (_body, session) => {
      const token = randomBytes(32).toString("base64url");
      const now = ctx.now();
      db.transaction(() => {
        dropFeed.run(session.accountId);
        addFeed.run(hashOf(token), session.accountId, now.getTime());
      }).immediate();
      return {
        feed_url: `${ctx.publicOrigin}${FEED_PATH}?token=${token}`,
        created_at: localDateTime(now),
      };
    });

    // What reminders are set for: from now on, for the next eight weeks.
    api.handle(getUpcoming, (_body, session) => {
      const now = ctx.now();
      const from = localDateTime(now);
      const until = localDateTime(new Date(now.getTime() + UPCOMING_DAYS * 24 * 60 * 60 * 1000));
      const items = [
        ...bookings.all(session.accountId, from).map((row) => ({
          uid: bookingUid(row),
          title: row.title,
          start: row.starts_at,
          place: eventPlace(row.event_date_id),
        })),
        ...classes.all(session.accountId, from).map((row) => ({
          uid: studioClassUid(row.id),
          title: row.title,
          start: row.starts_at,
          place: studioClassPlace(row.id),
        })),
      ]
        .filter((item) => item.start < until)
        .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
      return { items };
    });

    web.get<{ Querystring: { token?: unknown } }>(FEED_PATH, (request, reply) => {
      reply.header("Cache-Control", "no-store");
      const token = request.query.token;
      const owner =
        typeof token === "string" && token.length >= 40 && token.length <= 100
          ? accountOf.get(hashOf(token))
          : undefined;
      if (!owner) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
      const now = ctx.now();
      const from = localDateTime(new Date(now.getTime() - FEED_PAST_DAYS * 24 * 60 * 60 * 1000));
      const entries: CalendarEntry[] = [];
      for (const row of bookings.all(owner.account_id, from)) {
        const entry = entryForBooking(
          {
            booking_id: "",
            title: row.title,
            description: row.description,
            timeslot_start: row.starts_at,
            timeslot_end: row.ends_at,
            locations_array: locationsOf(row),
            event_date_id: row.event_date_id,
            ...(row.timeslot_id !== null ? { timeslot_id: row.timeslot_id } : {}),
          },
          null,
          linkTo,
        );
        if (entry) entries.push(entry);
      }
      for (const row of classes.all(owner.account_id, from)) {
        const entry = entryForStudioClass(
          {
            id: row.id,
            title: row.title,
            description: row.description,
            start_date_time: row.starts_at,
            end_date_time: row.ends_at,
          },
          linkTo,
        );
        if (entry) entries.push(entry);
      }
      const text = calendarFile(entries, { now, calendarName: FEED_NAME });
      if (text === null)
        return reply.code(500).type("text/plain; charset=utf-8").send("The feed could not be written");
      return reply.type("text/calendar; charset=utf-8").send(text);
    });
  },
};

export default calendar;
