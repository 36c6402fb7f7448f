// Journeys of the user's own calendar: a booked event's .ics download read
// back and compared with the booking, the calendar feed read before and after
// a cancellation, and a reminder the browser shows when its time comes.
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_EVENTS } from "../server/seed/events";
import { calendarEventsOf } from "../src/testing/calendarEvents";
import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  finish,
  JOURNEY_ZONE,
  openSignedIn,
  postToBackend,
} from "./harness";

// The backend's local date-times are read in its zone, whatever this machine's is.
process.env.TZ = JOURNEY_ZONE;
const server = backendForJourneys();

/**
 * Keeps only the reply body of the call. A refusal shows up in the body's `success` field, so a
 * caller that depends on the outcome has to check that field itself, as bookTalk does after
 * booking.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return (await postToBackend(server.current, path, body)).reply;
}

/**
 * The fields of a listed event that bookTalk may read. The reply is cast to this shape without any
 * check at run time, so a field the backend renames would arrive as undefined and not as a type
 * error.
 */
interface Card {
  event_date_id: number;
  title: string;
  fully_booked: boolean;
  start_date: string;
}

/** Books the first date of the free talk for the account; its event date and booking as the backend lists it. */
async function bookTalk(session: string) {
  // The day part of the UTC text, such as "2027-01-01" from "2027-01-01T12:00:00.000Z". It comes
  // from the backend's clock, not this machine's, so the list starts from the day the backend
  // thinks it is.
  const from = server.current.now().toISOString().slice(0, 10);
  const reply = await post("api/u/events/get-events", { user_id: session, from_date: from, days_limit: 180 });
  // The reply holds groups, each with its own events. Flattening keeps their order, so the search
  // below takes the first match in the order the backend listed them.
  const cards = (reply.data as { events: Card[] }[]).flatMap((group) => group.events);
  const card = cards.find((c) => c.title === SEED_EVENTS.freeTalk && !c.fully_booked);
  assert.ok(card, "a free talk to book");
  const booked = await post("api/u/events/book-date", {
    user_id: session,
    event_date_id: card.event_date_id,
    all_series: false,
  });
  // Stops here when the booking is refused. Otherwise the journey would fail much later, on a
  // calendar entry that was never due.
  assert.equal(booked.success, true);
  // Read back after the booking, so the file and the feed are compared with the backend's own
  // record of times and places and not with what a page displays.
  const date = (await post("api/u/events/get-date", { user_id: session, event_date_id: card.event_date_id }))
    .event_date as {
    ed_id: number;
    ed_start_date_time: string;
    ed_end_date_time: string;
    e_locations_array: string[];
  };
  return date;
}

/** A local ISO date-time of the journeys' zone (the backend's) as a moment. */
function localMoment(text: string): Date {
  // "2027-01-15T12:30:00" splits into 2027, 1, 15, 12, 30 and 0, and the first five are taken. The
  // class also accepts a space between date and time. Seconds are dropped.
  const [y, m, d, h, mi] = text.split(/[-T: ]/).map(Number);
  // Date counts months from 0, hence m - 1. This constructor reads its parts in the process's
  // zone, so the result is right only because TZ is set at the top, before any date is made.
  return new Date(y, m - 1, d, h, mi);
}

