/*
 * Checks when a booking's confirmation page offers "Add to calendar" and what it then hands to the
 * calendar. The clock is pinned, because the offer depends on whether the slot's start has passed
 * as well as on the booking's status. Entries are read back from the fake calendar after the press
 * has settled.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { fakeCalendar } from "../platform/calendar/fake";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { pinToday, settle } from "../testing/timers";
import { BookingScreen } from "./BookingScreen";

const booking = {
  booking_id: "TV-ABC",
  title: "Health MOT",
  description: "<p>Wear comfortable clothes</p>",
  timeslot_start: "2027-01-05T09:30:00",
  timeslot_end: "2027-01-05T10:00:00",
  locations_array: ["Clinic"],
  timeslot_id: 90,
  event_date_id: 12,
};

function show(status: "upcoming" | "past" | "cancelled", record = booking) {
  renderWithProviders(<BookingScreen params={{ booking: record, status }} />, {
    state: { user: signedInUser, currentRoute: { name: "eventBooking" } },
  });
}

// Months count from 0, so this is 4 January 2027 at 09:00. The booked slot on the 5th lies ahead,
// and the one moved to the 3rd has passed although its status still says upcoming.
beforeEach(() => pinToday(new Date(2027, 0, 4, 9, 0)));
afterEach(() => jest.useRealTimers());

describe("BookingScreen: Add to calendar", () => {
  it("adds a booking still to come, as the slot that was booked", async () => {
    show("upcoming");
    fireEvent.press(screen.getByTestId("add-to-calendar"));
    await settle();
    const [{ entries, fileName }] = fakeCalendar.added;
    expect(fileName).toBe("Health MOT");
    expect(entries).toEqual([
      {
        uid: "timeslot-90@telvane",
        title: "Health MOT",
        start: new Date(2027, 0, 5, 9, 30),
        end: new Date(2027, 0, 5, 10, 0),
        location: "Clinic",
        description: "Wear comfortable clothes",
        url: "telvane://event/12",
      },
    ]);
  });

  it.each([
    ["a cancelled booking", "cancelled" as const, booking],
    ["a past booking", "past" as const, booking],
    [
      "an upcoming one whose time has gone",
      "upcoming" as const,
      { ...booking, timeslot_start: "2027-01-03T09:30:00" },
    ],
  ])("offers nothing for %s", (_case, status, record) => {
    show(status, record);
    // Shows that the page was drawn, so the missing button is not just the result of an empty
    // screen.
    expect(screen.getByTestId("booking-heading")).toBeTruthy();
    expect(screen.queryByTestId("add-to-calendar")).toBeNull();
  });
});
