/*
 * Drives the calendar feed and the reminder list end to end against a fresh test server per test.
 * Users are signed in and API calls run with the session that sign-in returned, while the feed
 * itself is fetched by its address alone, as a calendar app would. The feed text is parsed back
 * and its UIDs are compared with those bookingUid derives from the bookings the API lists, so both
 * sides must agree on identity. The expected dates rest on the server's test clock, which stands
 * at 12 March 2026, 14:30.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import ICAL from "ical.js";

import { bookingUid, getCalendarFeed, getUpcoming, renewCalendarFeed } from "../../src/events/calendarApi";
import { cancelDateBooking, cancelTimeslotBooking, getBookings } from "../../src/events/eventsApi";
import { testServer, type TestServer } from "../testing/harness";

/**
 * inject takes a path and not an origin, so the host is cut off and the query, which carries the
 * token, is kept. No session is sent.
 */
async function read(server: TestServer, feedUrl: string) {
  const { pathname, search } = new URL(feedUrl);
  return server.app.inject({ method: "GET", url: `${pathname}${search}` });
}

/** The UIDs and titles of a feed, read with an independent parser. */
function eventsOf(text: string): { uid: string; summary: string; start: string }[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents("vevent").map((vevent) => {
    const event = new ICAL.Event(vevent);
    return { uid: event.uid, summary: event.summary, start: event.startDate.toJSDate().toISOString() };
  });
}

/**
 * Renewing replaces the user's former address, so a second call for the same user makes the first
 * feedUrl answer 404.
 */
async function feedFor(server: TestServer, user: string) {
  const { feedUrl } = await server.data(renewCalendarFeed, { user_id: user });
  const response = await read(server, feedUrl);
  assert.equal(response.statusCode, 200);
  assert.match(String(response.headers["content-type"]), /^text\/calendar/);
  return { feedUrl, events: eventsOf(response.body) };
}

