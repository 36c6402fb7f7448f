/*
 * Checks the choice of booking action and the building of the web hand-off address, both by
 * calling plain functions with no rendering. The first part is a table of inputs and expected
 * kinds, which together fix which condition wins when several hold. The second part compares a
 * complete address and then tries identifiers and bases that do not fit.
 */
import { bookingOffer, handOffAddress, type BookingRecord } from "./bookingAction";

/**
 * A bookable date with no flags set; rows spread it and add just the field they are about.
 */
const single: BookingRecord = { ed_id: 7, e_type: "event" };

describe("bookingOffer", () => {
  // Busy beats everything, then a missing record. An existing booking comes before fullness, so a
  // booked and full date offers cancelling. Services are the exception: holding a slot still leads
  // to booking another. Fullness comes before the kind of event, so a full service offers the
  // waiting list. Registration is recognised from either ed_ flag, from a "registered" status, or
  // from the caller's registered argument.
  it.each<[string, Parameters<typeof bookingOffer>[0], string]>([
    ["busy, whatever the record", { busy: true, event: { ...single, ed_u_registered: true } }, "busy"],
    ["no record", { busy: false, event: undefined }, "none"],
    ["booked single date", { busy: false, event: { ...single, ed_u_registered: true } }, "cancelDate"],
    ["booked series date row", { busy: false, event: { ed_id: 3, ed_user_registered: true } }, "cancelDate"],
    [
      "booked and fully booked: cancel, not wait",
      { busy: false, event: { ...single, ed_u_registered: true, ed_fully_booked: true } },
      "cancelDate",
    ],
    [
      "registered booking record",
      { busy: false, event: { event_date_id: 7, status: "registered" } },
      "cancelDate",
    ],
    [
      "time slot booking on its page",
      { busy: false, event: { event_date_id: 7, timeslot_id: 70 }, registered: true },
      "cancelSlot",
    ],
    [
      "booked whole series",
      { busy: false, event: { ed_id: 7, e_type: "event_series", ed_u_registered: true }, allSeries: true },
      "cancelAllDialog",
    ],
    [
      "service the user holds a slot of: book another",
      { busy: false, event: { ed_id: 7, e_type: "service", ed_u_registered: true } },
      "bookSlot",
    ],
    [
      "fully booked, not waiting",
      { busy: false, event: { ...single, ed_fully_booked: true } },
      "joinWaitingList",
    ],
    [
      "fully booked, waiting",
      { busy: false, event: { ...single, ed_fully_booked: true, ed_u_on_waiting_list: true } },
      "onWaitingList",
    ],
    [
      "fully booked service",
      { busy: false, event: { ed_id: 7, e_type: "service", ed_fully_booked: true } },
      "joinWaitingList",
    ],
    ["service", { busy: false, event: { ed_id: 7, e_type: "service" } }, "bookSlot"],
    [
      "series",
      { busy: false, event: { ed_id: 7, e_type: "event_series" }, allSeries: true },
      "bookAllDialog",
    ],
    ["single", { busy: false, event: single }, "bookDate"],
    [
      "paid single: still a booking press (the press hands off)",
      { busy: false, event: { ...single, e_employee_slot_cost: 950 } },
      "bookDate",
    ],
  ])("%s", (_name, input, kind) => {
    // Compares the kind alone; anything else the offer carries is not checked here.
    expect(bookingOffer(input).kind).toBe(kind);
  });
});

describe("handOffAddress", () => {
  it("signs in on the configured web platform and names the event's marketplace page", () => {
    expect(handOffAddress("https://web.example.com/", "abc-_1", 42)).toBe(
      "https://web.example.com/site/loginas?auth=abc-_1&redirect_to=marketplace/events/view-event/42",
    );
  });

  it("cannot be steered elsewhere by the identifiers it carries", () => {
    // The characters @, / and # have a meaning in an address, so identifiers containing them must
    // leave the origin unchanged. The && passes a null through to the assertion, which then fails
    // instead of throwing in the URL constructor.
    const address = handOffAddress("https://web.example.com/", "@evil.example/", "1#x");
    expect(address && new URL(address).origin).toBe("https://web.example.com");
    // A base that does not parse and a missing event id both give null, so callers need to handle
    // having no address.
    expect(handOffAddress("not an address", "abc", 1)).toBeNull();
    expect(handOffAddress("https://web.example.com/", "abc", undefined)).toBeNull();
  });
});
