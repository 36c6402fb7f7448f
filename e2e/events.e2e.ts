// Journeys of events and bookings: the list by month, booking a free event
// and cancelling it from the bookings list, booking a whole series, a
// service's time slot, joining a fully booked date's waiting list, and a paid
// date that opens the web platform and books nothing.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { format } from "date-fns/format";
import type { Page } from "playwright-core";

import { SEED_EVENTS } from "../server/seed/events";
import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  finish,
  openSignedIn,
  type Journey,
  postToBackend,
} from "./harness";

// The day summer time starts: the month's list and today's bookings meet the 23-hour day.
const server = backendForJourneys({ clock: "2027-03-28T12:00:00+01:00" });

/** A fresh account of its own, signed in, on the events list. */
async function openEvents(): Promise<Journey & { session: string }> {
  const account = await createAccount(server.current, { firstname: "Eve", lastname: "Events" });
  const journey = await openSignedIn(server.current, account.session);
  const { page } = journey;
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, "side-menu-events").first().click();
  await byTestId(page, "events-month").waitFor();
  // The session goes along with the journey so that a test can ask the backend what was really
  // booked, whatever the page says.
  return { ...journey, session: account.session };
}

/** Moves through the months until the event's card shows, and opens it. */
async function openEvent(page: Page, title: string): Promise<void> {
  const card = page.getByText(title, { exact: true }).first();
  // The card is looked for before each press, so an event in the month on show needs none. Seven
  // presses are the limit, which keeps a missing event from looping for ever.
  for (let month = 0; month < 7 && !(await card.isVisible()); month += 1) {
    await byTestId(page, "events-next-month").click();
  }
  // The click waits for the card itself, so an event found in none of the months fails here.
  await card.click();
  // The title is looked for inside the event's screen, because the card just pressed carries the
  // same text and would satisfy a search of the whole page.
  await byTestId(page, "event-info-screen").getByText(title, { exact: true }).first().waitFor();
}

async function post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return (await postToBackend(server.current, path, body)).reply;
}

/**
 * Asks the backend and not the page, so tests can prove both that a booking exists and that none
 * was made.
 */
async function upcoming(session: string): Promise<{ title: string; timeslot_start: string }[]> {
  const reply = await post("api/u/events/get-bookings", { user_id: session, status: "upcoming", limit: -1 });
  return reply.items as { title: string; timeslot_start: string }[];
}

