// What the booking control offers for a record: the first row whose
// condition holds decides. Kept apart from the control so the table can be
// read (and tested) on its own.
import type { Id } from "./eventsApi";

/** The fields the control reads from an event date, a series date or a booking record. */
export type BookingRecord = {
  ed_id?: Id;
  event_date_id?: Id;
  timeslot_id?: Id;
  e_type?: string;
  ed_u_registered?: boolean;
  ed_user_registered?: boolean;
  status?: string;
  ed_u_on_waiting_list?: boolean;
  ed_fully_booked?: boolean;
  e_employee_slot_cost?: number;
};

export type BookingOffer =
  | { kind: "busy" }
  | { kind: "none" }
  | { kind: "cancelSlot" }
  | { kind: "cancelAllDialog" }
  | { kind: "cancelDate" }
  | { kind: "joinWaitingList" }
  | { kind: "onWaitingList" }
  | { kind: "bookSlot" }
  | { kind: "bookAllDialog" }
  | { kind: "bookDate" };

export interface OfferInput {
  busy: boolean;
  event: BookingRecord | undefined;
  registered?: boolean;
  allSeries?: boolean;
}

export function isBooked(event: BookingRecord, registered = false): boolean {
  return (
    event.ed_u_registered === true ||
    event.ed_user_registered === true ||
    event.status === "registered" ||
    registered
  );
}

export function bookingOffer({ busy, event, registered, allSeries }: OfferInput): BookingOffer {
  if (busy) return { kind: "busy" };
  if (!event) return { kind: "none" };
  if (isBooked(event, registered) && event.e_type !== "service") {
    if (event.timeslot_id !== undefined && event.timeslot_id !== null) return { kind: "cancelSlot" };
    return allSeries ? { kind: "cancelAllDialog" } : { kind: "cancelDate" };
  }
  if (event.ed_fully_booked === true && event.ed_u_on_waiting_list !== true)
    return { kind: "joinWaitingList" };
  if (event.ed_fully_booked === true && event.ed_u_on_waiting_list === true) return { kind: "onWaitingList" };
  if (event.e_type === "service") return { kind: "bookSlot" };
  if (event.e_type === "event_series") return { kind: "bookAllDialog" };
  return { kind: "bookDate" };
}

/** A paid place is bought on the web platform, never booked through the app. */
export function isPaid(event: BookingRecord): boolean {
  return typeof event.e_employee_slot_cost === "number" && event.e_employee_slot_cost !== 0;
}

/**
 * The web platform's sign-in hand-off for a paid place: it signs the user in
 * with `auth` and shows the event's marketplace page. Built only on the
 * configured origin; null when the result would lead anywhere else.
 */
export function handOffAddress(origin: string, userId: Id, eventDateId: Id | undefined): string | null {
  if (eventDateId === undefined) return null;
  let base: URL;
  try {
    base = new URL(origin);
  } catch {
    return null;
  }
  const address =
    `${base.origin}/site/loginas?auth=${encodeURIComponent(String(userId))}` +
    `&redirect_to=marketplace/events/view-event/${encodeURIComponent(String(eventDateId))}`;
  return new URL(address).origin === base.origin ? address : null;
}
