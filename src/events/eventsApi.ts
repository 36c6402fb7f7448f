// The events backend calls: the dated events open to the user, one event
// date with its series dates or time slots, the user's bookings, and the
// booking, waiting-list and cancelling calls. Replies are read leniently: a
// broken date group, card, series date, slot or booking is dropped on its own,
// flags may come as true/false or 1/0, and identifiers as numbers or texts.
// Node-safe: the reference backend serves these definitions.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import { decodeEntities } from "../core/text/entities";
import {
  bool,
  flag,
  integer,
  keepValid,
  lenient,
  optional,
  optionalText,
  plainText,
  plainTextOr,
  requestText,
  textOr,
  textual,
} from "../core/api/fields";

export type { Id } from "../core/api/fields";

const id = textual;
const optionalId = lenient(textual);
/** A cost as a number; a missing or unreadable one is 0. */
const cost = v.pipe(
  v.optional(v.unknown(), 0),
  v.transform((value): number => {
    const n = typeof value === "string" ? Number(value) : value;
    return typeof n === "number" && Number.isFinite(n) ? n : 0;
  }),
);
const texts = v.pipe(
  v.optional(v.unknown()),
  v.transform((value): string[] | undefined =>
    Array.isArray(value)
      ? value
          .filter((item): item is string | number => typeof item === "string" || typeof item === "number")
          .map((item) => decodeEntities(String(item)))
      : undefined,
  ),
);

/** A "yyyy-MM-dd" request date that names a real day. */
const DAY_MESSAGE = "must be a date written yyyy-MM-dd.";
/**
 * The pattern alone would let 2026-02-30 through, so the last check asks whether the calendar has
 * that day.
 */
export function isoDay() {
  return v.pipe(
    v.string(DAY_MESSAGE),
    v.regex(/^\d{4}-\d{2}-\d{2}$/, DAY_MESSAGE),
    v.check((value) => {
      const [y, m, d] = value.split("-").map(Number);
      // Date rolls impossible days over instead of refusing them: 2026-02-30 becomes 2 March, so
      // the month read back is 2 where 1 was put in, and the check fails. Years below 100 fail as
      // well, because Date moves them into the 1900s.
      const probe = new Date(y, m - 1, d);
      return probe.getFullYear() === y && probe.getMonth() === m - 1 && probe.getDate() === d;
    }, DAY_MESSAGE),
  );
}

// ——— The events list ———

// Records keep only the fields below (`v.object` drops the rest).

const eventCardSchema = v.object({
  event_id: id,
  event_date_id: id,
  title: plainTextOr(""),
  start_date: optionalText,
  end_date: optionalText,
  user_registered: flag,
  fully_booked: flag,
  e_type: optionalText,
  image: optionalText,
});
export type EventCard = v.InferOutput<typeof eventCardSchema>;

const dateGroupSchema = v.object({ date: v.string(), events: keepValid(eventCardSchema) });
export type DateGroup = v.InferOutput<typeof dateGroupSchema>;

/** The maximum span one list request may cover. */
export const MAX_DAYS_LIMIT = 366;

/** The dated events of the user's organisation from `from_date`, for `days_limit` days, grouped by day. */
export const getEvents = sessionCall({
  path: "/api/u/events/get-events",
  request: { from_date: isoDay(), days_limit: v.pipe(integer(), v.minValue(1), v.maxValue(MAX_DAYS_LIMIT)) },
  reply: v.pipe(
    v.looseObject({ data: keepValid(dateGroupSchema) }),
    v.transform((reply) => reply.data),
  ),
});

/**
 * The next few event dates, for the home screen's carousel. The list is kept
 * as it came (it is also the block's stored copy); the home screen reads each
 * record for itself, by its `event_date_id`, and draws those it can. Its reply
 * is used whatever `success` says.
 */
export const getHomeEvents = sessionCall({
  path: "/api/u/events/get-home-events",
  request: {
    category: optional(requestText(40)),
    limit: optional(v.pipe(integer(), v.minValue(1), v.maxValue(50))),
  },
  reply: v.pipe(
    v.looseObject({ events_services: v.array(v.unknown()) }),
    v.transform((reply): unknown[] => reply.events_services),
  ),
  checked: false,
});

// ——— One event date ———

const seriesDateSchema = v.object({
  ed_id: id,
  ed_start_date_time: optionalText,
  ed_end_date_time: optionalText,
  ed_user_registered: flag,
  ed_u_on_waiting_list: flag,
  ed_fully_booked: flag,
});
export type SeriesDate = v.InferOutput<typeof seriesDateSchema>;

const timeSlotSchema = v.object({
  ts_id: id,
  ts_start_date_time: optionalText,
  ts_end_date_time: optionalText,
  ts_u_registered: flag,
  ts_fully_booked: flag,
  ts_time_status: optionalText,
});
export type TimeSlot = v.InferOutput<typeof timeSlotSchema>;

