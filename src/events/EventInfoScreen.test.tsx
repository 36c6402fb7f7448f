/*
 * Renders the page of an event date for id 7 from programmed replies and checks what it offers for
 * single events, services and series. The clock stands at 20 March 2026, five days before the base
 * event, and tests override the fields that matter to them. The show helper ties the reply to the
 * request, and counting the requests lets a reply change after a reload. The calendar tests then
 * press the button and read the entry from the fake calendar, while the last group calls
 * splitSeries directly with its own time.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { fakeCalendar } from "../platform/calendar/fake";
import { FakeBackend, type FakeReplyFor } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { pinToday, settle } from "../testing/timers";
import { EventInfoScreen, splitSeries } from "./EventInfoScreen";
import { getDate, registerWaitingList, type SeriesDate } from "./eventsApi";

/**
 * Derived from the request itself, so a programmed reply that no longer fits it fails to compile.
 */
type DateReply = FakeReplyFor<typeof getDate>;

/**
 * Fields common to the replies. Each test adds a type, and spreads its own values after these so
 * that they win.
 */
const base = {
  ed_id: 7,
  e_title: "Cookery masterclass",
  e_description: "Cook <b>together</b>",
  ed_start_date_time: "2026-03-25 18:00:00",
  ed_end_date_time: "2026-03-25 20:00:00",
  e_locations_array: ["Kitchen", "Floor 2"],
  e_service_provider_name: "Luca",
  e_service_provider_title: "Chef",
  e_employee_slot_cost: 0,
};

/**
 * Takes either one fixed reply or a function of the request's number. A test that needs further
 * requests answered passes its own backend, and the handler for the date is added to it here.
 */
function show(reply: DateReply | ((n: number) => DateReply), backend = new FakeBackend()) {
  let n = 0;
  // The counter goes up after use, so the first load sees 0 and the first reload sees 1.
  backend.on(getDate, () => (typeof reply === "function" ? reply(n++) : reply));
  return {
    ...renderWithProviders(<EventInfoScreen params={{ id: 7 }} />, {
      state: { user: signedInUser, currentRoute: { name: "eventInfo", params: { id: 7 } } },
      backend,
    }),
  };
}

beforeEach(() => pinToday(new Date(2026, 2, 20, 9, 0)));
afterEach(() => jest.useRealTimers());

describe("EventInfoScreen", () => {
  it("a fully booked single event offers the waiting list once the terms are agreed, then reloads", async () => {
    const backend = new FakeBackend().on(registerWaitingList, { success: true });
    // The user is on the waiting list from the second reply onwards. The text expected at the end
    // can therefore appear only if the page has loaded the date again.
    const { backend: b } = show(
      (n) => ({
        success: true,
        event_date: { ...base, e_type: "event", ed_fully_booked: true, ed_u_on_waiting_list: n > 0 },
      }),
      backend,
    );
    await settle();
    expect(screen.getByText("Sorry this event is fully booked")).toBeTruthy();
    expect(screen.getByText("Service provider: Luca, Chef")).toBeTruthy();
    expect(screen.getByText("Price: Free")).toBeTruthy();
    expect(screen.getByText("Kitchen,")).toBeTruthy();
    expect(screen.getByText("25")).toBeTruthy();
    expect(screen.getByText("MAR")).toBeTruthy();
    // Pressed before the terms are agreed, and nothing may be sent. The same press after agreeing
    // does send the request, so the two together show that the agreement is what matters.
    fireEvent.press(screen.getByTestId("booking-waiting-list"));
    expect(b.callsTo(registerWaitingList)).toHaveLength(0);
    fireEvent.press(screen.getByTestId("event-agree"));
    fireEvent.press(screen.getByTestId("booking-waiting-list"));
    // The press sets off two requests in turn, the registration and then the reload, hence
    // settling twice.
    await settle();
    await settle();
    expect(b.callsTo(getDate)).toHaveLength(2);
    expect(screen.getByText("You are on the waiting list for this event.")).toBeTruthy();
  });

  it("a service the user holds a slot of: the Attending band, and the other free slots only", async () => {
    show({
      success: true,
      event_date: {
        ...base,
        e_type: "service",
        ed_u_registered: true,
        e_service_provider_name: "CarePoint",
        e_service_provider_title: "",
        ed_timeslots: [
          { ts_id: 1, ts_start_date_time: "2026-03-25 09:00:00", ts_time_status: "past" },
          { ts_id: 2, ts_start_date_time: "2026-03-25 09:30:00", ts_u_registered: true },
          { ts_id: 3, ts_start_date_time: "2026-03-25 10:00:00", ts_fully_booked: true },
          { ts_id: 4, ts_start_date_time: "2026-03-25 10:30:00" },
          { ts_id: 5, ts_start_date_time: "2026-03-25 14:00:00" },
        ],
      },
    });
    await settle();
    expect(screen.getByTestId("event-view-bookings")).toBeTruthy();
    expect(screen.getByText("Service provider:  CarePoint")).toBeTruthy();
    const slots = screen.queryAllByTestId(/^service-slot-/).map((node) => node.props.testID as string);
    // Of the five slots, 1 is past, 2 is the user's own and 3 is full, which leaves 4 and 5. The
    // first one left is chosen without a press.
    expect(slots).toEqual(["service-slot-4-chosen", "service-slot-5"]);
    fireEvent.press(screen.getByTestId("service-slot-5"));
    expect(screen.getByText("25 March 2026")).toBeTruthy();
    // The time may stand both on the slot and in the summary of the choice, so more than one match
    // is accepted.
    expect(screen.getAllByText("2:00 pm").length).toBeGreaterThan(0);
    // Booked already, a service still offers another slot rather than a cancel.
    expect(screen.getByText("REGISTER ATTENDANCE")).toBeTruthy();
  });

  it("a series shows the coming date first and the rest in order, each row with its state", async () => {
    show({
      success: true,
      event_date: {
        ...base,
        e_type: "event_series",
        e_title: "Yoga",
        e_locations: "Studio 1",
        e_employee_series_cost: 500,
        e_dates: [
          { ed_id: 1, ed_start_date_time: "2026-03-06 18:00:00", ed_user_registered: true },
          { ed_id: 2, ed_start_date_time: "2026-03-13 18:00:00", ed_u_on_waiting_list: true },
          { ed_id: 3, ed_start_date_time: "2026-03-27 18:00:00", ed_fully_booked: true },
          { ed_id: 4, ed_start_date_time: "2026-04-03 18:00:00" },
        ],
      },
    });
    await settle();
    const rows = screen.queryAllByTestId(/^series-date-/).map((node) => node.props.testID as string);
    // On 20 March the dates of 6 and 13 March are over, so 27 March leads although it is fully
    // booked. The others follow in their given order, the past ones included.
    expect(rows).toEqual(["series-date-3", "series-date-1", "series-date-2", "series-date-4"]);
    expect(screen.getByText(" Friday, 27 March")).toBeTruthy();
    expect(screen.getByText("On waiting list")).toBeTruthy();
    // The price is given in cents: 500 is shown as €5.00.
    expect(screen.getByText("Price: €5.00")).toBeTruthy();
    expect(screen.getByText("REGISTER FOR ALL")).toBeTruthy();
  });
});

