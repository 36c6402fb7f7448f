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
  integer,
  keepValid,
  lenient,
  optional,
  optionalText,
  plainText,
  requestText,
  textual,
} from "../core/api/fields";

export type Id = string | number;

/** A flag as the backend writes it: true, 1 or "1" mean yes; anything else no. */
const flag = v.pipe(
  v.optional(v.unknown()),
  v.transform((value): boolean => value === true || value === 1 || value === "1"),
);

const id = v.pipe(
  textual,
  v.transform((value): Id => value),
);
const optionalId = lenient(textual);
const cost = v.pipe(
  v.optional(v.unknown()),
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
export function isoDay() {
  return v.pipe(
    v.string(DAY_MESSAGE),
    v.regex(/^\d{4}-\d{2}-\d{2}$/, DAY_MESSAGE),
    v.check((value) => {
      const [y, m, d] = value.split("-").map(Number);
      const probe = new Date(y, m - 1, d);
      return probe.getFullYear() === y && probe.getMonth() === m - 1 && probe.getDate() === d;
    }, DAY_MESSAGE),
  );
}

// ——— The events list ———

export type EventCard = {
  event_id: Id;
  event_date_id: Id;
  title: string;
  start_date?: string;
  end_date?: string;
  user_registered: boolean;
  fully_booked: boolean;
  e_type?: string;
  image?: string;
};

const eventCardSchema = v.pipe(
  v.looseObject({
    event_id: id,
    event_date_id: id,
    title: plainText,
    start_date: optionalText,
    end_date: optionalText,
    user_registered: flag,
    fully_booked: flag,
    e_type: optionalText,
    image: optionalText,
  }),
  v.transform(
    (card): EventCard => ({
      event_id: card.event_id,
      event_date_id: card.event_date_id,
      title: card.title ?? "",
      start_date: card.start_date,
      end_date: card.end_date,
      user_registered: card.user_registered === true,
      fully_booked: card.fully_booked === true,
      e_type: card.e_type,
      image: card.image,
    }),
  ),
);

export type DateGroup = { date: string; events: EventCard[] };

const dateGroupSchema = v.object({ date: v.string(), events: keepValid(eventCardSchema) });

/** The maximum span one list request may cover. */
export const MAX_DAYS_LIMIT = 366;

/** The dated events of the user's organisation from `from_date`, for `days_limit` days, grouped by day. */
export const getEvents = sessionCall({
  path: "/api/u/events/get-events",
  request: { from_date: isoDay(), days_limit: v.pipe(integer(), v.minValue(1), v.maxValue(MAX_DAYS_LIMIT)) },
  reply: v.pipe(
    v.looseObject({ data: keepValid(dateGroupSchema) }),
    v.transform((reply): DateGroup[] => reply.data),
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

export type SeriesDate = {
  ed_id: Id;
  ed_start_date_time?: string;
  ed_end_date_time?: string;
  ed_user_registered: boolean;
  ed_u_on_waiting_list: boolean;
  ed_fully_booked: boolean;
};

const seriesDateSchema = v.pipe(
  v.looseObject({
    ed_id: id,
    ed_start_date_time: optionalText,
    ed_end_date_time: optionalText,
    ed_user_registered: flag,
    ed_u_on_waiting_list: flag,
    ed_fully_booked: flag,
  }),
  v.transform(
    (date): SeriesDate => ({
      ed_id: date.ed_id,
      ed_start_date_time: date.ed_start_date_time,
      ed_end_date_time: date.ed_end_date_time,
      ed_user_registered: date.ed_user_registered === true,
      ed_u_on_waiting_list: date.ed_u_on_waiting_list === true,
      ed_fully_booked: date.ed_fully_booked === true,
    }),
  ),
);

export type TimeSlot = {
  ts_id: Id;
  ts_start_date_time?: string;
  ts_end_date_time?: string;
  ts_u_registered: boolean;
  ts_fully_booked: boolean;
  ts_time_status?: string;
};

const timeSlotSchema = v.pipe(
  v.looseObject({
    ts_id: id,
    ts_start_date_time: optionalText,
    ts_end_date_time: optionalText,
    ts_u_registered: flag,
    ts_fully_booked: flag,
    ts_time_status: optionalText,
  }),
  v.transform(
    (slot): TimeSlot => ({
      ts_id: slot.ts_id,
      ts_start_date_time: slot.ts_start_date_time,
      ts_end_date_time: slot.ts_end_date_time,
      ts_u_registered: slot.ts_u_registered === true,
      ts_fully_booked: slot.ts_fully_booked === true,
      ts_time_status: slot.ts_time_status,
    }),
  ),
);

export type EventDate = {
  ed_id: Id;
  e_type: string;
  e_title: string;
  e_description?: string;
  ed_start_date_time?: string;
  ed_end_date_time?: string;
  e_locations_array?: string[];
  e_locations?: string;
  e_service_provider_name?: string;
  e_service_provider_title?: string;
  e_employee_slot_cost: number;
  e_employee_series_cost: number;
  e_currency?: string;
  ed_fully_booked: boolean;
  ed_u_registered: boolean;
  ed_u_on_waiting_list: boolean;
  e_dates?: SeriesDate[];
  ed_timeslots?: TimeSlot[];
};

const eventDateSchema = v.pipe(
  v.looseObject({
    ed_id: id,
    e_type: optionalText,
    e_title: plainText,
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
    e_dates: v.fallback(v.optional(keepValid(seriesDateSchema)), undefined),
    ed_timeslots: v.fallback(v.optional(keepValid(timeSlotSchema)), undefined),
  }),
  v.transform(
    (record): EventDate => ({
      ed_id: record.ed_id,
      e_type: record.e_type ?? "service",
      e_title: record.e_title ?? "",
      e_description: record.e_description,
      ed_start_date_time: record.ed_start_date_time,
      ed_end_date_time: record.ed_end_date_time,
      e_locations_array: record.e_locations_array,
      e_locations: record.e_locations,
      e_service_provider_name: record.e_service_provider_name,
      e_service_provider_title: record.e_service_provider_title,
      e_employee_slot_cost: record.e_employee_slot_cost ?? 0,
      e_employee_series_cost: record.e_employee_series_cost ?? 0,
      e_currency: record.e_currency,
      ed_fully_booked: record.ed_fully_booked === true,
      ed_u_registered: record.ed_u_registered === true,
      ed_u_on_waiting_list: record.ed_u_on_waiting_list === true,
      e_dates: record.e_dates,
      ed_timeslots: record.ed_timeslots,
    }),
  ),
);

/** Reads an event date record handed on through a route; null when it is not one. */
export function asEventDate(value: unknown): EventDate | null {
  const parsed = v.safeParse(eventDateSchema, value);
  return parsed.success ? parsed.output : null;
}

/** One event date: a single event, a series with its dates, or a service with its time slots. */
export const getDate = sessionCall({
  path: "/api/u/events/get-date",
  request: { event_date_id: textual },
  reply: v.pipe(
    v.looseObject({ event_date: eventDateSchema }),
    v.transform((reply): EventDate => reply.event_date),
  ),
});

// ——— Bookings ———

export type BookingStatus = "upcoming" | "past" | "cancelled";
export const BOOKING_STATUSES: readonly BookingStatus[] = ["upcoming", "past", "cancelled"];

export type Booking = {
  booking_id: string;
  title: string;
  description?: string;
  timeslot_start?: string;
  timeslot_end?: string;
  locations_array?: string[];
  service_provider_name?: string;
  service_provider_title?: string;
  timeslot_id?: Id;
  event_date_id?: Id;
  status?: string;
};

// A booking is read as a booking whatever kind of event it is of: the control on
// its page cancels it (a time slot by its `timeslot_id`), where an event date of
// a service would offer another slot.
const bookingSchema = v.pipe(
  v.looseObject({
    booking_id: optionalText,
    title: plainText,
    description: optionalText,
    timeslot_start: optionalText,
    timeslot_end: optionalText,
    locations_array: texts,
    service_provider_name: plainText,
    service_provider_title: plainText,
    timeslot_id: optionalId,
    event_date_id: optionalId,
    status: optionalText,
  }),
  v.transform(
    (booking): Booking => ({
      booking_id: booking.booking_id ?? "",
      title: booking.title ?? "",
      description: booking.description,
      timeslot_start: booking.timeslot_start,
      timeslot_end: booking.timeslot_end,
      locations_array: booking.locations_array,
      service_provider_name: booking.service_provider_name,
      service_provider_title: booking.service_provider_title,
      timeslot_id: booking.timeslot_id ?? undefined,
      event_date_id: booking.event_date_id ?? undefined,
      status: booking.status,
    }),
  ),
);

/** Reads a booking record handed on through a route; null when it is not one. */
export function asBooking(value: unknown): Booking | null {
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
    v.transform((reply): Booking[] => reply.items),
  ),
});

/** A booking reply: the bookings made, the first of which the confirmation page shows. */
const bookedReply = v.pipe(
  v.looseObject({ result: keepValid(bookingSchema) }),
  v.transform((reply): Booking[] => reply.result),
);

const doneReply = v.pipe(
  v.looseObject({}),
  v.transform((): true => true),
);

export const bookDate = sessionCall({
  path: "/api/u/events/book-date",
  request: { event_date_id: textual, all_series: bool() },
  reply: bookedReply,
});

export const bookTimeslot = sessionCall({
  path: "/api/u/events/book-timeslot",
  request: { timeslot_id: textual, all_series: bool() },
  reply: bookedReply,
});

export const registerWaitingList = sessionCall({
  path: "/api/u/events/register-waiting-list",
  request: { event_date_id: textual },
  reply: doneReply,
});

export const cancelDateBooking = sessionCall({
  path: "/api/u/events/cancel-date-booking",
  request: { event_date_id: textual, all_series: bool() },
  reply: doneReply,
});

export const cancelTimeslotBooking = sessionCall({
  path: "/api/u/events/cancel-timeslot-booking",
  request: { timeslot_id: textual, all_series: bool() },
  reply: doneReply,
});
