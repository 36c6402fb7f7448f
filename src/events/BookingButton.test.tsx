/*
 * Drives `BookingButton` as a user would: the cases render it with one record and a fake backend,
 * press by test ID, then check what was sent and where the store's route ends up. They cover
 * booking, cancelling and waiting lists, then the whole-series dialog, requests that fail, and
 * paid places. Replies arrive asynchronously, so their effects are awaited, while the busy state
 * and the dialog are checked straight after the press.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { fakeLinks } from "../platform/links/fake";
import { FakeBackend, NETWORK_ERROR, refusal, type HeldReply } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { BookingButton, type BookingButtonProps } from "./BookingButton";
import {
  bookDate,
  bookTimeslot,
  cancelDateBooking,
  cancelTimeslotBooking,
  registerWaitingList,
  type Booking,
} from "./eventsApi";

/**
 * Serves both as a row in a booking reply and as the record to cancel from. It has `event_date_id`
 * but no `ed_id`, so cancelling it exercises the fallback to `event_date_id` 7.
 */
const booking: Booking = { booking_id: "TV-ABCDEFGH", title: "Talk", event_date_id: 7 };

/**
 * `setup` registers the replies before the first render, so the backend is ready when a press
 * sends. The history holds two pages, which gives `previousPage` somewhere to go: a step back from
 * `eventInfo` lands on `events`. `route` reads the store on every call, so it sees moves made
 * after rendering.
 */
function show(props: BookingButtonProps, setup: (backend: FakeBackend) => void = () => undefined) {
  const backend = new FakeBackend();
  setup(backend);
  const rendered = renderWithProviders(<BookingButton {...props} />, {
    state: {
      user: signedInUser,
      currentRoute: { name: "eventInfo", params: { id: 7 } },
      pageHistory: [{ name: "events" }, { name: "eventInfo", params: { id: 7 } }],
    },
    backend,
  });
  return { ...rendered, route: () => rendered.store.getState().currentRoute };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe("BookingButton requests and where a success leads", () => {
  it("books a free date and opens the confirmation of the first booking made", async () => {
    const event = { ed_id: 7, e_type: "event" };
    const { backend, route } = show(
      { event },
      (b) => void b.on(bookDate, { success: true, result: [booking] }),
    );
    expect(screen.getByText("REGISTER ATTENDANCE")).toBeTruthy();
    press("booking-book");
    await waitFor(() => expect(route().name).toBe("eventBooking"));
    expect(backend.callsTo(bookDate).map((c) => c.body)).toEqual([
      { user_id: "session-abc", event_date_id: 7, all_series: false },
    ]);
    // The first entry of `result` becomes the page's `booking`, and the event record given to the
    // button goes along with it.
    expect(route().params).toEqual({ booking, event, status: "upcoming" });
  });

  // The slot's `ts_id` 71 goes out as `timeslot_id`; the date's `ed_id` 7 is not part of this
  // request.
  it("books the chosen time slot of a service", async () => {
    const event = { ed_id: 7, e_type: "service" };
    const { backend, route } = show(
      { event, slot: { ts_id: 71 } },
      (b) => void b.on(bookTimeslot, { success: true, result: [booking] }),
    );
    press("booking-book");
    await waitFor(() => expect(route().name).toBe("eventBooking"));
    expect(backend.callsTo(bookTimeslot).map((c) => c.body)).toEqual([
      { user_id: "session-abc", timeslot_id: 71, all_series: false },
    ]);
  });

  it("joins the waiting list and asks its host to reload, staying on the page", async () => {
    const updateBooking = jest.fn();
    const { backend, route } = show(
      { event: { ed_id: 7, e_type: "event", ed_fully_booked: true }, updateBooking },
      (b) => void b.on(registerWaitingList, { success: true }),
    );
    press("booking-waiting-list");
    await waitFor(() => expect(updateBooking).toHaveBeenCalledTimes(1));
    expect(backend.callsTo(registerWaitingList)[0].body).toEqual({
      user_id: "session-abc",
      event_date_id: 7,
    });
    // The host here is a mock that leaves the record as it was, so once the busy state ends the
    // same waiting-list button is back.
    expect(route().name).toBe("eventInfo");
    expect(screen.getByText("Add to waiting list")).toBeTruthy();
  });

  it("cancels a booked date from its booking record and steps back, busy until the page goes", async () => {
    const { backend, route } = show(
      { event: booking, registered: true },
      (b) => void b.on(cancelDateBooking, { success: true }),
    );
    press("booking-cancel");
    await waitFor(() => expect(route().name).toBe("events"));
    expect(backend.callsTo(cancelDateBooking)[0].body).toEqual({
      user_id: "session-abc",
      event_date_id: 7,
      all_series: false,
    });
    // The button is rendered alone, not by the page the route names, so it outlives the route
    // change and its spinner can still be seen.
    expect(screen.getByTestId("booking-busy")).toBeTruthy();
  });

  // Apart from `timeslot_id` the record is the one cancelled by date above; that field alone sends
  // the cancellation to the slot endpoint.
  it("cancels a time slot booking by its slot", async () => {
    const { backend, route } = show(
      { event: { ...booking, timeslot_id: 71 }, registered: true },
      (b) => void b.on(cancelTimeslotBooking, { success: true }),
    );
    press("booking-cancel");
    await waitFor(() => expect(route().name).toBe("events"));
    expect(backend.callsTo(cancelTimeslotBooking)[0].body).toEqual({
      user_id: "session-abc",
      timeslot_id: 71,
      all_series: false,
    });
  });

  it("a compact booked series date says Cancel and steps back on success", async () => {
    const { route } = show(
      { event: { ed_id: 9, ed_user_registered: true, e_employee_slot_cost: 0 }, small: true },
      (b) => void b.on(cancelDateBooking, { success: true }),
    );
    press("booking-cancel");
    // The press sets the busy state at once and the spinner takes the button's place, so the label
    // is gone before the reply arrives.
    expect(screen.queryByText("Cancel")).toBeNull();
    await waitFor(() => expect(route().name).toBe("events"));
  });
});

describe("the whole-series dialog", () => {
  // The first press only opens the dialog; the request leaves on confirm. A whole series has no
  // single booking to confirm, so success leads to the list and not to `eventBooking`.
  it("asks before booking all, sends all_series and shows the bookings list", async () => {
    const { backend, route } = show(
      { event: { ed_id: 7, e_type: "event_series" }, allSeries: true },
      (b) => void b.on(bookDate, { success: true, result: [booking] }),
    );
    press("booking-register-all");
    expect(screen.getByText("Are you sure you want to book all events?")).toBeTruthy();
    press("booking-dialog-confirm");
    await waitFor(() => expect(route().name).toBe("allBookings"));
    expect(backend.callsTo(bookDate)[0].body).toEqual({
      user_id: "session-abc",
      event_date_id: 7,
      all_series: true,
    });
  });

  it("asks before cancelling all; GO BACK closes it and sends nothing", async () => {
    const { backend, route } = show(
      { event: { ed_id: 7, e_type: "event_series", ed_u_registered: true }, allSeries: true },
      (b) => void b.on(cancelDateBooking, { success: true }),
    );
    press("booking-cancel");
    expect(screen.getByText("Are you sure you want to cancel all bookings?")).toBeTruthy();
    expect(screen.getByText("YES, CANCEL ALL")).toBeTruthy();
    press("booking-dialog-back");
    expect(screen.queryByText("Are you sure you want to cancel all bookings?")).toBeNull();
    // Checked before the second round, which opens the dialog again and confirms, so the call
    // found at the end can only come from that confirmation.
    expect(backend.callsTo(cancelDateBooking)).toHaveLength(0);

    press("booking-cancel");
    press("booking-dialog-confirm");
    await waitFor(() => expect(route().name).toBe("allBookings"));
    expect(backend.callsTo(cancelDateBooking)[0].body.all_series).toBe(true);
  });
});

describe("when a request does not succeed", () => {
  it.each([
    ["refused", refusal("Sorry, this event is fully booked.")],
    ["with no reply at all", NETWORK_ERROR],
  ] as const)("a booking %s ends the busy state and shows the control as before", async (_name, reply) => {
    // `hold` leaves the request unanswered and adds an entry to `held` once it reaches the
    // backend. That gives the test time to see the spinner before it releases the reply under
    // test.
    let held: HeldReply<typeof bookDate>[] = [];
    const { route } = show({ event: { ed_id: 7, e_type: "event" } }, (b) => {
      held = b.hold(bookDate);
    });
    press("booking-book");
    expect(screen.getByTestId("booking-busy")).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));
    // Releasing inside `act` lets the state updates that follow the reply finish before the next
    // checks.
    await act(async () => held[0].release(reply));
    await waitFor(() => expect(screen.getByText("REGISTER ATTENDANCE")).toBeTruthy());
    expect(route().name).toBe("eventInfo");
    // Only the booking that got no reply says so; a refusal is as before.
    expect(screen.queryByTestId("booking-unreachable") !== null).toBe(reply === NETWORK_ERROR);
  });

  it("a refused cancellation shows the cancel button again", async () => {
    const { route } = show(
      { event: booking, registered: true },
      (b) => void b.on(cancelDateBooking, refusal()),
    );
    press("booking-cancel");
    await waitFor(() => expect(screen.getByText("CANCEL ATTENDANCE")).toBeTruthy());
    expect(route().name).toBe("eventInfo");
  });
});

