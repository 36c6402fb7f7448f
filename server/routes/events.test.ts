/*
 * Exercises the events routes end to end: the tests start their own server with testServer, sign
 * in a demo account or make a new user, and drive the same endpoint definitions the app imports
 * from its events API. Results are read back through other endpoints, so a booking is checked by
 * what the date and the booking lists then show. The expected counts and flags rest on two things
 * together: the seeded demo events and the fixed clock. A change to either shifts which dates
 * count as past. Direct database access is kept to finding ids and adding one date with a single
 * place.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import {
  bookDate,
  bookTimeslot,
  cancelDateBooking,
  cancelTimeslotBooking,
  getBookings,
  getDate,
  getEvents,
  getHomeEvents,
  registerWaitingList,
  type EventDate,
} from "../../src/events/eventsApi";
import { query } from "../db/query";
import { SEED_EVENTS } from "../seed/events";
import { newUser, testServer, type TestServer } from "../testing/harness";
import { localDateTime } from "./events";

// TEST_NOW is Thursday 12 March 2026, 14:30; the demo events are dated from it.
const TODAY = "2026-03-12";

/** The first date id of a demo event of the Telvane organisation. */
function dateIdOf(server: TestServer, title: string, index = 0, slug = "telvane-demo"): number {
  // Ordering by start time makes index a chronological position, past dates included. For the demo
  // series, index 2 is therefore the first date still to come, since two have gone by.
  const rows = query<[string, string], { id: number }>(
    server.db,
    `SELECT d.id FROM event_dates d JOIN events e ON e.id = d.event_id JOIN organisations o ON o.id = e.organisation_id
     WHERE e.title = ? AND o.slug = ? ORDER BY d.starts_at`,
  ).all(title, slug);
  const row = rows[index];
  // Fails here with the title and index, so a changed seed shows up as a missing date and not as a
  // puzzling refusal further on.
  assert.ok(row, `no date ${index} of ${title}`);
  return row.id;
}

/**
 * Reads the date through the API as the given user, so the registered, waiting and fully booked
 * flags are worked out afresh on each call. Tests call it again after a booking or cancellation
 * instead of reusing an earlier record.
 */
async function eventDate(server: TestServer, user: string, id: number): Promise<EventDate> {
  return server.data(getDate, { user_id: user, event_date_id: id });
}

