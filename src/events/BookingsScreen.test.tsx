/*
 * Draws the bookings list and the single booking page with a signed-in user and checks what they
 * show, request and navigate to. The clock is pinned to 20 April 2026, so the sample bookings in
 * May lie ahead until a test moves a start or the clock. List tests follow one path: program the
 * fake backend, render, settle so that the reply lands, then read the cards. Booking page tests
 * hand the records over as route params, and the one that cancels also checks the request sent and
 * the route afterwards.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { FakeBackend, refusal } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { localTime, pinToday, settle } from "../testing/timers";
import { BookingScreen } from "./BookingScreen";
import { BookingsScreen } from "./BookingsScreen";
import { cancelTimeslotBooking, getBookings, type Booking } from "./eventsApi";

/**
 * The later booking is handed over first in the list reply, so the soonest-first order expected
 * under the upcoming filter cannot be the reply's own order.
 */
const may5: Booking = {
  booking_id: "TV-5",
  title: "Later",
  timeslot_start: "2026-05-05 10:00:00",
  timeslot_end: "2026-05-05 11:00:00",
};
const may2: Booking = {
  booking_id: "TV-2",
  title: "Sooner",
  timeslot_start: "2026-05-02 09:30:00",
  timeslot_end: "2026-05-02 10:15:00",
};

/**
 * Shared starting point of the store: the list is both the current route and the sole history
 * entry. The time slot test overrides the history, because it needs a page to return to.
 */
const state = {
  user: signedInUser,
  currentRoute: { name: "allBookings" },
  pageHistory: [{ name: "allBookings" }],
};

// Months count from zero in this constructor, so 3 is April.
beforeEach(() => pinToday(new Date(2026, 3, 20, 9, 0)));
afterEach(() => jest.useRealTimers());

