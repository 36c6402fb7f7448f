// Events and bookings: an organisation's single events, series of dates and
// services with time slots; the user's bookings; waiting lists; and the
// web platform's marketplace page, where paid places are bought.
//
// Choices the app leaves to the backend:
// - Places are real. Each date of a single event or a series has a number of
//   places; each time slot of a service has its own. A booking takes one in a
//   transaction, so two users racing for the last place end with one booked
//   and the other refused as fully booked (and offered the waiting list).
// - Cancelling frees the place, and the first user on the date's waiting list
//   (by the time they joined) is booked into it at once and leaves the list.
// - A paid date (a non-zero slot cost) is never booked here: the app hands
//   the user over to the web platform, which sells the place.
// - A series is "booked" for the user when every date of it still to come is
//   booked, and "fully booked" when none of them has a place left. Booking the
//   whole series books every coming date that has a place; full dates are
//   skipped. Cancelling the whole series cancels every coming booking of it.
// - A service date is fully booked when none of its coming slots has a place.
// - Upcoming bookings are those that have not started; past ones have.
//   Cancelled ones are listed whenever they were.
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import {
  bookDate,
  bookTimeslot,
  cancelDateBooking,
  cancelTimeslotBooking,
  getBookings,
  getDate,
  getEvents,
  getHomeEvents,
  registerWaitingList,
  type BookingStatus,
} from "../../src/events/eventsApi";
import type { ReplyFields } from "../../src/core/api/call";
import { query } from "../db/query";
import type { Db } from "../db/database";
import { html, sendPage } from "../http/html";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import { webSessionOf } from "../lib/webSessions";
import { parseId } from "../lib/ids";

/**
 * Decides how places are counted: "event" and "event_series" count bookings on the date, "service"
 * counts them on each time slot.
 */
export type EventKind = "event" | "event_series" | "service";

const pad = (n: number) => String(n).padStart(2, "0");

