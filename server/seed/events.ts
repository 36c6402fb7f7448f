// Every organisation's events over the six months from the moment of
// seeding: single events, a weekly series, services with time slots on
// several days, one fully booked date and one paid date; and for the demo
// accounts, upcoming, past and cancelled bookings.
import { randomBytes } from "node:crypto";

import { query } from "../db/query";
import { localDateTime, type EventKind } from "../routes/events";
import { accountId } from "./core";
import type { SeedModule } from "./types";

/** Day offsets and times of the demo catalogue; exported for the tests and journeys. */
export const SEED_EVENTS = {
  freeTalk: "Lunchtime talk: Sleep well",
  mindful: "Mindful Monday",
  series: "Yoga for beginners",
  service: "Health MOT",
  full: "Cookery masterclass",
  paid: "Sports massage",
  webinar: "Financial wellbeing webinar",
} as const;

/**
 * One day on which an event takes place. The day counts from the date of seeding, so 2 is the day
 * after tomorrow and -14 is two weeks ago. Start and end are 24-hour local times on that same day,
 * so an event cannot run past midnight.
 */
interface DatePlan {
  day: number;
  start: string;
  end: string;
  /**
   * Places for the whole date. The services leave this out, and it is then stored as 0; their
   * capacity is held slot by slot instead.
   */
  places?: number;
  /** For a service: slot length in minutes, and places per slot. */
  slots?: { minutes: number; places: number };
}

/**
 * One catalogue entry, inserted once for each organisation. The provider pair is a name and a
 * title, and either may be an empty string. Costs left out are stored as 0 and a currency left out
 * as "gbp".
 */
interface EventPlan {
  kind: EventKind;
  title: string;
  description: string;
  locations: string[];
  provider: [string, string];
  category: string;
  slotCost?: number;
  seriesCost?: number;
  currency?: string;
  image: string;
  dates: DatePlan[];
}

/**
 * The booking lists below find an event by its title and a date by its place in the dates array.
 * Titles must therefore be unique, and adding a date at the front or reordering dates moves the
 * demo bookings. In the weekly series, for instance, indexes 0 and 1 are days -14 and -7, which is
 * what makes those two bookings past ones.
 */
const CATALOGUE: EventPlan[] = [
  {
    kind: "event",
    title: SEED_EVENTS.freeTalk,
    description:
      "<p>Why sleep matters, and <strong>small changes</strong> that help you get more of it:</p>" +
      "<ul><li>a regular bedtime</li><li>less caffeine after noon</li><li>a darker, cooler bedroom</li></ul>" +
      '<p>Bring your lunch; drinks are provided. Read <a href="https://www.nhs.uk/live-well/sleep-and-tiredness/">the NHS guide to sleep</a> before you come.</p>',
    locations: ["Head office", "Room 2.14"],
    provider: ["Dr Amy Clarke", "Sleep scientist"],
    category: "talk",
    image: "talk.svg",
    dates: [{ day: 2, start: "12:30", end: "13:30", places: 40 }],
  },
  {
    kind: "event",
    title: SEED_EVENTS.mindful,
    description: "<p>Thirty minutes of guided breathing to start the week calmly.</p>",
    locations: ["Online"],
    provider: ["Telvane Wellbeing", ""],
    category: "mindfulness",
    image: "yoga.svg",
    dates: [{ day: 9, start: "08:30", end: "09:00", places: 20 }],
  },
  {
    kind: "event_series",
    title: SEED_EVENTS.series,
    description: "<p>A gentle weekly class for every level. Mats are provided.</p>",
    locations: ["Studio 1", "Ground floor"],
    provider: ["Maya Patel", "Yoga teacher"],
    category: "fitness",
    image: "yoga.svg",
    dates: [-14, -7, 3, 10, 17, 24, 31, 38].map((day) => ({ day, start: "18:00", end: "19:00", places: 12 })),
  },
  {
    kind: "service",
    title: SEED_EVENTS.service,
    description: "<p>A 30-minute health check with a nurse: blood pressure, cholesterol and BMI.</p>",
    locations: ["Medical room"],
    provider: ["CarePoint Nurses", "Occupational health"],
    category: "health",
    image: "health.svg",
    dates: [5, 6, 7].map((day) => ({ day, start: "09:00", end: "12:00", slots: { minutes: 30, places: 1 } })),
  },
  {
    kind: "event",
    title: SEED_EVENTS.full,
    description: "<p>Quick, healthy midweek meals, cooked together with a chef.</p>",
    locations: ["Staff kitchen"],
    provider: ["Luca Romano", "Chef"],
    category: "nutrition",
    image: "massage.svg",
    dates: [{ day: 12, start: "18:00", end: "20:00", places: 1 }],
  },
  {
    kind: "event",
    title: SEED_EVENTS.paid,
    description: "<p>A 30-minute sports massage. Places are bought on the marketplace.</p>",
    locations: ["Medical room"],
    provider: ["Sam Reid", "Sports therapist"],
    category: "health",
    slotCost: 3500,
    currency: "gbp",
    image: "paid.svg",
    dates: [{ day: 20, start: "13:00", end: "13:30", places: 8 }],
  },
  {
    kind: "event",
    title: SEED_EVENTS.webinar,
    description: "<p>Budgeting, pensions and where to find help.</p>",
    locations: ["Online"],
    provider: ["MoneyWise", "Financial educators"],
    category: "talk",
    image: "talk.svg",
    dates: [{ day: 40, start: "12:00", end: "13:00", places: 100 }],
  },
  {
    kind: "event",
    title: "Running club social",
    description: "<p>A 5 km social run for all paces, then breakfast.</p>",
    locations: ["Riverside park", "Main gate"],
    provider: ["", ""],
    category: "fitness",
    image: "yoga.svg",
    dates: [{ day: 75, start: "07:30", end: "09:00", places: 30 }],
  },
  {
    kind: "event",
    title: "Summer wellbeing fair",
    description: "<p>Stands, tasters and free checks all afternoon.</p>",
    locations: ["Atrium"],
    provider: ["Telvane Wellbeing", ""],
    category: "general",
    image: "health.svg",
    dates: [{ day: 110, start: "13:00", end: "17:00", places: 200 }],
  },
  {
    kind: "service",
    title: "Flu jabs",
    description: "<p>Your free flu vaccination, five minutes at your chosen time.</p>",
    locations: ["Medical room"],
    provider: ["CarePoint Nurses", ""],
    category: "health",
    image: "health.svg",
    dates: [150, 151].map((day) => ({
      day,
      start: "10:00",
      end: "12:00",
      slots: { minutes: 15, places: 2 },
    })),
  },
  {
    kind: "event",
    title: "Resilience workshop",
    description: "<p>Practical tools for pressure at work.</p>",
    locations: ["Room 3.01"],
    provider: ["Mind at Work", "Trainers"],
    category: "talk",
    image: "talk.svg",
    dates: [{ day: 170, start: "10:00", end: "12:30", places: 25 }],
  },
  // Gone by: the demo accounts' past and cancelled bookings.
  {
    kind: "event",
    title: "New year kick-off",
    description: "<p>Goals, plans and a healthy breakfast.</p>",
    locations: ["Atrium"],
    provider: ["Telvane Wellbeing", ""],
    category: "general",
    image: "talk.svg",
    dates: [{ day: -30, start: "09:00", end: "10:00", places: 80 }],
  },
  {
    kind: "event",
    title: "Desk stretches",
    description: "<p>Ten stretches you can do at your desk.</p>",
    locations: ["Online"],
    provider: ["Maya Patel", "Yoga teacher"],
    category: "fitness",
    image: "yoga.svg",
    dates: [{ day: -20, start: "11:00", end: "11:20", places: 50 }],
  },
];

