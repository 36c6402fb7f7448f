/*
 * Drives the calendar section of the settings through fakes for the backend, notifications,
 * clipboard and links. The reminder tests follow a switch change through the permission question
 * to the stored record. The feed tests follow an address from its creation to copying and opening,
 * and then to a fresh page that no longer has it. Each action is followed by a settle, since its
 * result arrives asynchronously.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { readFromStorage } from "../core/storage";
import { fakeClipboard } from "../platform/clipboard/fake";
import { fakeLinks } from "../platform/links/fake";
import { fakeNotifications } from "../platform/notifications/fake";
import { FakeBackend, refusal } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { pinToday, settle } from "../testing/timers";
import { getCalendarFeed, renewCalendarFeed } from "./calendarApi";
import { CalendarSettings } from "./CalendarSettings";

const FEED = "https://api.test/calendar/feed.ics?token=abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG";

/**
 * The default reply has no creation time, which stands for a user without an address and so leads
 * to the create button. The default is built anew on each call, so recorded requests are not
 * shared between tests.
 */
function show(backend = new FakeBackend().on(getCalendarFeed, { success: true })) {
  renderWithProviders(<CalendarSettings />, { state: { user: signedInUser }, backend });
  return backend;
}

/**
 * A function rather than a constant, so that each use reads the switch as it is drawn at that
 * moment.
 */
const switchOn = () => screen.getByTestId("settings-reminders-switch").props.value as boolean;

beforeEach(() => pinToday(new Date(2027, 0, 4, 9, 0)));
afterEach(() => jest.useRealTimers());

describe("CalendarSettings: reminders", () => {
  it("turning reminders on asks once; the choice of how long before is kept", async () => {
    show();
    await settle();
    expect(screen.getByText("CALENDAR AND REMINDERS")).toBeTruthy();
    expect(screen.getByTestId("settings-reminders-switch").props.accessibilityLabel).toBe(
      "Reminders before booked events and classes",
    );
    expect(switchOn()).toBe(false);
    // While off, the choices are there but not pressable.
    expect(screen.getByTestId("settings-reminders-1h-chosen")).toBeDisabled();

    // The switch reports through its value change event, so a press would not be the matching
    // event here.
    fireEvent(screen.getByTestId("settings-reminders-switch"), "valueChange", true);
    await settle();
    expect(fakeNotifications.asked).toBe(1);
    expect(switchOn()).toBe(true);
    fireEvent.press(screen.getByLabelText("1 day before"));
    await settle();
    // The test ID follows the choice: the suffix moves from 1h, the starting lead, to 1d. Looking
    // up 1h without a suffix therefore already shows that it lost the choice.
    expect(screen.getByTestId("settings-reminders-1d-chosen")).toBeChecked();
    expect(screen.getByTestId("settings-reminders-1h")).not.toBeChecked();
    expect(screen.getByTestId("settings-reminders-1h")).toBeEnabled();
    expect((await readFromStorage("reminders"))?.reminders).toEqual({ on: true, lead: "1d" });
  });

  it("a refused permission leaves reminders off and says where to allow them", async () => {
    fakeNotifications.answer = false;
    show();
    await settle();
    fireEvent(screen.getByTestId("settings-reminders-switch"), "valueChange", true);
    await settle();
    expect(switchOn()).toBe(false);
    expect(screen.getByTestId("settings-reminders-refused")).toHaveTextContent(
      /Allow them in your device's settings/,
    );
    // Nothing may be written on a refusal; a stored record would bring the switch back as on or
    // pretend that a choice was made.
    expect(await readFromStorage("reminders")).toBeNull();
  });
});

describe("CalendarSettings: the calendar feed", () => {
  it("shows a new address once, as webcal, with copy and open; afterwards only when it was made", async () => {
    const backend = new FakeBackend()
      .on(getCalendarFeed, { success: true })
      .on(renewCalendarFeed, { success: true, feed_url: FEED, created_at: "2027-01-04T09:00:00" });
    show(backend);
    await settle();
    expect(screen.getByText("Subscribe in your calendar")).toBeTruthy();
    fireEvent.press(screen.getByTestId("settings-feed-create"));
    await settle();
    const address = FEED.replace("https://", "webcal://");
    expect(screen.getByTestId("settings-feed-url")).toHaveTextContent(address);
    fireEvent.press(screen.getByTestId("settings-feed-copy"));
    await settle();
    // Comparing the whole array also proves that one press copied once, and that the copied text
    // is the webcal form shown on the page.
    expect(fakeClipboard.copied).toEqual([address]);
    expect(screen.getByTestId("settings-feed-copied")).toHaveTextContent("Address copied.");
    fireEvent.press(screen.getByTestId("settings-feed-open"));
    await settle();
    expect(fakeLinks.opened).toEqual([address]);

    // Opened again, the page knows only that there is an address, and when it was made.
    show(new FakeBackend().on(getCalendarFeed, { success: true, created_at: "2027-01-04T09:00:00" }));
    await settle();
    // The screen object follows the latest render, so from here on the queries read the second
    // page. Its reply carries a creation time but no address.
    expect(screen.queryByTestId("settings-feed-url")).toBeNull();
    expect(screen.getByTestId("settings-feed-made-on")).toHaveTextContent(
      "You created your calendar address on 04 January 2027.",
    );
    expect(screen.getByTestId("settings-feed-renew")).toBeTruthy();
  });

  it("a refused renewal says so and shows no address", async () => {
    // The creation time makes the page offer renewal instead of first creation, so this test
    // reaches the request through the other button.
    const backend = new FakeBackend()
      .on(getCalendarFeed, { success: true, created_at: "2027-01-01T10:00:00" })
      .on(renewCalendarFeed, refusal("No"));
    show(backend);
    await settle();
    fireEvent.press(screen.getByTestId("settings-feed-renew"));
    await settle();
    expect(screen.getByTestId("settings-feed-failed")).toBeTruthy();
    expect(screen.queryByTestId("settings-feed-url")).toBeNull();
  });
});
