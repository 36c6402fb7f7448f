// The file the browser downloads, read back with an independent iCalendar
// parser (ical.js) and compared with the booking it was made from.

import { entriesForEventDate, entryForBooking } from "./calendarEntries";
import type { EventDate } from "./eventsApi";
import { calendarFile } from "../platform/calendar/icsFile";
import { calendarEventsOf } from "../testing/calendarEvents";
import type { CalendarEntry } from "../platform/calendar/types";

const linkTo = (place: string) => `https://app.test/${place}`;
/**
 * A fixed clock for the file: the stamp read back is compared with this moment, which the real
 * time would change on each run.
 */
const NOW = new Date("2027-01-04T09:00:00Z");

/**
 * A booked single date unless told otherwise. The overrides are spread last, so they win over the
 * defaults. `ed_u_registered` decides only for a single date: a series is judged by the flags in
 * `e_dates` and a service by those in `ed_timeslots`, so those tests must pass their own.
 */
function single(overrides: Partial<EventDate>): EventDate {
  return {
    ed_id: 41,
    e_type: "event",
    e_title: "Mindful lunch",
    e_description: "<p>Bring a <b>packed</b> lunch &amp; a cushion.</p><p>Tea, coffee; cake</p>",
    ed_start_date_time: "2027-01-04T12:00:00",
    ed_end_date_time: "2027-01-04T13:00:00",
    e_locations_array: ["Room 2", "Floor 3"],
    e_employee_slot_cost: 0,
    e_employee_series_cost: 0,
    ed_fully_booked: false,
    ed_u_registered: true,
    ed_u_on_waiting_list: false,
    ...overrides,
  };
}

/**
 * `calendarFile` can give null; throwing here names that cause instead of letting the parser fail
 * on it, and leaves callers a plain string.
 */
function fileOf(entries: CalendarEntry[]): string {
  const text = calendarFile(entries, { now: NOW });
  if (text === null) throw new Error("no file was made");
  return text;
}