/**
 * The Date constructor carries a day number beyond the month's end, or below 1, into the
 * neighbouring month: seeding on 20 January with day 40 asks for 60 January, which is 1 March, or
 * 29 February in a leap year. Counting calendar days rather than adding milliseconds also keeps
 * the clock time the same when daylight saving starts or ends in between.
 */
function at(now: Date, day: number, time: string): string {
  const [h, m] = time.split(":").map(Number);
  return localDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, h, m));
}

/**
 * The alphabet leaves out I, O, 0 and 1, which are easily mistaken for one another. Its 32
 * characters divide the 256 values of a byte evenly, so the remainder favours no character; a byte
 * of 200 gives index 8, "J". Another alphabet length could make some characters more likely.
 * References are random, so they differ from one seeding to the next.
 */
function reference(): string {
  const alphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  return `TV-${Array.from(randomBytes(8), (b) => alphabet[b % alphabet.length]).join("")}`;
}

/** The demo accounts' bookings: [title, date index, slot index or null, status]. */
const DEMO_BOOKINGS: [string, number, number | null, "registered" | "cancelled"][] = [
  [SEED_EVENTS.mindful, 0, null, "registered"],
  [SEED_EVENTS.service, 1, 2, "registered"],
  [SEED_EVENTS.series, 0, null, "registered"],
  [SEED_EVENTS.series, 1, null, "registered"],
  ["New year kick-off", 0, null, "registered"],
  [SEED_EVENTS.webinar, 0, null, "cancelled"],
  ["Desk stretches", 0, null, "cancelled"],
];

/** Who fills the places the demo catalogue shows as taken. */
const FILLER_BOOKINGS: [string, number, number | null][] = [
  [SEED_EVENTS.full, 0, null],
  [SEED_EVENTS.service, 0, 0],
  [SEED_EVENTS.service, 0, 1],
];