describe("the events list", () => {
  test("groups the organisation's dates by day from the given date, for the given number of days", async () => {
    const server = testServer();
    const demo = await server.signIn();
    const groups = await server.data(getEvents, { user_id: demo, from_date: TODAY, days_limit: 180 });
    const days = groups.map((group) => group.date);
    // Days are "yyyy-MM-dd" text, for which a plain sort is also date order. Comparing with a
    // sorted copy proves the groups come out in order.
    assert.deepEqual(days, [...days].sort());
    assert.ok(days[0] >= TODAY);
    // The end of the range is exclusive: 180 days after 12 March is 8 September, so the last day
    // that may appear is 7 September.
    assert.ok(
      days.every((day) => day < "2026-09-08"),
      "nothing past 180 days",
    );
    assert.ok(
      days.some((day) => day >= "2026-08-01"),
      "the list reaches into the sixth month",
    );
    const cards = groups.flatMap((group) => group.events);
    const byTitle = (title: string) => cards.find((card) => card.title === title);
    assert.equal(byTitle(SEED_EVENTS.mindful)?.user_registered, true);
    assert.equal(byTitle(SEED_EVENTS.full)?.fully_booked, true);
    assert.equal(byTitle(SEED_EVENTS.freeTalk)?.fully_booked, false);
    assert.ok(!cards.some((card) => card.title === "New year kick-off"), "past dates are not listed");

    const tenDays = await server.data(getEvents, { user_id: demo, from_date: TODAY, days_limit: 10 });
    // The same exclusive end with a short range: 12 March plus 10 days is 22 March, which must not
    // be listed itself.
    assert.ok(tenDays.every((group) => group.date < "2026-03-22"));
    assert.ok(tenDays.length > 0);

    // 30 February has the right shape but is no real day. It has to be rejected, because
    // JavaScript date arithmetic would quietly roll it over to 2 March.
    const bad = await server.post(getEvents, { user_id: demo, from_date: "2026-02-30", days_limit: 180 });
    assert.equal(bad.status, 400);
  });

  test("home events are the next dates from now, as many as asked", async () => {
    const server = testServer();
    const demo = await server.signIn();
    const next = await server.data(getHomeEvents, { user_id: demo, category: "all", limit: 2 });
    assert.equal(next.length, 2);
    const [first] = next as { event_date_id?: unknown; title?: string; start_date?: string; image?: string }[];
    assert.equal(first.title, SEED_EVENTS.freeTalk);
    assert.equal(first.event_date_id, dateIdOf(server, SEED_EVENTS.freeTalk, 0));
    assert.match(first.start_date ?? "", /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
    // Only the end of the address is matched, as the part before it is the server's public origin.
    assert.match(first.image ?? "", /\/media\/events\/talk\.svg$/);
    const picture = await server.app.inject({ method: "GET", url: "/media/events/talk.svg" });
    assert.equal(picture.statusCode, 200);
    // The encoded slash asks for a file one folder up. Decoded or not, the name holds characters
    // that the route's file name pattern refuses, so the reply is 404.
    assert.equal(
      (await server.app.inject({ method: "GET", url: "/media/events/..%2Fmake-pictures.mjs" })).statusCode,
      404,
    );
  });
});

describe("an event date", () => {
  test("a series carries all its dates; a service its slots with the user's own marked", async () => {
    const server = testServer();
    const demo = await server.signIn();
    // Opens the series by its third date; the reply still lists the whole series, because the
    // dates are fetched by event and not by the date asked for.
    const series = await eventDate(server, demo, dateIdOf(server, SEED_EVENTS.series, 2));
    assert.equal(series.e_type, "event_series");
    assert.equal(series.e_dates?.length, 8);
    // Booked on the two dates gone by, not on those to come.
    assert.deepEqual(
      series.e_dates?.map((date) => date.ed_user_registered),
      [true, true, false, false, false, false, false, false],
    );
    // For a series this flag looks at coming dates alone. The user's two bookings lie in the past
    // and the six coming dates are unbooked, so it is false.
    assert.equal(series.ed_u_registered, false);

    const service = await eventDate(server, demo, dateIdOf(server, SEED_EVENTS.service, 1));
    assert.equal(service.e_type, "service");
    assert.equal(service.ed_timeslots?.length, 6);
    assert.deepEqual(
      service.ed_timeslots?.map((slot) => slot.ts_u_registered),
      [false, false, true, false, false, false],
    );
    // A service date counts as registered once the user holds one of its slots, here the third.
    assert.equal(service.ed_u_registered, true);

    const paid = await eventDate(server, demo, dateIdOf(server, SEED_EVENTS.paid));
    // Costs are whole numbers of the currency's smaller unit: 3500 with "gbp" is shown as £35.00
    // on the marketplace page.
    assert.equal(paid.e_employee_slot_cost, 3500);
    assert.equal(paid.e_currency, "gbp");
  });

  test("another organisation's date, or an unknown one, is not found", async () => {
    const server = testServer();
    const blue = await server.signIn("blue@example.com");
    // Three ways to miss: an id that exists but belongs to another organisation, a number with no
    // date behind it, and text that is no id. All must be refused, so that a foreign date cannot
    // be told from an absent one by success.
    for (const id of [dateIdOf(server, SEED_EVENTS.freeTalk), 999999, "abc"]) {
      const reply = await server.call(getDate, { user_id: blue, event_date_id: id });
      assert.equal(reply.ok, false);
    }
  });
});

describe("booking", () => {
  test("a free date is booked once, listed as upcoming, and cancelled", async () => {
    const server = testServer();
    const user = await newUser(server);
    const id = dateIdOf(server, SEED_EVENTS.freeTalk);
    const booked = await server.data(bookDate, { user_id: user, event_date_id: id, all_series: false });
    assert.equal(booked.length, 1);
    assert.match(booked[0].booking_id, /^TV-[A-Z0-9]{8}$/);
    assert.equal(booked[0].title, SEED_EVENTS.freeTalk);
    assert.equal((await eventDate(server, user, id)).ed_u_registered, true);

    // The second attempt meets the user's own registered booking and is refused, although the date
    // may still have places.
    const again = await server.call(bookDate, { user_id: user, event_date_id: id, all_series: false });
    assert.equal(again.ok, false);

    const upcoming = await server.data(getBookings, { user_id: user, status: "upcoming", limit: -1 });
    assert.deepEqual(
      upcoming.map((b) => b.booking_id),
      [booked[0].booking_id],
    );

    await server.data(cancelDateBooking, { user_id: user, event_date_id: id, all_series: false });
    assert.equal(
      (await server.data(getBookings, { user_id: user, status: "upcoming", limit: -1 })).length,
      0,
    );
    // Cancelling keeps the booking row and changes its status, so the same reference turns up in
    // the cancelled list.
    const cancelled = await server.data(getBookings, { user_id: user, status: "cancelled", limit: -1 });
    assert.equal(cancelled[0].booking_id, booked[0].booking_id);
    assert.equal(cancelled[0].status, "cancelled");
    // A second cancel finds no registered booking left, and so must fail instead of cancelling the
    // same row again.
    assert.equal(
      (await server.call(cancelDateBooking, { user_id: user, event_date_id: id, all_series: false })).ok,
      false,
    );
  });

  test("a paid date is refused and books nothing", async () => {
    const server = testServer();
    const user = await newUser(server);
    const reply = await server.call(bookDate, {
      user_id: user,
      event_date_id: dateIdOf(server, SEED_EVENTS.paid),
      all_series: false,
    });
    // The refusal alone would not show that nothing was stored, so the upcoming list is checked as
    // well.
    assert.equal(reply.ok, false);
    assert.equal(
      (await server.data(getBookings, { user_id: user, status: "upcoming", limit: -1 })).length,
      0,
    );
  });

  test("the last place goes to exactly one of many users booking at once; the others may wait", async () => {
    const server = testServer();
    const eventId = query<[string], { event_id: number }>(
      server.db,
      "SELECT event_id FROM event_dates WHERE id = ?",
    ).get(String(dateIdOf(server, SEED_EVENTS.freeTalk)))?.event_id;
    const starts = localDateTime(new Date(2026, 2, 20, 10, 0));
    // One place and twelve users make the race decisive. The date is new, so no seeded booking
    // takes up the place beforehand.
    const id = Number(
      server.db
        .prepare("INSERT INTO event_dates (event_id, starts_at, ends_at, places) VALUES (?, ?, ?, 1)")
        .run(eventId, starts, starts).lastInsertRowid,
    );
    const users = await Promise.all(Array.from({ length: 12 }, () => newUser(server)));
    // All twelve requests are started before the first reply is awaited. Booking one user after
    // another would not test requests that overlap.
    const replies = await Promise.all(
      users.map((user) => server.call(bookDate, { user_id: user, event_date_id: id, all_series: false })),
    );
    assert.equal(replies.filter((reply) => reply.ok).length, 1);
    const refused = replies.find((reply) => !reply.ok);
    assert.equal(refused?.body.fully_booked, true);
    // Promise.all keeps the order of its input, so the index of a refused reply is also the index
    // of the user who sent it.
    const loser = users[replies.findIndex((reply) => !reply.ok)];
    assert.equal((await eventDate(server, loser, id)).ed_fully_booked, true);
  });

  test("a cancellation gives the freed place to the first on the waiting list", async () => {
    const server = testServer();
    const id = dateIdOf(server, SEED_EVENTS.full);
    const [first, second] = [await newUser(server), await newUser(server)];
    // Not full yet for nobody: waiting is refused while there is a place.
    const notFull = await server.call(registerWaitingList, {
      user_id: await server.signIn(),
      event_date_id: dateIdOf(server, SEED_EVENTS.freeTalk),
    });
    assert.equal(notFull.ok, false);

    await server.data(registerWaitingList, { user_id: first, event_date_id: id });
    // Moves the clock from 14:30 to 15:00 between the two joins, so the waiting order is settled
    // by the join time and not by a tie-break.
    server.setNow(new Date(2026, 2, 12, 15, 0));
    await server.data(registerWaitingList, { user_id: second, event_date_id: id });
    assert.equal((await eventDate(server, first, id)).ed_u_on_waiting_list, true);

    // Casey must already hold a place on the full date, or the cancellation that starts the
    // promotion would be refused.
    const casey = await server.signIn("casey@example.com");
    await server.data(cancelDateBooking, { user_id: casey, event_date_id: id, all_series: false });
    const promoted = await eventDate(server, first, id);
    assert.equal(promoted.ed_u_registered, true);
    assert.equal(promoted.ed_u_on_waiting_list, false);
    // The date stays full because the freed place passes straight to the first user waiting. The
    // second user keeps waiting, as one cancellation frees one place.
    assert.equal(promoted.ed_fully_booked, true);
    assert.equal((await eventDate(server, second, id)).ed_u_on_waiting_list, true);
  });

  test("a whole series books every coming date and cancels them together", async () => {
    const server = testServer();
    const user = await newUser(server);
    const id = dateIdOf(server, SEED_EVENTS.series, 2);
    const made = await server.data(bookDate, { user_id: user, event_date_id: id, all_series: true });
    // The series has eight dates and two have gone by, which leaves six to book. The same six must
    // appear as cancelled afterwards.
    assert.equal(made.length, 6);
    assert.equal((await eventDate(server, user, id)).ed_u_registered, true);
    await server.data(cancelDateBooking, { user_id: user, event_date_id: id, all_series: true });
    const after = await eventDate(server, user, id);
    assert.ok(after.e_dates?.every((date) => !date.ed_user_registered));
    assert.equal(
      (await server.data(getBookings, { user_id: user, status: "cancelled", limit: -1 })).length,
      6,
    );
  });

  test("a time slot is held once, a full one is refused, and a cancelled one is free again", async () => {
    const server = testServer();
    const user = await newUser(server);
    const date = await eventDate(server, user, dateIdOf(server, SEED_EVENTS.service, 0));
    // Takes the first and third slots of the date; the seed has the first one full and the third
    // one open.
    const [taken, , free] = date.ed_timeslots ?? [];
    assert.equal(taken.ts_fully_booked, true);
    assert.equal(
      (await server.call(bookTimeslot, { user_id: user, timeslot_id: taken.ts_id, all_series: false })).ok,
      false,
    );

    const booked = await server.data(bookTimeslot, {
      user_id: user,
      timeslot_id: free.ts_id,
      all_series: false,
    });
    assert.equal(booked[0].timeslot_id, free.ts_id);
    assert.equal(
      (await server.call(bookTimeslot, { user_id: user, timeslot_id: free.ts_id, all_series: false })).ok,
      false,
    );
    const held = await eventDate(server, user, dateIdOf(server, SEED_EVENTS.service, 0));
    // Slots come back in start order, so position 2 is still the slot just booked. One booking
    // fills it, which makes the full flag a direct sign of whether it is held.
    assert.equal(held.ed_timeslots?.[2].ts_fully_booked, true);

    await server.data(cancelTimeslotBooking, { user_id: user, timeslot_id: free.ts_id, all_series: false });
    const freed = await eventDate(server, user, dateIdOf(server, SEED_EVENTS.service, 0));
    // Nobody waits for this date, so the cancelled slot is open again instead of passing to
    // another user.
    assert.equal(freed.ed_timeslots?.[2].ts_fully_booked, false);
  });
});

describe("bookings by status", () => {
  test("the demo user's upcoming, past and cancelled bookings, and nobody else's", async () => {
    const server = testServer();
    const demo = await server.signIn();
    const titles = async (status: "upcoming" | "past" | "cancelled") =>
      (await server.data(getBookings, { user_id: demo, status, limit: -1 })).map((b) => b.title).sort();
    assert.deepEqual(await titles("upcoming"), [SEED_EVENTS.service, SEED_EVENTS.mindful].sort());
    // The series title appears twice because each date of a series is booked on its own, and the
    // user held the two past ones. Both sides are sorted, so the order of the reply plays no part
    // here.
    assert.deepEqual(
      await titles("past"),
      ["New year kick-off", SEED_EVENTS.series, SEED_EVENTS.series].sort(),
    );
    assert.deepEqual(await titles("cancelled"), ["Desk stretches", SEED_EVENTS.webinar].sort());
    const fresh = await newUser(server);
    assert.equal((await server.data(getBookings, { user_id: fresh, status: "past", limit: -1 })).length, 0);
    // A status outside the three known ones is a malformed request, answered with 400 and not with
    // an empty list.
    assert.equal((await server.post(getBookings, { user_id: demo, status: "soon", limit: -1 })).status, 400);
  });
});

describe("the web platform's sign-in hand-off", () => {
  test("exchanges the app credential for a cookie and shows the event's marketplace page", async () => {
    const server = testServer();
    const demo = await server.signIn();
    const id = dateIdOf(server, SEED_EVENTS.paid);
    const handOff = await server.app.inject({
      method: "GET",
      url: `/site/loginas?auth=${demo}&redirect_to=marketplace/events/view-event/${id}`,
    });
    assert.equal(handOff.statusCode, 303);
    // The target was passed without a leading slash; the redirect adds it and so stays on this
    // server.
    assert.equal(handOff.headers.location, `/marketplace/events/view-event/${id}`);
    const cookie = String(handOff.headers["set-cookie"]);
    assert.match(cookie, /^wp_session=[\w-]{40,}; Path=\/; HttpOnly; SameSite=Lax/);
    // The app credential travels in the address of the hand-off, so the cookie must carry a
    // different value.
    assert.ok(!cookie.includes(demo), "the cookie is the platform's own secret");

    const page = await server.app.inject({
      method: "GET",
      url: `/marketplace/events/view-event/${id}`,
      headers: { cookie: cookie.split(";")[0] },
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Sports massage/);
    assert.match(page.body, /£35\.00/);
    // The same address without the cookie gives 401, which shows that the page depends on the web
    // session and not on the link.
    const anonymous = await server.app.inject({ method: "GET", url: `/marketplace/events/view-event/${id}` });
    assert.equal(anonymous.statusCode, 401);
  });

  test("sends the browser only to a page of its own, and not at all without a live session", async () => {
    const server = testServer();
    const demo = await server.signIn();
    // Covers a full address, a host without a scheme, a backslash that browsers read as a slash, a
    // script scheme, and dot segments that climb out of the path. Each must fall back to the root
    // page.
    for (const target of [
      "https://evil.example",
      "//evil.example",
      "/\\evil.example",
      "javascript:alert(1)",
      "a/../../x",
    ]) {
      const reply = await server.app.inject({
        method: "GET",
        url: `/site/loginas?auth=${demo}&redirect_to=${encodeURIComponent(target)}`,
      });
      assert.equal(reply.headers.location, "/", target);
    }
    const unknown = await server.app.inject({ method: "GET", url: "/site/loginas?auth=nope&redirect_to=x" });
    assert.equal(unknown.statusCode, 403);
    // A failed hand-off must not leave a cookie behind, or the browser would seem signed in
    // without a session.
    assert.equal(unknown.headers["set-cookie"], undefined);
  });
});