/**
 * Goes through the side menu and returns only once the calendar section's heading shows, so
 * callers can use its controls straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, "side-menu-settings").first().click();
  await page.getByText("CALENDAR AND REMINDERS", { exact: true }).waitFor();
}

describe("the user's calendar", () => {
  it("downloads a booked event as an .ics file that matches the booking", async () => {
    const account = await createAccount(server.current, { firstname: "Cal", lastname: "Endar" });
    // Booked through the backend before the browser opens, so the event's page already has a
    // booking to export when it first loads.
    const date = await bookTalk(account.session);
    // The event's own address opens its page (calendar entries link there).
    const journey = await openSignedIn(server.current, account.session, `/event/${date.ed_id}`);
    const { page } = journey;
    await byTestId(page, "event-info-screen")
      .getByText(SEED_EVENTS.freeTalk, { exact: true })
      .first()
      .waitFor();
    await expectAccessible(page, "a booked event with its calendar button");
    // The wait for the download is set up before the press. With the press awaited first, a quick
    // download could begin before anything was listening, and the wait would then time out.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      byTestId(page, "add-to-calendar").click(),
    ]);
    assert.match(download.suggestedFilename(), /^lunchtime-talk-sleep-well\.ics$/);
    const text = await readFile(await download.path(), "utf8");
    // The iCalendar limit is 75 bytes a line, not 75 characters, so a line of 74 plain letters and
    // one "é" is already too long at 76. Splitting on "\r\n" also means that lines ended by a bare
    // "\n" would run together and be measured as one.
    assert.ok(text.split("\r\n").every((line) => Buffer.byteLength(line) <= 75));
    const [event] = calendarEventsOf(text);
    // The identifier is built from the event date's id. The feed journey below looks for the same
    // form, so the download and the feed name one booking alike.
    assert.equal(event.uid, `event-date-${date.ed_id}@telvane`);
    assert.equal(event.summary, SEED_EVENTS.freeTalk);
    assert.equal(event.location, date.e_locations_array.join(", "));
    assert.ok(!/[<>]/.test(event.description), "the description is plain text");
    // Both sides are UTC text, so the comparison is of moments: the booking's local time goes
    // through localMoment first, and a file with the wrong zone offset would differ by whole
    // hours.
    assert.equal(event.start, localMoment(date.ed_start_date_time).toISOString());
    assert.equal(event.end, localMoment(date.ed_end_date_time).toISOString());
    // Only the path is compared. It is the same path this journey opened the page at, so the
    // entry's link is known to lead to a working page.
    assert.equal(new URL(event.url).pathname, `/event/${date.ed_id}`);
    await byTestId(page, "add-to-calendar-outcome").waitFor();
    await finish(journey);
  });

  it("subscribes to the calendar feed, which drops a cancelled booking at its next read", async () => {
    const account = await createAccount(server.current, { firstname: "Fee", lastname: "Reader" });
    const date = await bookTalk(account.session);
    const journey = await openSignedIn(server.current, account.session);
    const { page } = journey;
    await openSettings(page);
    await byTestId(page, "settings-feed-create").click();
    // Reading the text waits for the element to appear. A null becomes an empty string, which then
    // fails the pattern below with a plain message.
    const webcal = (await byTestId(page, "settings-feed-url").textContent()) ?? "";
    assert.match(webcal, /^webcal:\/\/.+\/calendar\/feed\.ics\?token=/);
    await expectAccessible(page, "the settings' calendar section");
    // fetch does not know the webcal scheme, which calendar programs use for subscriptions. Only
    // the scheme at the start is swapped, so the host, path and token stay as the page gave them.
    const feedUrl = webcal.replace(/^webcal:\/\//, "http://");

    // Read first with the booking in place: its absence after the cancellation would prove nothing
    // if the feed had never listed it.
    const before = await fetch(feedUrl);
    assert.equal(before.status, 200);
    const uid = `event-date-${date.ed_id}@telvane`;
    assert.ok(calendarEventsOf(await before.text()).some((event) => event.uid === uid));

    // Cancelled directly at the backend, without the page taking part. The reply is not checked
    // here, as the second read of the feed shows whether the cancellation took effect.
    await post("api/u/events/cancel-date-booking", {
      user_id: account.session,
      event_date_id: date.ed_id,
      all_series: false,
    });
    // The same address is read again, so it must go on answering with 200 and leave out just the
    // cancelled date.
    const after = await fetch(feedUrl);
    assert.equal(after.status, 200);
    assert.ok(!calendarEventsOf(await after.text()).some((event) => event.uid === uid));

    // Opened again, the page no longer shows the address; renewing ends the one the calendar had.
    await byTestId(page, "bottom-nav-home").click();
    await openSettings(page);
    await byTestId(page, "settings-feed-renew").click();
    // The new address appears once the renewal is through. Asking for the old one before that
    // could still find it working.
    await byTestId(page, "settings-feed-url").waitFor();
    assert.equal((await fetch(feedUrl)).status, 404);
    await finish(journey);
  });

  // The page's clock is moved by hand around the moment the reminder is due, and the recorded
  // notifications are counted on each side of it.
  it("shows a reminder an hour before a booking while the app is open, and a press opens its page", async () => {
    const account = await createAccount(server.current, { firstname: "Remi", lastname: "Nder" });
    const date = await bookTalk(account.session);
    const journey = await openSignedIn(server.current, account.session);
    const { page, context } = journey;
    await context.grantPermissions(["notifications"]);
    // Notifications the page makes are kept where the journey can read and press them.
    await page.addInitScript(`{
      const Real = window.Notification;
      const shown = [];
      window.__shown = shown;
      class Recorded extends Real {
        constructor(title, options) { super(title, options); shown.push({ title, options, note: this }); }
      }
      Object.defineProperty(Recorded, "permission", { get: () => Real.permission });
      Recorded.requestPermission = (...args) => Real.requestPermission(...args);
      window.Notification = Recorded;
    }`);
    // An init script runs only in documents loaded after it was added, so the page already open
    // has to load again to get the recording Notification.
    await page.reload();
    await openSettings(page);
    await byTestId(page, "settings-reminders-switch").click();
    // Chosen once reminders are on: first a day before, then an hour.
    await byTestId(page, "settings-reminders-1d").click();
    await byTestId(page, "settings-reminders-1d-chosen").waitFor();
    await byTestId(page, "settings-reminders-1h").click();
    await byTestId(page, "settings-reminders-1h-chosen").waitFor();

    const start = localMoment(date.ed_start_date_time).getTime();
    // Counts afresh in the page at each call. The expression is passed as text because `__shown`
    // exists only there and is unknown to the types here.
    const count = () => page.evaluate("window.__shown.length") as Promise<number>;
    // Jumps to two minutes before the reminder is due. For a talk at 12:00 the reminder is due at
    // 11:00 and the jump ends at 10:58. The distance is measured from the page's own Date.now(),
    // since that is the clock being moved.
    await page.clock.fastForward(
      start - 60 * 60_000 - 2 * 60_000 - ((await page.evaluate("Date.now()")) as number),
    );
    // On to 10:59 in that example, where nothing may have shown. Two more minutes lead to 11:01,
    // past the due time, and exactly one notification must then exist.
    await page.clock.runFor(60_000);
    assert.equal(await count(), 0, "not before its time");
    await page.clock.runFor(2 * 60_000);
    assert.equal(await count(), 1);
    assert.equal(await page.evaluate("window.__shown[0].title"), SEED_EVENTS.freeTalk);
    assert.match(String(await page.evaluate("window.__shown[0].options.body")), /^In 1 hour:/);

    // A system notification lies outside the page, where a test cannot click it. The recorder kept
    // the object itself, so its click handler is called directly.
    await page.evaluate("window.__shown[0].note.onclick()");
    await byTestId(page, "event-info-screen")
      .getByText(SEED_EVENTS.freeTalk, { exact: true })
      .first()
      .waitFor();
    await finish(journey);
  });
});