const events: SeedModule = {
  name: "events",
  // Organisations, accounts and memberships must already be in the database, because they are read
  // here and not created. For each organisation the whole catalogue goes in first, since a booking
  // needs the ids of its date and slot.
  run(db, { now }) {
    const organisations = query<[], { id: number; slug: string }>(
      db,
      "SELECT id, slug FROM organisations",
    ).all();
    const insertEvent = db.prepare(
      `INSERT INTO events (organisation_id, kind, category, title, description, locations, provider_name,
         provider_title, slot_cost, series_cost, currency, image)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertDate = db.prepare(
      "INSERT INTO event_dates (event_id, starts_at, ends_at, places) VALUES (?, ?, ?, ?)",
    );
    const insertSlot = db.prepare(
      "INSERT INTO event_timeslots (event_date_id, starts_at, ends_at, places) VALUES (?, ?, ?, ?)",
    );
    const insertBooking = db.prepare(
      `INSERT INTO event_bookings (reference, account_id, event_date_id, timeslot_id, status, booked_at, cancelled_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const membersOf = query<[number], { account_id: number; email: string }>(
      db,
      `SELECT m.account_id, a.email FROM memberships m JOIN accounts a ON a.id = m.account_id
       WHERE m.organisation_id = ? ORDER BY m.account_id`,
    );
    // Members with these addresses receive the demo bookings; other members get none.
    const demoEmails = new Set([
      "demo@example.com",
      "blue@example.com",
      "harbour@example.com",
      "sso@example.com",
    ]);
    // One account fills the taken places in every organisation.
    const filler = accountId(db, "casey@example.com");

    for (const organisation of organisations) {
      // Ids of the events just inserted, by title. The map is new for each organisation because
      // all of them have the same titles, and a shared one would point bookings at another
      // organisation's event.
      const made = new Map<string, { dateIds: number[]; slotIds: number[][] }>();
      for (const plan of CATALOGUE) {
        const eventId = Number(
          insertEvent.run(
            organisation.id,
            plan.kind,
            plan.category,
            plan.title,
            plan.description,
            JSON.stringify(plan.locations),
            plan.provider[0],
            plan.provider[1],
            plan.slotCost ?? 0,
            plan.seriesCost ?? 0,
            plan.currency ?? "gbp",
            plan.image,
          ).lastInsertRowid,
        );
        const dateIds: number[] = [];
        const slotIds: number[][] = [];
        for (const date of plan.dates) {
          const starts = at(now, date.day, date.start);
          const ends = at(now, date.day, date.end);
          const dateId = Number(insertDate.run(eventId, starts, ends, date.places ?? 0).lastInsertRowid);
          dateIds.push(dateId);
          const slots: number[] = [];
          if (date.slots) {
            const [h, m] = date.start.split(":").map(Number);
            const [eh, em] = date.end.split(":").map(Number);
            // Only slots that fit completely before the end are made. From 09:00 to 12:00 in steps
            // of 30 minutes, the start runs from 540 to 690, giving six slots; a shorter remainder
            // would be dropped. The slot length must be above zero, or the loop would never
            // finish.
            for (
              let minute = h * 60 + m;
              minute + date.slots.minutes <= eh * 60 + em;
              minute += date.slots.minutes
            ) {
              // The parts are not padded, so minute 540 becomes "9:0". That is enough for at(),
              // which turns each part into a number.
              const from = `${Math.floor(minute / 60)}:${minute % 60}`;
              const to = `${Math.floor((minute + date.slots.minutes) / 60)}:${(minute + date.slots.minutes) % 60}`;
              slots.push(
                Number(
                  insertSlot.run(dateId, at(now, date.day, from), at(now, date.day, to), date.slots.places)
                    .lastInsertRowid,
                ),
              );
            }
          }
          // Added even when empty, so that slotIds and dateIds share the same index.
          slotIds.push(slots);
        }
        made.set(plan.title, { dateIds, slotIds });
      }

      const book = (
        account: number,
        title: string,
        dateIndex: number,
        slotIndex: number | null,
        status: string,
      ) => {
        // A title or date index that is not in the catalogue stops the seeding with an error
        // instead of leaving out a booking. With a slot index, the Health MOT entry (1, 2) means
        // its second date, day 6, and the third slot, 10:00 to 10:30.
        const event = made.get(title);
        const dateId = event?.dateIds[dateIndex];
        if (!event || dateId === undefined) throw new Error(`seed: no date ${dateIndex} of "${title}"`);
        const slotId = slotIndex === null ? null : event.slotIds[dateIndex][slotIndex];
        // Forty days back is before the earliest date in the catalogue, day -30, so no booking is
        // made after its event. An event further in the past would need an earlier moment here. A
        // cancelled booking gets this same time as its cancellation.
        const when = now.getTime() - 40 * 24 * 60 * 60 * 1000;
        insertBooking.run(
          reference(),
          account,
          dateId,
          slotId,
          status,
          when,
          status === "cancelled" ? when : null,
        );
      };
      // These rows are inserted without counting places, so the list itself must stay within them.
      // The cookery class has one place and becomes full; the 09:00 and 09:30 slots of the first
      // Health MOT date have one each and are taken too.
      for (const [title, dateIndex, slotIndex] of FILLER_BOOKINGS)
        book(filler, title, dateIndex, slotIndex, "registered");
      for (const member of membersOf.all(organisation.id)) {
        // The filler's address is not in the set above, so the second test matters only if it is
        // added there.
        if (!demoEmails.has(member.email) || member.account_id === filler) continue;
        for (const [title, dateIndex, slotIndex, status] of DEMO_BOOKINGS)
          book(member.account_id, title, dateIndex, slotIndex, status);
      }
    }
  },
};

export default events;