/** A moment as a stored local date-time: "yyyy-MM-ddTHH:mm:ss". */
export function localDateTime(moment: Date): string {
  // Uses local getters and adds one to the zero-based month, so 12 March 2026 at 14:30 gives
  // "2026-03-12T14:30:00". The padding to fixed width is what lets the queries and handlers
  // compare moments as plain text: without it, "9" would sort after "10".
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
    `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
  );
}

/** The day `days` after a "yyyy-MM-dd" day, at midnight, stored form. */
function dayAfter(day: string, days: number): string {
  const [y, m, d] = day.split("-").map(Number);
  // Lets the Date constructor carry days past the end of a month: "2026-03-12" plus 180 asks for
  // day 192 of March, which becomes 2026-09-08T00:00:00. Counting calendar days and not hours
  // keeps the result at local midnight when the clocks change in between.
  return localDateTime(new Date(y, m - 1, d + days));
}

/**
 * One date joined with its event. The title, costs and currency belong to the event and repeat on
 * each of its dates, while starts_at, ends_at and places belong to the date itself.
 */
interface DateRow {
  date_id: number;
  event_id: number;
  kind: EventKind;
  category: string;
  title: string;
  description: string;
  locations: string;
  provider_name: string;
  provider_title: string;
  /**
   * Held in hundredths as the marketplace page shows it: 3500 is printed as 35.00. Zero marks a
   * date that can be booked here.
   */
  slot_cost: number;
  series_cost: number;
  currency: string;
  image: string | null;
  starts_at: string;
  ends_at: string;
  /**
   * Counts for single events and series. For a service, fullness is worked out from the places of
   * its slots and this number is not consulted.
   */
  places: number;
}

interface SlotRow {
  id: number;
  event_date_id: number;
  starts_at: string;
  ends_at: string;
  places: number;
}

/**
 * Both tables have an id, hence the two aliases. A query that uses this list must name event_dates
 * d and events e, and its row then fits DateRow.
 */
const DATE_COLUMNS = `d.id AS date_id, e.id AS event_id, e.kind, e.category, e.title, e.description, e.locations,
  e.provider_name, e.provider_title, e.slot_cost, e.series_cost, e.currency, e.image, d.starts_at, d.ends_at, d.places`;

/**
 * Locations are stored as JSON text. Text that does not parse, or parses to something other than
 * an array, gives an empty list, and items that are not strings are dropped: '["Studio", 3]'
 * yields ["Studio"]. One bad row therefore cannot make a whole list of events fail.
 */
export function locationsOf(row: { locations: string }): string[] {
  try {
    const parsed: unknown = JSON.parse(row.locations);
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === "string") : [];
  } catch {
    return [];
  }
}

/** A booking reference: short enough to read out, random enough not to guess. */
function newReference(): string {
  // Leaves out I, O, 0 and 1, which are easily confused when read aloud. That leaves 32
  // characters, and 256 divides evenly by 32, so the remainder favours none of them: byte 35 gives
  // index 3, "D". With another length the choice would become uneven.
  const alphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  return `TV-${Array.from(randomBytes(8), (b) => alphabet[b % alphabet.length]).join("")}`;
}

/** The queries of the events module, prepared once per database. */
export function eventQueries(db: Db) {
  // Looks a date up together with its organisation, so a date of another organisation comes back
  // as no row. The handlers that take a date id rely on this for their "not found" answer.
  const dateById = query<[number, number], DateRow>(
    db,
    `SELECT ${DATE_COLUMNS} FROM event_dates d JOIN events e ON e.id = d.event_id
     WHERE d.id = ? AND e.organisation_id = ?`,
  );
  // The range includes its start and excludes its end, so neighbouring ranges share no date. The
  // id settles the order of dates that start at the same moment.
  const datesBetween = query<[number, string, string], DateRow>(
    db,
    `SELECT ${DATE_COLUMNS} FROM event_dates d JOIN events e ON e.id = d.event_id
     WHERE e.organisation_id = ? AND d.starts_at >= ? AND d.starts_at < ? ORDER BY d.starts_at, d.id`,
  );
  // The category is bound twice: once to test for 'all', which switches the filter off, and once
  // to compare with the event's category.
  const nextDates = query<[number, string, string, string, number], DateRow>(
    db,
    `SELECT ${DATE_COLUMNS} FROM event_dates d JOIN events e ON e.id = d.event_id
     WHERE e.organisation_id = ? AND d.starts_at >= ? AND (? = 'all' OR e.category = ?)
     ORDER BY d.starts_at, d.id LIMIT ?`,
  );
  const datesOfEvent = query<[number], { id: number; starts_at: string; ends_at: string; places: number }>(
    db,
    "SELECT id, starts_at, ends_at, places FROM event_dates WHERE event_id = ? ORDER BY starts_at, id",
  );
  const slotsOf = query<[number], SlotRow>(
    db,
    "SELECT id, event_date_id, starts_at, ends_at, places FROM event_timeslots WHERE event_date_id = ? ORDER BY starts_at, id",
  );
  const slotById = query<[number], SlotRow>(
    db,
    "SELECT id, event_date_id, starts_at, ends_at, places FROM event_timeslots WHERE id = ?",
  );
  // Counts bookings made on the date itself. Slot bookings also carry the date's id, so without
  // the timeslot_id condition they would be counted here too.
  const dateBookings = query<[number], { n: number }>(
    db,
    "SELECT COUNT(*) AS n FROM event_bookings WHERE event_date_id = ? AND timeslot_id IS NULL AND status = 'registered'",
  );
  const slotBookings = query<[number], { n: number }>(
    db,
    "SELECT COUNT(*) AS n FROM event_bookings WHERE timeslot_id = ? AND status = 'registered'",
  );
  // Unlike dateBookings, this counts slot bookings as well, so a user holding one slot of a
  // service is shown as registered on its date.
  const userOnDate = query<[number, number], { n: number }>(
    db,
    "SELECT COUNT(*) AS n FROM event_bookings WHERE account_id = ? AND event_date_id = ? AND status = 'registered'",
  );
  // Finds a booking of the date as such, leaving slot bookings out. A user's slot can therefore
  // not be cancelled through the date, only through the slot.
  const userDateBooking = query<[number, number], { id: number }>(
    db,
    `SELECT id FROM event_bookings
     WHERE account_id = ? AND event_date_id = ? AND timeslot_id IS NULL AND status = 'registered'`,
  );
  const userSlotBooking = query<[number, number], { id: number }>(
    db,
    "SELECT id FROM event_bookings WHERE account_id = ? AND timeslot_id = ? AND status = 'registered'",
  );
  const onWaitingList = query<[number, number], { n: number }>(
    db,
    "SELECT COUNT(*) AS n FROM event_waiting_list WHERE account_id = ? AND event_date_id = ?",
  );
  // The earliest joined_at wins, and rowid settles two joins in the same millisecond.
  const firstWaiting = query<[number], { account_id: number }>(
    db,
    "SELECT account_id FROM event_waiting_list WHERE event_date_id = ? ORDER BY joined_at, rowid LIMIT 1",
  );
  const leaveWaitingList = query<[number, number], never>(
    db,
    "DELETE FROM event_waiting_list WHERE account_id = ? AND event_date_id = ?",
  );
  // A join that conflicts with a stored row is ignored instead of raising an error, and the
  // earlier joined_at stays, so asking again does not cost the user their turn.
  const joinWaitingList = query<[number, number, number], never>(
    db,
    "INSERT OR IGNORE INTO event_waiting_list (account_id, event_date_id, joined_at) VALUES (?, ?, ?)",
  );
  const insertBooking = query<[string, number, number, number | null, number], never>(
    db,
    `INSERT INTO event_bookings (reference, account_id, event_date_id, timeslot_id, status, booked_at)
     VALUES (?, ?, ?, ?, 'registered', ?)`,
  );
  // The status condition leaves an already cancelled booking untouched, so its first cancelled_at
  // is not overwritten.
  const cancelBooking = query<[number, number], never>(
    db,
    "UPDATE event_bookings SET status = 'cancelled', cancelled_at = ? WHERE id = ? AND status = 'registered'",
  );
  // BOOKING_SELECT is declared further down the module. That works because this function runs only
  // when the routes are registered, after the module has finished loading; a call while it loads
  // would fail.
  const bookingById = query<[number], BookingRow>(db, `${BOOKING_SELECT} WHERE b.id = ?`);
  // Sorts by the slot's start where there is one and by the date's start otherwise, the same time
  // that the row reports as starts_at.
  const bookingsOf = query<[number, string, number], BookingRow>(
    db,
    `${BOOKING_SELECT} WHERE b.account_id = ? AND b.status = ? AND e.organisation_id = ? ORDER BY COALESCE(s.starts_at, d.starts_at), b.id`,
  );

  return {
    dateById,
    datesBetween,
    nextDates,
    datesOfEvent,
    slotsOf,
    slotById,
    dateBookings,
    slotBookings,
    userOnDate,
    userDateBooking,
    userSlotBooking,
    onWaitingList,
    firstWaiting,
    leaveWaitingList,
    joinWaitingList,
    insertBooking,
    cancelBooking,
    bookingById,
    bookingsOf,
  };
}

interface BookingRow {
  id: number;
  reference: string;
  status: "registered" | "cancelled";
  event_date_id: number;
  /**
   * Null for a booking of a whole date, set for a booking of one slot in a service.
   */
  timeslot_id: number | null;
  kind: EventKind;
  title: string;
  description: string;
  locations: string;
  provider_name: string;
  provider_title: string;
  /**
   * The time the user actually booked: the slot's own start for a service, otherwise the date's.
   * The split into upcoming and past compares this value.
   */
  starts_at: string;
  ends_at: string;
}

/**
 * The slot table is joined with LEFT JOIN because most kinds of event have no slots; an inner join
 * would drop their bookings. COALESCE then falls back from the slot's times to those of the date.
 */
const BOOKING_SELECT = `SELECT b.id, b.reference, b.status, b.event_date_id, b.timeslot_id, e.kind, e.title,
  e.description, e.locations, e.provider_name, e.provider_title,
  COALESCE(s.starts_at, d.starts_at) AS starts_at, COALESCE(s.ends_at, d.ends_at) AS ends_at
  FROM event_bookings b JOIN event_dates d ON d.id = b.event_date_id JOIN events e ON e.id = d.event_id
  LEFT JOIN event_timeslots s ON s.id = b.timeslot_id`;

/**
 * Derived from the endpoint's reply type, so a change to the fields the app expects shows up as a
 * type error in bookingRecord.
 */
type BookingRecord = ReplyFields<typeof getBookings>["items"][number];

function bookingRecord(row: BookingRow): BookingRecord {
  // The app receives the reference as booking_id, not the row's numeric id. For a booking without
  // a slot the timeslot_id field is left out altogether instead of being sent as null.
  return {
    booking_id: row.reference,
    title: row.title,
    description: row.description,
    timeslot_start: row.starts_at,
    timeslot_end: row.ends_at,
    locations_array: locationsOf(row),
    service_provider_name: row.provider_name,
    service_provider_title: row.provider_title,
    event_date_id: row.event_date_id,
    ...(row.timeslot_id !== null ? { timeslot_id: row.timeslot_id } : {}),
    status: row.status,
  };
}

/** Which bookings a status names, as of `now`. */
export function bookingsIn(rows: BookingRow[], status: BookingStatus, now: string): BookingRow[] {
  // Returns the rows as they are, so the caller must already have fetched cancelled bookings. The
  // other two statuses likewise expect registered rows, since status is not examined here.
  if (status === "cancelled") return rows;
  // Both times are in the stored text form, so comparing text compares moments. A booking that
  // starts exactly now is still upcoming, and no row can be both upcoming and past.
  return rows.filter((row) => (status === "upcoming" ? row.starts_at >= now : row.starts_at < now));
}

const events: RouteModule = {
  name: "events",
  register({ api, web, ctx }) {
    const { db } = ctx;
    const q = eventQueries(db);
    // Reads the clock on each call, so a server whose time is moved answers for the new time.
    // Handlers that compare several rows keep one result, so the rows are judged against the same
    // moment.
    const nowText = () => localDateTime(ctx.now());

    // Counts the registered bookings afresh and keeps no running total, so a cancellation frees
    // its place by the status change alone. With 1 place, no booking gives 0 >= 1, not full; one
    // booking gives 1 >= 1, full.
    const dateFull = (dateId: number, places: number) => (q.dateBookings.get(dateId)?.n ?? 0) >= places;
    const slotFull = (slot: SlotRow) => (q.slotBookings.get(slot.id)?.n ?? 0) >= slot.places;
    /** A service date is full when none of its coming slots has a place. */
    const serviceFull = (dateId: number, now: string) => {
      const coming = q.slotsOf.all(dateId).filter((slot) => slot.starts_at >= now);
      // The length check matters because every() is true for an empty list: without it, a service
      // date whose slots have all started would be reported as fully booked.
      return coming.length > 0 && coming.every(slotFull);
    };
    const isFull = (row: DateRow, now: string) =>
      row.kind === "service" ? serviceFull(row.date_id, now) : dateFull(row.date_id, row.places);

    // The short form of a date shared by the events list and the home page. The registered and
    // full flags are queried for each row and depend on the user and on now, so a card must not be
    // kept for another user or reused later.
    const card = (row: DateRow, accountId: number, now: string) => ({
      event_id: row.event_id,
      event_date_id: row.date_id,
      title: row.title,
      start_date: row.starts_at,
      end_date: row.ends_at,
      user_registered: (q.userOnDate.get(accountId, row.date_id)?.n ?? 0) > 0,
      fully_booked: isFull(row, now),
      e_type: row.kind,
      image: row.image ? `${ctx.publicOrigin}/media/events/${row.image}` : undefined,
    });

    api.handle(getEvents, ({ from_date, days_limit }, session) => {
      const now = nowText();
      const rows = q.datesBetween.all(
        session.organisationId,
        dayAfter(from_date, 0),
        dayAfter(from_date, days_limit),
      );
      // Groups in one pass by comparing each row with the last group alone. This depends on the
      // rows arriving in start order: dates on the 12th, 12th and 14th make two groups, while an
      // unsorted 12th, 14th, 12th would make three. Days without dates get no group.
      const groups: { date: string; events: ReturnType<typeof card>[] }[] = [];
      for (const row of rows) {
        const day = row.starts_at.slice(0, 10);
        const last = groups[groups.length - 1];
        if (last?.date === day) last.events.push(card(row, session.accountId, now));
        else groups.push({ date: day, events: [card(row, session.accountId, now)] });
      }
      return { data: groups };
    });

    api.handle(getHomeEvents, ({ category, limit }, session) => {
      const now = nowText();
      // A missing or empty category means the same as "all". The value is passed twice below
      // because the query binds it in two places.
      const wanted = category && category !== "all" ? category : "all";
      const rows = q.nextDates.all(session.organisationId, now, wanted, wanted, limit ?? 2);
      return { events_services: rows.map((row) => card(row, session.accountId, now)) };
    });

    api.handle(getDate, ({ event_date_id }, session) => {
      const id = parseId(event_date_id);
      // An id that cannot be parsed skips the query and ends in the same refusal as an unknown
      // date or one of another organisation.
      const row = id === null ? undefined : q.dateById.get(id, session.organisationId);
      if (!row) return refuse("This event could not be found.");
      const now = nowText();
      const me = session.accountId;
      // The fields common to the three kinds. A single event is returned just like this; a series
      // replaces two of the flags, and a service adds its slots.
      const record = {
        ed_id: row.date_id,
        e_type: row.kind,
        e_title: row.title,
        e_description: row.description,
        ed_start_date_time: row.starts_at,
        ed_end_date_time: row.ends_at,
        e_locations_array: locationsOf(row),
        e_locations: locationsOf(row).join(", "),
        e_service_provider_name: row.provider_name,
        e_service_provider_title: row.provider_title,
        e_employee_slot_cost: row.slot_cost,
        e_employee_series_cost: row.series_cost,
        e_currency: row.currency,
        ed_fully_booked: isFull(row, now),
        ed_u_registered: (q.userOnDate.get(me, row.date_id)?.n ?? 0) > 0,
        ed_u_on_waiting_list: (q.onWaitingList.get(me, row.date_id)?.n ?? 0) > 0,
      };
      if (row.kind === "event_series") {
        // Lists the event's past dates too, so the user can see those they attended. Each date
        // carries its own flags, counted separately.
        const dates = q.datesOfEvent.all(row.event_id).map((date) => ({
          ed_id: date.id,
          ed_start_date_time: date.starts_at,
          ed_end_date_time: date.ends_at,
          ed_user_registered: (q.userOnDate.get(me, date.id)?.n ?? 0) > 0,
          ed_u_on_waiting_list: (q.onWaitingList.get(me, date.id)?.n ?? 0) > 0,
          ed_fully_booked: dateFull(date.id, date.places),
        }));
        // The flags for the series as a whole look at the dates still to come. Someone booked on
        // two past dates of eight and on none of the six ahead is not registered for the series.
        const coming = dates.filter((date) => date.ed_start_date_time >= now);
        // The two flags must follow the spread of record, whose values describe the requested date
        // alone, or those would win. The length checks keep a series with no coming dates from
        // being reported as both booked and full.
        return {
          event_date: {
            ...record,
            ed_u_registered: coming.length > 0 && coming.every((date) => date.ed_user_registered),
            ed_fully_booked: coming.length > 0 && coming.every((date) => date.ed_fully_booked),
            e_dates: dates,
          },
        };
      }
      if (row.kind === "service") {
        const slots = q.slotsOf.all(row.date_id).map((slot) => ({
          ts_id: slot.id,
          ts_start_date_time: slot.starts_at,
          ts_end_date_time: slot.ends_at,
          ts_u_registered: q.userSlotBooking.get(me, slot.id) !== undefined,
          ts_fully_booked: slotFull(slot),
          ts_time_status: slot.starts_at < now ? "past" : "upcoming",
        }));
        return { event_date: { ...record, ed_timeslots: slots } };
      }
      return { event_date: record };
    });

    // The database knows "registered" and "cancelled"; upcoming and past are both registered and
    // are told apart by the clock in bookingsIn.
    api.handle(getBookings, ({ status, limit }, session) => {
      const rows = q.bookingsOf.all(
        session.accountId,
        status === "cancelled" ? "cancelled" : "registered",
        session.organisationId,
      );
      const chosen = bookingsIn(rows, status, nowText());
      // The limit is applied after the status split, so it counts bookings of the wanted status
      // alone. Zero or a negative number, such as the -1 used to ask for everything, returns the
      // full list.
      return { items: (limit > 0 ? chosen.slice(0, limit) : chosen).map(bookingRecord) };
    });

    // Reads a new booking back through the same query as the lists, so booking replies and lists
    // have the same form. It is called inside the booking transaction, where a throw undoes the
    // insert.
    const recordOf = (bookingId: number) => {
      const row = q.bookingById.get(bookingId);
      if (!row) throw new Error("a booking just made was not found");
      return bookingRecord(row);
    };

    /** Takes a place for the user, leaving the date's waiting list; returns the new booking's id. */
    const take = (accountId: number, dateId: number, slotId: number | null): number => {
      // Clears the user's waiting entry for the date along with the booking, so a later
      // cancellation does not offer them a second place. It does no checks of its own: the caller
      // must have made sure of the place and run it within a transaction.
      q.leaveWaitingList.run(accountId, dateId);
      return Number(
        q.insertBooking.run(newReference(), accountId, dateId, slotId, ctx.now().getTime()).lastInsertRowid,
      );
    };

    /** Gives a freed place to the first user waiting for the date, if any. */
    const promote = (dateId: number, slot: SlotRow | null) => {
      // Call this after the booking has been cancelled and in the same transaction; otherwise
      // another request could take the place in between. It does not count places, because the
      // cancellation has just freed one.
      const waiting = q.firstWaiting.get(dateId);
      if (!waiting) return;
      // The waiting list belongs to the date, not to a slot, so on a service the waiting user may
      // already hold the very slot that was freed. This check keeps them from being booked into it
      // twice.
      if (
        slot
          ? q.userSlotBooking.get(waiting.account_id, slot.id)
          : q.userDateBooking.get(waiting.account_id, dateId)
      )
        return;
      take(waiting.account_id, dateId, slot ? slot.id : null);
    };

    const FULL = "Sorry, this event is fully booked. You can join the waiting list instead.";
    const PAID = "Places on this event are bought on the web platform.";
    const PASSED = "This event has already taken place.";
    const UNKNOWN = "This event could not be found.";

    api.handle(bookDate, ({ event_date_id, all_series }, session) => {
      const id = parseId(event_date_id);
      const row = id === null ? undefined : q.dateById.get(id, session.organisationId);
      if (!row) return refuse(UNKNOWN);
      // A service has places on its slots and none to book on the date, so it goes through
      // bookTimeslot.
      if (row.kind === "service") return refuse("Please choose a time to book this service.");
      if (row.slot_cost !== 0) return refuse(PAID);
      const me = session.accountId;
      // Counting places and inserting the booking have to be one unit. With immediate() the write
      // lock is taken at the start, so a second booking waits and then counts the first one;
      // otherwise both could see the last place as free.
      return db
        .transaction(() => {
          const now = nowText();
          if (row.kind === "event_series" && all_series) {
            // With all_series set, the requested date merely identifies the series, so a past date
            // can be used to book the coming ones.
            const coming = q.datesOfEvent.all(row.event_id).filter((date) => date.starts_at >= now);
            if (coming.length === 0) return refuse(PASSED);
            // Dates the user already holds are set aside before fullness is checked, which
            // separates "already booked" from "full". With six dates to come, two of them held and
            // one of the others full, three bookings are made.
            const free = coming.filter((date) => !q.userDateBooking.get(me, date.id));
            if (free.length === 0) return refuse("You are already booked on every date of this series.");
            const made = free
              .filter((date) => !dateFull(date.id, date.places))
              .map((date) => take(me, date.id, null));
            if (made.length === 0) return refuse(FULL, { fully_booked: true });
            return { result: made.map((bookingId) => recordOf(bookingId)) };
          }
          if (row.starts_at < now) return refuse(PASSED);
          if (q.userDateBooking.get(me, row.date_id)) return refuse("You are already booked on this event.");
          // Checked after the user's own booking, so someone who holds a place on a full date is
          // told that they are booked and is not sent to the waiting list. The fully_booked field
          // lets the app recognise this refusal without reading the text.
          if (dateFull(row.date_id, row.places)) return refuse(FULL, { fully_booked: true });
          return { result: [recordOf(take(me, row.date_id, null))] };
        })
        .immediate();
    });

    api.handle(bookTimeslot, ({ timeslot_id }, session) => {
      const id = parseId(timeslot_id);
      const slot = id === null ? undefined : q.slotById.get(id);
      // A slot row has no organisation, so the check is made through its date: a slot of another
      // organisation finds no row and is refused like an unknown one.
      const row = slot ? q.dateById.get(slot.event_date_id, session.organisationId) : undefined;
      if (!slot || !row || row.kind !== "service") return refuse("This time could not be found.");
      if (row.slot_cost !== 0) return refuse(PAID);
      const me = session.accountId;
      return db
        .transaction(() => {
          if (slot.starts_at < nowText()) return refuse("This time has already passed.");
          if (q.userSlotBooking.get(me, slot.id)) return refuse("You are already booked at this time.");
          // Each slot is judged on its own places, so one full slot does not prevent booking
          // another on the same date.
          if (slotFull(slot))
            return refuse("Sorry, this time is fully booked. Please choose another.", { fully_booked: true });
          return { result: [recordOf(take(me, row.date_id, slot.id))] };
        })
        .immediate();
    });

    api.handle(registerWaitingList, ({ event_date_id }, session) => {
      const id = parseId(event_date_id);
      const row = id === null ? undefined : q.dateById.get(id, session.organisationId);
      if (!row) return refuse(UNKNOWN);
      const me = session.accountId;
      return db
        .transaction(() => {
          const now = nowText();
          // Compares the end and not the start, so joining is still accepted while the event is
          // running, unlike booking.
          if (row.ends_at < now) return refuse(PASSED);
          // On a service, holding one slot does not rule out waiting for another, so this check is
          // limited to the other kinds.
          if (row.kind !== "service" && q.userDateBooking.get(me, row.date_id))
            return refuse("You are already booked on this event.");
          // Waiting is for full dates alone; otherwise a user could queue while a place stood
          // open, and nothing would promote them until someone cancelled.
          if (!isFull(row, now)) return refuse("There are places left on this event: please book one.");
          q.joinWaitingList.run(me, row.date_id, ctx.now().getTime());
          return {};
        })
        .immediate();
    });

    api.handle(cancelDateBooking, ({ event_date_id, all_series }, session) => {
      const id = parseId(event_date_id);
      const row = id === null ? undefined : q.dateById.get(id, session.organisationId);
      if (!row) return refuse(UNKNOWN);
      const me = session.accountId;
      return db
        .transaction(() => {
          const now = nowText();
          // Both cases give a list of the same shape, so the code below handles one date or a
          // whole series alike. For a whole series, past dates are dropped here and their bookings
          // stay as they are.
          const dates =
            row.kind === "event_series" && all_series
              ? q.datesOfEvent.all(row.event_id).filter((date) => date.starts_at >= now)
              : [{ id: row.date_id, starts_at: row.starts_at }];
          // Pairs each date with the user's booking and leaves out dates without one, so a partly
          // booked series can still be cancelled as a whole.
          const booked = dates.flatMap((date) => {
            const booking = q.userDateBooking.get(me, date.id);
            return booking ? [{ date, booking }] : [];
          });
          if (booked.length === 0) return refuse("You have no booking on this event to cancel.");
          if (booked.every(({ date }) => date.starts_at < now)) return refuse(PASSED);
          for (const { date, booking } of booked) {
            if (date.starts_at < now) continue;
            q.cancelBooking.run(ctx.now().getTime(), booking.id);
            // Must follow the cancellation of the same date. Each date has its own waiting list,
            // so cancelling six dates may give places to six different users.
            promote(date.id, null);
          }
          return {};
        })
        .immediate();
    });

    api.handle(cancelTimeslotBooking, ({ timeslot_id }, session) => {
      const id = parseId(timeslot_id);
      const slot = id === null ? undefined : q.slotById.get(id);
      // The booking is looked up by account and slot together, so a user can reach no one else's
      // booking. A slot they do not hold and one that does not exist get the same refusal.
      const booking = slot ? q.userSlotBooking.get(session.accountId, slot.id) : undefined;
      if (!slot || !booking) return refuse("You have no booking at this time to cancel.");
      return db
        .transaction(() => {
          if (slot.starts_at < nowText()) return refuse("This time has already passed.");
          q.cancelBooking.run(ctx.now().getTime(), booking.id);
          // Passing the slot books the waiting user into this particular time, although they
          // queued for the date as a whole.
          promote(slot.event_date_id, slot);
          return {};
        })
        .immediate();
    });

    // Event pictures, until the shared media route serves them. Only the files
    // of this folder, by plain name.
    const mediaRoot = join(__dirname, "..", "media", "events");
    web.get<{ Params: { file: string } }>("/media/events/:file", (request, reply) => {
      const { file } = request.params;
      // Allows lower-case letters, digits and hyphens before a single ".svg". A name such as
      // "../x.svg" contains characters outside that set and gets 404 before a path is built from
      // it.
      if (!/^[a-z0-9-]+\.svg$/.test(file)) return reply.code(404).send();
      let body: Buffer;
      try {
        // The file is read on each request that reaches this point. A name of the right form with
        // no file behind it lands in the catch and gives 404 instead of a server error.
        body = readFileSync(join(mediaRoot, file));
      } catch {
        return reply.code(404).send();
      }
      // Browsers and shared caches may keep a picture for 86400 seconds, which is one day, so a
      // changed picture under the same name can take that long to appear.
      return reply.type("image/svg+xml").header("Cache-Control", "public, max-age=86400").send(body);
    });

    // The web platform's marketplace page of an event date, shown after the
    // sign-in hand-off. This stand-in shows the event and its price; it takes
    // no payments.
    const accountName = query<[number], { first_name: string; last_name: string }>(
      db,
      "SELECT first_name, last_name FROM accounts WHERE id = ?",
    );
    web.get<{ Params: { id: string } }>("/marketplace/events/view-event/:id", (request, reply) => {
      // Set before the replies part ways, so the sign-in and not-found pages carry it too. The
      // page shows the visitor's name and must not be kept in a cache.
      reply.header("Cache-Control", "no-store");
      // The visitor comes from the web session cookie, separate from the app session the API
      // handlers use. Its organisation then limits the lookup below, so an event of another
      // organisation ends as not found.
      const visitor = webSessionOf(db, request.headers.cookie, ctx.now());
      if (!visitor) {
        return sendPage(reply, {
          status: 401,
          title: "Sign in to the marketplace",
          body: html`<h1>Sign in to the marketplace</h1>
            <p>Open the event from the app to sign in here.</p>`,
        });
      }
      const id = parseId(request.params.id);
      const row = id === null ? undefined : q.dateById.get(id, visitor.organisationId);
      if (!row) {
        return sendPage(reply, {
          status: 404,
          title: "Event not found",
          body: html`<h1>Event not found</h1>
            <p>This event is not offered to your organisation.</p>`,
        });
      }
      const name = accountName.get(visitor.accountId);
      // Costs are divided by 100 for display, so 3500 with "gbp" becomes "£35.00". A cost of zero
      // reads "Free" instead of "£0.00".
      const price =
        row.slot_cost > 0
          ? new Intl.NumberFormat("en-GB", {
              style: "currency",
              currency: row.currency.toUpperCase(),
            }).format(row.slot_cost / 100)
          : "Free";
      // The stored form has fixed positions: in "2026-03-20T10:00:00" characters 0 to 9 are the
      // day and 11 to 15 the time, "10:00". Slicing the text shows the stored local time without
      // parsing it.
      return sendPage(reply, {
        title: `${row.title} – Marketplace`,
        body: html`<p class="note">
            Marketplace · signed in as ${name ? `${name.first_name} ${name.last_name}` : ""}
          </p>
          <h1 id="marketplace-event-title">${row.title}</h1>
          <p>${row.starts_at.slice(0, 10)} · ${row.starts_at.slice(11, 16)}–${row.ends_at.slice(11, 16)}</p>
          <p>${locationsOf(row).join(", ")}</p>
          <p><strong>Price per place: ${price}</strong></p>
          <button type="button" disabled>Buy a place</button>
          <p class="note">This demonstration marketplace takes no payments.</p>`,
      });
    });
  },
};

export default events;
