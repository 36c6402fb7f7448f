/*
 * Renders the events page against a fake backend with a pinned clock, then checks the request it
 * sends and what stands on screen. Most cases go through show, which answers getEvents with a
 * fixed reply; the loading case holds its replies and releases them by hand. Each test has to wait
 * for settle after rendering or releasing, since the reply reaches the screen asynchronously. The
 * last group runs the same checks just before midnight on dates where day arithmetic tends to go
 * wrong.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { FakeBackend, NETWORK_ERROR, rawReply, refusal, type FakeReplyFor } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { localTime, pinToday, settle } from "../testing/timers";
import { getEvents } from "./eventsApi";
import { EventsScreen } from "./EventsScreen";

/**
 * The date id is ten times the event id, so a test can tell which of the two was used. fields is
 * spread last and overrides the defaults.
 */
const card = (id: number, date: string, fields: Record<string, unknown> = {}) => ({
  event_id: id,
  event_date_id: id * 10,
  title: `Event ${id}`,
  start_date: `${date}T14:30:00`,
  end_date: `${date}T15:30:00`,
  user_registered: false,
  fully_booked: false,
  ...fields,
});

/**
 * The stored route and history match the page being rendered. The result gives tests the backend,
 * to read requests, and the store, to read navigation.
 */
function show(reply: FakeReplyFor<typeof getEvents>) {
  const backend = new FakeBackend().on(getEvents, reply);
  return renderWithProviders(<EventsScreen params={{}} />, {
    state: { user: signedInUser, currentRoute: { name: "events" }, pageHistory: [{ name: "events" }] },
    backend,
  });
}

/**
 * Reads the header afresh on each call, so it can be used before and after a press. It throws when
 * there is no navigator.
 */
const month = () => screen.getByTestId("events-month").props.children as string;

// Months count from 0 in Date, so 2 is March. The Today and Tomorrow banners below depend on this
// date being 20 March.
beforeEach(() => pinToday(new Date(2026, 2, 20, 9, 0)));
afterEach(() => jest.useRealTimers());