describe("the calendar feed", () => {
  test("holds the user's live bookings and reminded classes, and nobody else's", async () => {
    const server = testServer();
    const demo = await server.signIn();
    const casey = await server.signIn("casey@example.com");
    // This must come before feedFor, which creates the user's feed and would make it active.
    assert.deepEqual(await server.data(getCalendarFeed, { user_id: demo }), { active: false });

    const { feedUrl, events } = await feedFor(server, demo);
    // The token is 32 random bytes, 256 bits; at 6 bits a character, unpadded base64url needs 43
    // characters.
    assert.match(feedUrl, /^http:\/\/127\.0\.0\.1:8080\/calendar\/feed\.ics\?token=[A-Za-z0-9_-]{43}$/);
    const upcoming = await server.data(getBookings, { user_id: demo, status: "upcoming", limit: -1 });
    // An empty list would let the loop below pass without checking anything.
    assert.ok(upcoming.length > 0);
    const uids = events.map((event) => event.uid);
    for (const booking of upcoming) assert.ok(uids.includes(bookingUid(booking)), booking.title);
    assert.ok(
      uids.some((uid) => uid.startsWith("studio-class-")),
      "the class demo asked to be reminded of",
    );
    const cancelled = await server.data(getBookings, { user_id: demo, status: "cancelled", limit: -1 });
    for (const booking of cancelled) {
      // A cancelled booking can share its UID with a live one, and then the feed rightly holds
      // that UID, so such bookings are skipped.
      const live = upcoming.some((b) => bookingUid(b) === bookingUid(booking));
      if (!live) assert.ok(!uids.includes(bookingUid(booking)), `cancelled ${booking.title}`);
    }

    // Another user's feed holds only what that user booked (to come, or of the last weeks).
    const other = await feedFor(server, casey);
    const own = new Set<string>();
    // Past bookings count too, because the feed reaches 30 days back.
    for (const status of ["upcoming", "past"] as const) {
      for (const booking of await server.data(getBookings, { user_id: casey, status, limit: -1 }))
        own.add(bookingUid(booking));
    }
    const caseyUids = other.events.map((event) => event.uid);
    assert.ok(caseyUids.length > 0);
    for (const uid of caseyUids) assert.ok(own.has(uid), uid);
    // A UID names the event and not the user, so both feeds may share one; just the UIDs casey
    // never booked must be absent.
    for (const uid of uids.filter((uid) => !own.has(uid))) assert.ok(!caseyUids.includes(uid), uid);
  });

  test("a cancelled booking leaves the feed at its next read", async () => {
    const server = testServer();
    const demo = await server.signIn();
    const { feedUrl, events } = await feedFor(server, demo);
    const [booking] = await server.data(getBookings, { user_id: demo, status: "upcoming", limit: -1 });
    assert.ok(events.some((event) => event.uid === bookingUid(booking)));
    // A booking is cancelled by its timeslot if it has one, otherwise by its event date.
    if (booking.timeslot_id !== undefined) {
      await server.data(cancelTimeslotBooking, {
        user_id: demo,
        timeslot_id: booking.timeslot_id,
        all_series: false,
      });
    } else {
      await server.data(cancelDateBooking, {
        user_id: demo,
        event_date_id: booking.event_date_id ?? "",
        all_series: false,
      });
    }
    // The address is the one from before the cancellation: the feed is built from the database at
    // the read, so no renewal is needed.
    const after = await read(server, feedUrl);
    assert.equal(after.statusCode, 200);
    assert.ok(!eventsOf(after.body).some((event) => event.uid === bookingUid(booking)));
  });

  test("renewing ends the old address; unknown tokens get 404; the address is never shown again", async () => {
    const server = testServer();
    const demo = await server.signIn();
    const first = await server.data(renewCalendarFeed, { user_id: demo });
    const second = await server.data(renewCalendarFeed, { user_id: demo });
    assert.notEqual(first.feedUrl, second.feedUrl);
    assert.equal((await read(server, first.feedUrl)).statusCode, 404);
    assert.equal((await read(server, second.feedUrl)).statusCode, 200);

    // post gives the raw reply, so the search for the token below covers all its fields.
    const status = await server.post(getCalendarFeed, { user_id: demo });
    assert.equal(status.body.success, true);
    assert.match(String(status.body.created_at), /^2026-03-12T14:30:00$/);
    assert.ok(
      !JSON.stringify(status.body).includes(new URL(second.feedUrl).searchParams.get("token") ?? "?"),
    );

    // No token, an empty one, a well-formed one that passes the length check but matches no stored
    // hash, and a repeated parameter, which does not arrive as a string.
    for (const url of [
      "/calendar/feed.ics",
      "/calendar/feed.ics?token=",
      `/calendar/feed.ics?token=${"A".repeat(43)}`,
      "/calendar/feed.ics?token=x&token=y",
    ]) {
      assert.equal((await server.app.inject({ method: "GET", url })).statusCode, 404, url);
    }
  });

  test("what reminders are set for: the user's own, still to come, soonest first", async () => {
    const server = testServer();
    const demo = await server.signIn();
    const items = await server.data(getUpcoming, { user_id: demo });
    assert.ok(items.length > 0);
    const starts = items.map((item) => item.start);
    // Local date-times of fixed width sort as text in time order. The copy is needed because sort
    // works in place.
    assert.deepEqual(starts, [...starts].sort());
    assert.ok(starts.every((start) => start >= "2026-03-12T14:30:00"));
    const upcoming = await server.data(getBookings, { user_id: demo, status: "upcoming", limit: -1 });
    // The list reaches 56 days ahead, from 12 March to 7 May, so what starts before 7 May must be
    // in it.
    const soon = upcoming.filter((booking) => (booking.timeslot_start ?? "") < "2026-05-07");
    for (const booking of soon)
      assert.ok(
        items.some((item) => item.uid === bookingUid(booking)),
        booking.title,
      );
    assert.ok(items.some((item) => /^studio-class\/\d+$/.test(item.place)));
    const casey = await server.signIn("casey@example.com");
    const theirs = new Set((await server.data(getUpcoming, { user_id: casey })).map((item) => item.uid));
    // Two users may book the same event, so the comparison is limited to studio classes, which are
    // listed from a user's own reminders.
    assert.ok(!items.some((item) => item.place.startsWith("studio-class/") && theirs.has(item.uid)));
  });
});