describe("events and bookings", () => {
  it("lists events by month, books a free event and cancels it from the bookings list", async () => {
    const journey = await openEvents();
    const { page } = journey;
    // The expected heading comes from the backend's clock, which the start-up option sets: "March
    // 2027". This machine's own date plays no part.
    assert.equal(await byTestId(page, "events-month").textContent(), format(server.current.now(), "MMMM yyyy"));
    await expectAccessible(page, "the events list");
    await byTestId(page, "events-next-month").click();
    assert.notEqual(await byTestId(page, "events-month").textContent(), format(server.current.now(), "MMMM yyyy"));
    // Returns to the current month, as openEvent only moves forward and would miss an event that
    // lies in the month just left.
    await byTestId(page, "events-previous-month").click();

    await openEvent(page, SEED_EVENTS.freeTalk);
    await page.getByText("Price: Free", { exact: true }).waitFor();
    // The description keeps its formatting: a list, and a link that can be followed.
    const description = byTestId(page, "event-description");
    await description.getByText("•").first().waitFor();
    // The count does not wait, so the line above first waits for one bullet. Three is the number
    // of items in the seeded description.
    assert.equal(await description.getByText("•").count(), 3);
    await description.getByRole("link", { name: "the NHS guide to sleep" }).waitFor();
    await expectAccessible(page, "a single event");
    await byTestId(page, "event-agree").click();
    await page.getByRole("button", { name: "REGISTER ATTENDANCE" }).click();
    await page.getByText("Booking is confirmed!", { exact: true }).waitFor();
    // The reference is kept because the bookings list names its cards by it. It leads to this
    // booking now and again after the cancellation.
    const reference = await byTestId(page, "booking-reference").textContent();
    assert.match(reference ?? "", /^TV-/);
    await expectAccessible(page, "the booking confirmation");

    await byTestId(page, "page-title-back").click();
    // The first step back lands on the event's page, which must now offer to cancel. The second
    // one below reaches the list, where the toolbar has the bookings.
    await page.getByRole("button", { name: "CANCEL ATTENDANCE" }).waitFor();
    await byTestId(page, "page-title-back").click();
    await byTestId(page, "route-toolbar-allBookings").click();
    await byTestId(page, `booking-card-${reference}`).click();
    await page.getByRole("button", { name: "CANCEL ATTENDANCE" }).click();
    // The account is new and had this one booking, so cancelling it empties the list.
    await page.getByText("You have no upcoming bookings", { exact: true }).waitFor();
    // The booking is kept under its reference with another status and not deleted, so the same
    // card is found behind this filter.
    await byTestId(page, "bookings-filter-cancelled").click();
    await byTestId(page, `booking-card-${reference}`).waitFor();
    await expectAccessible(page, "the cancelled bookings");
    await finish(journey);
  });

  it("books every date of a series through the dialog", async () => {
    const journey = await openEvents();
    const { page } = journey;
    await openEvent(page, SEED_EVENTS.series);
    await page.getByText("All events in this series:", { exact: true }).waitFor();
    await page.getByRole("button", { name: "REGISTER FOR ALL" }).click();
    await page.getByText("Are you sure you want to book all events?", { exact: true }).waitFor();
    await expectAccessible(page, "the book-all dialog");
    await page.getByRole("button", { name: "YES, BOOK ALL" }).click();
    // Confirming the dialog leads straight to the bookings list, with no confirmation page between
    // as there is for a single date.
    await byTestId(page, "bookings-screen").waitFor();
    await page.getByText(SEED_EVENTS.series, { exact: true }).first().waitFor();
    // One entry for each date of the series. The first one was waited for above because count does
    // not wait.
    assert.equal(await page.getByText(SEED_EVENTS.series, { exact: true }).count(), 6);
    await finish(journey);
  });

  it("books a time slot of a service", async () => {
    const journey = await openEvents();
    const { page } = journey;
    await openEvent(page, SEED_EVENTS.service);
    await page.getByText("Choose a time", { exact: true }).waitFor();
    // Positions count from 0, so this is the second slot. A page that ignored the choice and
    // booked the first one would be caught by the comparison of times below.
    const second = page.locator('[data-testid^="service-slot-"]').nth(1);
    // Read before the press and compared as it stands with the booked time later, so it has to be
    // the slot's time alone, such as "2:30 pm".
    const label = (await second.textContent()) ?? "";
    await second.click();
    await expectAccessible(page, "a service with its time slots");
    await byTestId(page, "event-agree").click();
    await page.getByRole("button", { name: "REGISTER ATTENDANCE" }).click();
    await page.getByText("Booking is confirmed!", { exact: true }).waitFor();
    const booked = await upcoming(journey.session);
    // Comparing the whole list of titles also proves that there is exactly one booking.
    assert.deepEqual(
      booked.map((b) => b.title),
      [SEED_EVENTS.service],
    );
    // The slot chosen is the one booked.
    const [hours, minutes] = booked[0].timeslot_start.slice(11, 16).split(":").map(Number);
    // Characters 11 to 15 of the start are the time: "2027-04-02 14:30:00" gives "14:30", then
    // "2:30 PM", and in lower case "2:30 pm". The date only carries the time into format; being a
    // fixed winter day, it has no clock change to shift the hour.
    assert.equal(format(new Date(2000, 0, 1, hours, minutes), "h:mm aa").toLowerCase(), label);
    // The confirmation names that slot, and cancels it.
    await page.getByText(new RegExp(`^${label} - `)).waitFor();
    await page.getByRole("button", { name: "CANCEL ATTENDANCE" }).click();
    // With the booking gone the page offers the choice of times again. The backend is then asked
    // too, so the slot is known to be free there and not just on screen.
    await page.getByText("Choose a time", { exact: true }).waitFor();
    assert.deepEqual(await upcoming(journey.session), []);
    await finish(journey);
  });

  it("joins the waiting list of a fully booked date and is shown as on it", async () => {
    const journey = await openEvents();
    const { page } = journey;
    await openEvent(page, SEED_EVENTS.full);
    await page.getByText("Sorry this event is fully booked", { exact: true }).waitFor();
    const join = page.getByRole("button", { name: "Add to waiting list" });
    // The button stays disabled until the terms are agreed to, and the next step does that.
    // Checked in this order, the test shows that the agreement is what enables it.
    assert.equal(await join.isDisabled(), true);
    await byTestId(page, "event-agree").click();
    await join.click();
    await page.getByText("You are on the waiting list for this event.", { exact: true }).waitFor();
    // Opened again, the page says the same.
    await byTestId(page, "page-title-back").click();
    await openEvent(page, SEED_EVENTS.full);
    await page.getByText("You are on the waiting list for this event.", { exact: true }).waitFor();
    // A place on the waiting list is not a booking, so the upcoming list stays empty.
    assert.deepEqual(await upcoming(journey.session), []);
    await finish(journey);
  });

  it("opens the web platform in a new tab for a paid date and books nothing", async () => {
    const journey = await openEvents();
    const { page, context } = journey;
    await openEvent(page, SEED_EVENTS.paid);
    await page.getByText("Price: £35.00", { exact: true }).waitFor();
    await byTestId(page, "event-agree").click();
    // A new tab is announced by the context, not by the page that opened it. Listening starts
    // together with the press so that a tab opening at once is not missed.
    const [tab] = await Promise.all([
      context.waitForEvent("page"),
      page.getByRole("button", { name: "REGISTER ATTENDANCE" }).click(),
    ]);
    await tab.waitForLoadState();
    // Waits for the event's title, as the tab passes through the sign-in hand-off first. Its
    // address is read only after that, when it has settled.
    await tab.locator("#marketplace-event-title").waitFor();
    assert.equal(await tab.locator("#marketplace-event-title").textContent(), SEED_EVENTS.paid);
    // The credential went to the sign-in hand-off only: the page the tab shows does not carry it.
    assert.match(tab.url(), /\/marketplace\/events\/view-event\/\d+$/);
    assert.ok(!tab.url().includes(journey.session));
    // Pressing the button for a paid date only opens the other site. The backend must hold no
    // booking from it, even though the press looks the same as for a free event.
    assert.deepEqual(await upcoming(journey.session), []);
    await finish(journey);
  });
});