describe("EventsScreen", () => {
  it("asks for 180 days from today and shows one month at a time, with an empty month between", async () => {
    const { backend } = show({
      success: true,
      data: [
        {
          date: "2026-03-20",
          events: [card(1, "2026-03-20", { title: "Tea &amp; talk: what&#8217;s new" })],
        },
        {
          date: "2026-03-25",
          events: [card(2, "2026-03-25", { user_registered: true, fully_booked: true })],
        },
        { date: "2026-05-02", events: [card(3, "2026-05-02")] },
      ],
    });
    await settle();
    // toEqual compares the whole body, so an added field fails here too.
    expect(backend.callsTo(getEvents)[0].body).toEqual({
      user_id: "session-abc",
      from_date: "2026-03-20",
      days_limit: 180,
    });
    expect(month()).toBe("March 2026");
    // A title's character references are read, not shown.
    expect(screen.getByText("Tea & talk: what’s new")).toBeTruthy();
    expect(screen.getByText(" Today, 20 March")).toBeTruthy();
    expect(screen.getByText(" Wednesday, 25 March")).toBeTruthy();
    // Two and not three: the May card is not drawn while March is shown.
    expect(screen.getAllByText("02:30 pm - 03:30 pm")).toHaveLength(2);
    // Booked and full: attending wins, the card is still faded.
    expect(screen.getByText(" ATTENDING!")).toBeTruthy();
    expect(screen.queryByText("Full")).toBeNull();

    // March is the first month, so going back changes nothing.
    fireEvent.press(screen.getByTestId("events-previous-month"));
    expect(month()).toBe("March 2026");
    fireEvent.press(screen.getByTestId("events-next-month"));
    // April has no events but lies between two months that do, so it gets a page with the empty
    // text.
    expect(month()).toBe("April 2026");
    expect(screen.getByText("Your organisation has not yet booked any events!")).toBeTruthy();
    // The first press moves from April to May and the second is already at the end.
    fireEvent.press(screen.getByTestId("events-next-month"));
    fireEvent.press(screen.getByTestId("events-next-month"));
    expect(month()).toBe("May 2026");
    // The last month: the right arrow does nothing.
    fireEvent.press(screen.getByTestId("events-next-month"));
    expect(month()).toBe("May 2026");
  });

  it("opens the date a card names", async () => {
    const { store } = show({
      success: true,
      data: [{ date: "2026-03-21", events: [card(1, "2026-03-21")] }],
    });
    await settle();
    expect(screen.getByText(" Tomorrow, 21 March")).toBeTruthy();
    fireEvent.press(screen.getByTestId("event-card-10"));
    // The id is 10, the event_date_id, not the event_id 1.
    expect(store.getState().currentRoute).toEqual({ name: "eventInfo", params: { id: 10 } });
  });

  it("an empty list shows the picture and text, and no month navigator", async () => {
    show({ success: true, data: [] });
    await settle();
    expect(screen.getByTestId("events-empty")).toBeTruthy();
    expect(screen.queryByTestId("events-month")).toBeNull();
  });

  // In both cases a reply did arrive, though without usable data, so neither the empty picture nor
  // the unreachable notice may appear; the latter is for no reply at all.
  it.each([
    ["refused", refusal("no")],
    ["not JSON", rawReply(200, "<html>")],
  ])("a %s reply leaves the title bar and toolbar alone on screen", async (_name, reply) => {
    show(reply);
    await settle();
    expect(screen.getByTestId("route-toolbar")).toBeTruthy();
    expect(screen.queryByTestId("events-month")).toBeNull();
    expect(screen.queryByTestId("events-empty")).toBeNull();
    expect(screen.queryByTestId("events-unreachable")).toBeNull();
  });

  it("shows the spinner while the list loads; no reply says so, and Try again asks again", async () => {
    const backend = new FakeBackend();
    // The held requests are numbered in the order they arrive: held[0] is the first load, and
    // held[1] exists only after Try again has been pressed.
    const held = backend.hold(getEvents);
    renderWithProviders(<EventsScreen params={{}} />, {
      state: { user: signedInUser, currentRoute: { name: "events" }, pageHistory: [{ name: "events" }] },
      backend,
    });
    await settle();
    expect(screen.getByTestId("events-loading")).toBeTruthy();
    held[0].release(NETWORK_ERROR);
    await settle();
    expect(screen.queryByTestId("events-loading")).toBeNull();
    expect(screen.queryByTestId("events-empty")).toBeNull();
    expect(screen.getByTestId("events-unreachable")).toHaveTextContent(/Can't reach the server/);
    fireEvent.press(screen.getByTestId("events-unreachable-retry"));
    await settle();
    held[1].release({ success: true, data: [] });
    await settle();
    expect(screen.getByTestId("events-empty")).toBeTruthy();
  });
});

describe("EventsScreen late on awkward days", () => {
  // Half an hour before midnight on the last day of a year and on both days
  // the clocks change: today's and tomorrow's events under their own banners,
  // each in its own month.
  it.each([
    {
      now: "2026-12-31 23:30",
      today: { date: "2026-12-31", month: "December 2026", banner: " Today, 31 December" },
      tomorrow: { date: "2027-01-01", month: "January 2027", banner: " Tomorrow, 01 January" },
    },
    {
      now: "2027-03-28 23:30",
      today: { date: "2027-03-28", month: "March 2027", banner: " Today, 28 March" },
      tomorrow: { date: "2027-03-29", month: "March 2027", banner: " Tomorrow, 29 March" },
    },
    {
      now: "2027-10-31 23:30",
      today: { date: "2027-10-31", month: "October 2027", banner: " Today, 31 October" },
      tomorrow: { date: "2027-11-01", month: "November 2027", banner: " Tomorrow, 01 November" },
    },
  ])("at $now asks from $today.date and names it and the day after", async ({ now, today, tomorrow }) => {
    // Replaces the date pinned by beforeEach. It must come before show, because the page reads the
    // clock once, when it is first rendered.
    pinToday(localTime(now));
    const { backend } = show({
      success: true,
      data: [
        { date: today.date, events: [card(1, today.date)] },
        { date: tomorrow.date, events: [card(2, tomorrow.date)] },
      ],
    });
    await settle();
    expect(backend.callsTo(getEvents)[0].body.from_date).toBe(today.date);
    expect(month()).toBe(today.month);
    expect(screen.getByText(today.banner)).toBeTruthy();
    // Only the 28 March case has both days in one month; the others need one step forward.
    if (tomorrow.month !== today.month) fireEvent.press(screen.getByTestId("events-next-month"));
    expect(month()).toBe(tomorrow.month);
    expect(screen.getByText(tomorrow.banner)).toBeTruthy();
  });
});