describe("Add to calendar on an event date", () => {
  it("a booked date puts its booking into the calendar and says so", async () => {
    show({ success: true, event_date: { ...base, e_type: "event", ed_u_registered: true } });
    await settle();
    fireEvent.press(screen.getByTestId("add-to-calendar"));
    await settle();
    expect(fakeCalendar.added).toHaveLength(1);
    const [entry] = fakeCalendar.added[0].entries;
    // The entry is built from several fields: the places are joined with a comma, the description
    // loses its tags, and the identifier and the link both carry the date's id, 7.
    expect(entry).toMatchObject({
      uid: "event-date-7@telvane",
      title: "Cookery masterclass",
      location: "Kitchen, Floor 2",
      description: "Cook together",
      url: "telvane://event/7",
    });
    // The times are read as local time, so 18:00 stays 18:00 on the device. Month 2 is March.
    expect(entry.start).toEqual(new Date(2026, 2, 25, 18, 0));
    expect(entry.end).toEqual(new Date(2026, 2, 25, 20, 0));
    expect(screen.getByTestId("add-to-calendar-outcome").props.children).toBe("Added to your calendar.");
  });

  it.each([
    ["not booked", { e_type: "event", ed_u_registered: false }],
    [
      "a booking that is over",
      {
        e_type: "event",
        ed_u_registered: true,
        ed_start_date_time: "2026-03-19 18:00:00",
        ed_end_date_time: "2026-03-19 20:00:00",
      },
    ],
    [
      "a series with no date of the user's",
      { e_type: "event_series", e_dates: [{ ed_id: 1, ed_start_date_time: "2026-03-27 18:00:00" }] },
    ],
  ])("%s shows no calendar button", async (_case, fields) => {
    // The case's fields come last, so the finished booking can replace the base times with 19
    // March, the day before the pinned one.
    show({ success: true, event_date: { ...base, ...fields } });
    await settle();
    // Makes sure the page was drawn; otherwise a missing button would prove nothing.
    expect(screen.getByTestId("event-info-screen")).toBeTruthy();
    expect(screen.queryByTestId("add-to-calendar")).toBeNull();
  });

  it("a refused calendar is said plainly", async () => {
    // Set before the press, because the fake's outcome is what the button's action gets back.
    fakeCalendar.outcome = "denied";
    show({ success: true, event_date: { ...base, e_type: "event", ed_u_registered: true } });
    await settle();
    fireEvent.press(screen.getByTestId("add-to-calendar"));
    await settle();
    expect(
      screen.getByText("The app may not use your calendar. You can allow it in your phone's settings."),
    ).toBeTruthy();
  });
});

describe("splitSeries", () => {
  // Fills in the flags so that the cases differ in id and start alone.
  const date = (ed_id: number, start: string): SeriesDate => ({
    ed_id,
    ed_start_date_time: start,
    ed_user_registered: false,
    ed_u_on_waiting_list: false,
    ed_fully_booked: false,
  });
  it("with every date gone there is no next date and all are listed", () => {
    const dates = [date(1, "2026-01-01 10:00:00"), date(2, "2026-02-01 10:00:00")];
    // Both dates lie before 1 March 2026, the time passed in, so no next date is picked and none
    // may be dropped from the list.
    expect(splitSeries(dates, new Date(2026, 2, 1))).toEqual({ next: undefined, others: dates });
    // A series without dates gives an empty list, not undefined, so a caller can go through the
    // others without a check.
    expect(splitSeries(undefined, new Date())).toEqual({ next: undefined, others: [] });
  });
});