describe("the downloaded calendar file", () => {
  // Jest runs in Europe/London: the events' local times change offset across these.
  it.each([
    [
      "a winter date",
      "2027-01-04T12:00:00",
      "2027-01-04T13:00:00",
      "2027-01-04T12:00:00.000Z",
      "2027-01-04T13:00:00.000Z",
    ],
    [
      "across the spring change of clocks",
      "2027-03-28T00:30:00",
      "2027-03-28T02:30:00",
      "2027-03-28T00:30:00.000Z",
      "2027-03-28T01:30:00.000Z",
    ],
    [
      "a summer evening that spans midnight",
      "2027-07-09T22:30:00",
      "2027-07-10T01:00:00",
      "2027-07-09T21:30:00.000Z",
      "2027-07-10T00:00:00.000Z",
    ],
    [
      "past midnight into the autumn change",
      "2027-10-30T23:00:00",
      "2027-10-31T03:00:00",
      "2027-10-30T22:00:00.000Z",
      "2027-10-31T03:00:00.000Z",
    ],
  ])("%s keeps its moments", (_case, start, end, utcStart, utcEnd) => {
    // The inputs carry no offset, so `parseLocal` reads them in the zone of the run. In the spring
    // row 00:30 is still GMT but 02:30 is already BST, which is 01:30 UTC: two hours on the clock,
    // one hour elapsed. In the autumn row 23:00 BST is 22:00 UTC and 03:00 GMT is 03:00 UTC, so
    // four hours on the clock last five.
    const entries = entriesForEventDate(single({ ed_start_date_time: start, ed_end_date_time: end }), linkTo);
    const [read] = calendarEventsOf(fileOf(entries));
    expect(read.start).toBe(utcStart);
    expect(read.end).toBe(utcEnd);
    // A start in UTC means the same moment in whatever zone the calendar is opened; a time without
    // a zone would move with the reader.
    expect(read.startZone).toBe("UTC");
  });

  it("carries the booking's fields, plain and escaped text, a stable UID and the stamp", () => {
    // The default description passes through `plainTextOf`: the first closing p becomes the line
    // break, the b tags go, the reference becomes "&", and the last break is trimmed. Its comma
    // and semicolon are special characters in iCalendar text, so they come back intact only if
    // escaped when written.
    const [read] = calendarEventsOf(fileOf(entriesForEventDate(single({}), linkTo)));
    expect(read).toMatchObject({
      uid: "event-date-41@telvane",
      summary: "Mindful lunch",
      location: "Room 2, Floor 3",
      description: "Bring a packed lunch & a cushion.\nTea, coffee; cake",
      url: "https://app.test/event/41",
      stamp: NOW.toISOString(),
    });
    // The same booking from the bookings list is the same calendar entry.
    const fromList = entryForBooking(
      {
        booking_id: "TV-1",
        title: "Mindful lunch",
        event_date_id: 41,
        timeslot_start: "2027-01-04T12:00:00",
      },
      null,
      linkTo,
    );
    // Calendars match entries by UID, so a different one here would show the booking twice. With
    // no time slot id, `bookingUid` falls back to the event date, 41.
    expect(fromList?.uid).toBe(read.uid);
  });

  it("folds long lines at 75 octets without splitting a character, and reads back whole", () => {
    // Each repeat is 37 characters but 45 octets in UTF-8, so a fold counted in characters would
    // run over the limit, and one counted blindly in octets could cut a character in two.
    const long = "Café – £35 per place, “bring water”; ".repeat(12);
    const text = fileOf(entriesForEventDate(single({ e_title: long.trim(), e_description: long }), linkTo));
    const lines = text.split("\r\n");
    expect(text.endsWith("\r\n")).toBe(true);
    // A folded line continues on the next with a leading space, so this shows that folding took
    // place.
    expect(lines.some((line) => line.startsWith(" "))).toBe(true);
    // Measured in bytes, since `length` counts UTF-16 units. The split has already removed the
    // line breaks, which the limit leaves out.
    for (const line of lines) expect(Buffer.byteLength(line, "utf8")).toBeLessThanOrEqual(75);
    // U+FFFD is what decoding puts in place of a broken byte sequence, the trace of a split
    // character.
    expect(text).not.toContain("\uFFFD");
    const [read] = calendarEventsOf(text);
    expect(read.summary).toBe(long.trim());
    expect(read.description).toBe(long.trim());
  });

  it("holds one event per booked date of a series and per held slot, nothing for what is not booked", () => {
    const series = single({
      e_type: "event_series",
      e_dates: [
        {
          ed_id: 1,
          ed_start_date_time: "2027-01-05T18:00:00",
          ed_end_date_time: "2027-01-05T19:00:00",
          ed_user_registered: true,
          ed_u_on_waiting_list: false,
          ed_fully_booked: false,
        },
        {
          ed_id: 2,
          ed_start_date_time: "2027-01-12T18:00:00",
          ed_end_date_time: "2027-01-12T19:00:00",
          ed_user_registered: false,
          ed_u_on_waiting_list: false,
          ed_fully_booked: false,
        },
        {
          ed_id: 3,
          ed_start_date_time: "2027-01-19T18:00:00",
          ed_end_date_time: "2027-01-19T19:00:00",
          ed_user_registered: true,
          ed_u_on_waiting_list: false,
          ed_fully_booked: false,
        },
      ],
    });
    // Each entry links to its own date, not to the series record's id 41, and date 2 is dropped by
    // its flag although the record itself says registered.
    expect(calendarEventsOf(fileOf(entriesForEventDate(series, linkTo))).map((e) => [e.uid, e.url])).toEqual([
      ["event-date-1@telvane", "https://app.test/event/1"],
      ["event-date-3@telvane", "https://app.test/event/3"],
    ]);
    const service = single({
      e_type: "service",
      ed_timeslots: [
        {
          ts_id: 7,
          ts_start_date_time: "2027-01-04T09:00:00",
          ts_end_date_time: "2027-01-04T09:30:00",
          ts_u_registered: true,
          ts_fully_booked: false,
        },
        {
          ts_id: 8,
          ts_start_date_time: "2027-01-04T09:30:00",
          ts_end_date_time: "2027-01-04T10:00:00",
          ts_u_registered: false,
          ts_fully_booked: false,
        },
      ],
    });
    // The slot's UID comes from `ts_id`: `bookingUid` prefers a time slot over the event date id
    // 41, which is passed along with it.
    const [slot] = calendarEventsOf(fileOf(entriesForEventDate(service, linkTo)));
    expect([slot.uid, slot.start, slot.end]).toEqual([
      "timeslot-7@telvane",
      "2027-01-04T09:00:00.000Z",
      "2027-01-04T09:30:00.000Z",
    ]);
    expect(entriesForEventDate(single({ ed_u_registered: false }), linkTo)).toEqual([]);
    // A date that cannot be read makes no entry rather than a wrong one.
    expect(entriesForEventDate(single({ ed_start_date_time: "soon" }), linkTo)).toEqual([]);
  });
});