/**
 * Reads the cards' test IDs from top to bottom, which makes the order comparable as a plain array.
 * With no cards it gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId(/^booking-card-/).map((node) => node.props.testID as string);

describe("BookingsScreen", () => {
  it("lists upcoming bookings soonest first and the others latest first, asking again per filter", async () => {
    // Upcoming and past get the same two records in the same order, so the reversal between those
    // filters must come from the screen. Cancelled gets an empty list, to bring out the message
    // for having none.
    const backend = new FakeBackend().on(getBookings, (body) =>
      body.status === "cancelled" ? { success: true, items: [] } : { success: true, items: [may5, may2] },
    );
    renderWithProviders(<BookingsScreen params={{}} />, { state, backend });
    await settle();
    expect(cards()).toEqual(["booking-card-TV-2", "booking-card-TV-5"]);
    expect(screen.getByText("09.30-10.15")).toBeTruthy();
    fireEvent.press(screen.getByTestId("bookings-filter-past"));
    await settle();
    expect(cards()).toEqual(["booking-card-TV-5", "booking-card-TV-2"]);
    fireEvent.press(screen.getByTestId("bookings-filter-cancelled"));
    await settle();
    expect(screen.getByText("You have no cancelled bookings")).toBeTruthy();
    // One request per filter, in the order visited: the first is sent on opening, the other two by
    // the presses. Filtering on the client alone would leave a single entry here.
    expect(backend.callsTo(getBookings).map((call) => call.body.status)).toEqual([
      "upcoming",
      "past",
      "cancelled",
    ]);
    expect(backend.callsTo(getBookings)[0].body.limit).toBe(-1);
  });

  it("a refused list keeps the busy indicator", async () => {
    const backend = new FakeBackend().on(getBookings, refusal());
    renderWithProviders(<BookingsScreen params={{}} />, { state, backend });
    await settle();
    // Checked after settling, so the refusal has already arrived. A refusal must not be taken for
    // an empty list, which would draw the message about having no bookings.
    expect(screen.getByTestId("bookings-loading")).toBeTruthy();
  });

  it("a card opens its booking with the filter in force", async () => {
    const backend = new FakeBackend().on(getBookings, { success: true, items: [may2] });
    const { store } = renderWithProviders(<BookingsScreen params={{}} />, { state, backend });
    await settle();
    fireEvent.press(screen.getByTestId("booking-card-TV-2"));
    // No filter was pressed, so the status passed along is the one the list starts with. The match
    // is partial: further booking fields in the params do not fail it.
    expect(store.getState().currentRoute).toMatchObject({
      name: "eventBooking",
      params: { status: "upcoming", booking: { booking_id: "TV-2" } },
    });
  });
});

describe("BookingScreen", () => {
  const open = (params: Parameters<typeof BookingScreen>[0]["params"]) =>
    renderWithProviders(<BookingScreen params={params} />, { state });

  // The past row moves the start to 1 April, before the pinned 20 April, while its end stays on 2
  // May from the spread record. The const assertion keeps the statuses as literal types, which the
  // route params need.
  it.each([
    ["past", { ...may2, timeslot_start: "2026-04-01 10:00:00" }, "Booking is in the past!", false],
    ["cancelled", may2, "Booking is cancelled!", true],
    ["upcoming", may2, "Booking is confirmed!", true],
  ] as const)(
    "a %s booking: heading and whether it can be cancelled",
    (status, booking, heading, cancellable) => {
      open({ booking, status });
      expect(screen.getByTestId("booking-heading").props.children).toBe(heading);
      expect(screen.getByText("Your receipt has been emailed to you")).toBeTruthy();
      expect(screen.getByTestId("booking-reference").props.children).toBe(booking.booking_id);
      // The query yields null when the button is absent, so one comparison covers both the rows
      // that expect it and the one that does not.
      expect(screen.queryByText("CANCEL ATTENDANCE") !== null).toBe(cancellable);
    },
  );

  it("right after booking a series date, names the event, its places and description from the booking", () => {
    // This record has an id, times, a registration flag and a cost, but no title, places or
    // description. Whatever the page shows of those has to come from the booking.
    const date = {
      ed_id: 4,
      ed_start_date_time: "2026-05-02 18:00:00",
      ed_end_date_time: "2026-05-02 19:00:00",
      ed_user_registered: false,
      e_employee_slot_cost: 0,
    };
    const booking = {
      booking_id: "TV-9",
      event_date_id: 4,
      title: "Couch to 5k",
      description: "Week <b>one</b>",
      locations_array: ["Park gates"],
      timeslot_start: "2026-05-02 18:00:00",
      timeslot_end: "2026-05-02 19:00:00",
    };
    open({ booking, event: date, status: "upcoming" });
    expect(screen.getByTestId("booking-title").props.children).toBe("Couch to 5k");
    expect(screen.getByText("Park gates")).toBeTruthy();
    expect(screen.getByText("6:00 pm - 7:00 pm")).toBeTruthy();
    // The booking's description holds markup; the page must show its text without the tags.
    expect(screen.getByTestId("event-description")).toHaveTextContent("Week one");
  });

  it("right after booking a time slot, shows the slot booked and cancels that slot", async () => {
    // The service's record spans the day; the booking names the slot (and its kind, as the backend sends it).
    const service = {
      ed_id: 8,
      e_type: "service",
      e_title: "Massage",
      ed_start_date_time: "2026-05-02 09:00:00",
      ed_end_date_time: "2026-05-02 17:00:00",
      e_locations_array: ["Room 3"],
      ed_u_registered: false,
    };
    const booking = {
      booking_id: "TV-11",
      event_date_id: 8,
      timeslot_id: 81,
      e_type: "service",
      title: "Massage",
      timeslot_start: "2026-05-02 14:30:00",
      timeslot_end: "2026-05-02 15:00:00",
      status: "registered",
    };
    const backend = new FakeBackend().on(cancelTimeslotBooking, { success: true });
    // The history holds the list below the booking, so a successful cancellation has somewhere to
    // go back to. The last expectation relies on this.
    const { store } = renderWithProviders(<BookingScreen params={{ booking, event: service, status: "upcoming" }} />, {
      state: { ...state, pageHistory: [{ name: "allBookings" }, { name: "eventBooking" }] },
      backend,
    });
    // The slot's 14:30 to 15:00 must win over the service's 09:00 to 17:00. The room, in contrast,
    // is found only in the service record.
    expect(screen.getByText("2:30 pm - 3:00 pm")).toBeTruthy();
    expect(screen.getByText("Room 3")).toBeTruthy();
    expect(screen.queryByText("REGISTER ATTENDANCE")).toBeNull();
    fireEvent.press(screen.getByText("CANCEL ATTENDANCE"));
    await settle();
    // The request must name slot 81, not date 8, and must leave the rest of a series alone.
    expect(backend.callsTo(cancelTimeslotBooking).map((call) => call.body)).toEqual([
      { user_id: signedInUser.user_id, timeslot_id: 81, all_series: false },
    ]);
    expect(store.getState().currentRoute).toEqual({ name: "allBookings" });
  });

  // A slot of today can be cancelled until it starts, late on the last day of
  // a year and on both days the clocks change too.
  it.each([
    ["2026-12-31 23:30", "2026-12-31 23:45:00", true],
    ["2027-01-01 00:10", "2026-12-31 23:50:00", false],
    ["2027-01-01 00:10", "2027-01-01 09:00:00", true],
    ["2027-03-28 23:30", "2027-03-28 23:45:00", true],
    ["2027-03-28 23:30", "2027-03-28 09:00:00", false],
    ["2027-10-31 23:30", "2027-10-31 23:45:00", true],
    ["2027-10-31 23:30", "2027-10-31 09:00:00", false],
  ])("at %s an upcoming slot at %s offers to cancel: %s", (now, start, cancellable) => {
    // Replaces the clock set before each test. Where European summer time applies, 28 March 2027
    // has 23 hours and 31 October 2027 has 25, so a day reckoned as 24 hours would be an hour out.
    pinToday(localTime(now));
    // Only the start varies. The end stays on 2 May 2026, long gone in every row, so the rows that
    // expect a button show that the end does not decide.
    open({ booking: { ...may2, timeslot_start: start }, status: "upcoming" });
    expect(screen.queryByText("CANCEL ATTENDANCE") !== null).toBe(cancellable);
  });

  it("a route without records still draws, with an empty reference", () => {
    open({});
    expect(screen.getByTestId("booking-reference").props.children).toBe("");
  });
});