describe("paid places", () => {
  // A cost of 950 makes the place a paid one. The address ends in the event date's id, 7, and
  // carries the session's user id; no backend call is made and the page stays where it is.
  it("opens the web platform's hand-off and books nothing", async () => {
    const { backend, route } = show({ event: { ed_id: 7, e_type: "event", e_employee_slot_cost: 950 } });
    press("booking-book");
    await waitFor(() => expect(fakeLinks.opened).toHaveLength(1));
    expect(fakeLinks.opened[0]).toMatch(
      /\/site\/loginas\?auth=session-abc&redirect_to=marketplace\/events\/view-event\/7$/,
    );
    expect(backend.calls).toHaveLength(0);
    expect(route().name).toBe("eventInfo");
  });

  // The cost matters only when booking. A cancellation does not look at it, so it goes to the
  // backend and opens no link.
  it("still cancels a paid booking through the backend", async () => {
    const { backend } = show(
      { event: { ...booking, e_employee_slot_cost: 950 } as Booking, registered: true },
      (b) => void b.on(cancelDateBooking, { success: true }),
    );
    press("booking-cancel");
    await waitFor(() => expect(backend.callsTo(cancelDateBooking)).toHaveLength(1));
    expect(fakeLinks.opened).toHaveLength(0);
  });

  it("a disabled button ignores presses", () => {
    const { backend } = show({ event: { ed_id: 7, e_type: "event" }, disabled: true });
    press("booking-book");
    expect(backend.calls).toHaveLength(0);
  });
});