const eventDateSchema = v.object({
  ed_id: id,
  e_type: textOr("service"),
  e_title: plainTextOr(""),
  e_description: optionalText,
  ed_start_date_time: optionalText,
  ed_end_date_time: optionalText,
  e_locations_array: texts,
  e_locations: plainText,
  e_service_provider_name: plainText,
  e_service_provider_title: plainText,
  e_employee_slot_cost: cost,
  e_employee_series_cost: cost,
  e_currency: optionalText,
  ed_fully_booked: flag,
  ed_u_registered: flag,
  ed_u_on_waiting_list: flag,
  e_dates: lenient(keepValid(seriesDateSchema)),
  ed_timeslots: lenient(keepValid(timeSlotSchema)),
});
export type EventDate = v.InferOutput<typeof eventDateSchema>;

/** Reads an event date record handed on through a route; null when it is not one. */
export function asEventDate(value: unknown): EventDate | null {
  // safeParse reports a mismatch instead of throwing. A record that was parsed before can go
  // through again, since true still reads as true and a cost of 950 as 950.
  const parsed = v.safeParse(eventDateSchema, value);
  return parsed.success ? parsed.output : null;
}

/** One event date: a single event, a series with its dates, or a service with its time slots. */
export const getDate = sessionCall({
  path: "/api/u/events/get-date",
  request: { event_date_id: textual },
  reply: v.pipe(
    v.looseObject({ event_date: eventDateSchema }),
    v.transform((reply) => reply.event_date),
  ),
});

// ——— Bookings ———

export type BookingStatus = "upcoming" | "past" | "cancelled";
/**
 * The run-time counterpart of the type, used to check getBookings requests. The compiler refuses a
 * word outside the type but does not notice one left out, so a new status must be added in both
 * places.
 */
export const BOOKING_STATUSES: readonly BookingStatus[] = ["upcoming", "past", "cancelled"];

// A booking is read as a booking whatever kind of event it is of: the control on
// its page cancels it (a time slot by its `timeslot_id`), where an event date of
// a service would offer another slot.
const bookingSchema = v.object({
  booking_id: textOr(""),
  title: plainTextOr(""),
  description: optionalText,
  timeslot_start: optionalText,
  timeslot_end: optionalText,
  locations_array: texts,
  service_provider_name: plainText,
  service_provider_title: plainText,
  timeslot_id: optionalId,
  event_date_id: optionalId,
  status: optionalText,
});
export type Booking = v.InferOutput<typeof bookingSchema>;

/** Reads a booking record handed on through a route; null when it is not one. */
export function asBooking(value: unknown): Booking | null {
  // typeof null is "object", so null needs its own test.
  if (value === null || typeof value !== "object") return null;
  const parsed = v.safeParse(bookingSchema, value);
  return parsed.success ? parsed.output : null;
}

/** The user's bookings in one state; `limit` -1 asks for all of them. */
export const getBookings = sessionCall({
  path: "/api/u/events/get-bookings",
  request: { status: v.picklist(BOOKING_STATUSES, "must be upcoming, past or cancelled."), limit: integer() },
  reply: v.pipe(
    v.looseObject({ items: keepValid(bookingSchema) }),
    v.transform((reply) => reply.items),
  ),
});

/** A booking reply: the bookings made, the first of which the confirmation page shows. */
const bookedReply = v.pipe(
  v.looseObject({ result: keepValid(bookingSchema) }),
  v.transform((reply) => reply.result),
);

/**
 * Asks only that the reply is an object and ignores what is in it. Callers get true and no record
 * of the new state.
 */
const doneReply = v.pipe(
  v.looseObject({}),
  v.transform((): true => true),
);

/**
 * Resolves to a list, which can be empty if no entry was readable, so check for a first booking
 * before showing it.
 */
export const bookDate = sessionCall({
  path: "/api/u/events/book-date",
  request: { event_date_id: textual, all_series: bool() },
  reply: bookedReply,
});

/**
 * Takes the identifier of the slot, TimeSlot.ts_id, not that of the event date it belongs to. The
 * reply is read as for bookDate.
 */
export const bookTimeslot = sessionCall({
  path: "/api/u/events/book-timeslot",
  request: { timeslot_id: textual, all_series: bool() },
  reply: bookedReply,
});

/**
 * There is no all_series here: one call covers one event date.
 */
export const registerWaitingList = sessionCall({
  path: "/api/u/events/register-waiting-list",
  request: { event_date_id: textual },
  reply: doneReply,
});

/**
 * The reply brings no bookings back, so a list already on show has to be updated or fetched again
 * by the caller.
 */
export const cancelDateBooking = sessionCall({
  path: "/api/u/events/cancel-date-booking",
  request: { event_date_id: textual, all_series: bool() },
  reply: doneReply,
});

/**
 * Identified by the slot, as in bookTimeslot, and not by booking_id.
 */
export const cancelTimeslotBooking = sessionCall({
  path: "/api/u/events/cancel-timeslot-booking",
  request: { timeslot_id: textual, all_series: bool() },
  reply: doneReply,
});
