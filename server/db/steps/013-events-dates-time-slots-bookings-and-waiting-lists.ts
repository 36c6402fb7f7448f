/*
 * Lays out the storage for bookable events as a chain: an event has dates, a date may have time
 * slots, and a booking points at a date and, where there is one, a slot. Bookings stay in their
 * table with a status, while the waiting list holds just one row per account and date. The partial
 * unique indexes, not a prior look-up, decide whether a second live booking can be written, so
 * code that inserts bookings must expect a constraint failure.
 */
import type { Migration } from "./migration";

/**
 * Two partial indexes are needed because SQLite treats NULLs in a unique index as different from
 * each other, so an index on timeslot_id alone would let bookings without a slot repeat. Cancelled
 * rows fall outside both: account 5 can hold date 9 once as registered, cancel it, and register
 * again beside the old row. A second registered row for the same pair fails. The waiting list has
 * no slot column, so a user waits for a whole date.
 */
const step: Migration = {
  id: 13,
  name: "events, dates, time slots, bookings and waiting lists",
  sql: `
      -- An organisation's events: single events, series of dates and services
      -- with time slots. Costs are in minor units of the currency.
      CREATE TABLE events (
        id INTEGER PRIMARY KEY,
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        kind TEXT NOT NULL CHECK (kind IN ('event', 'event_series', 'service')),
        category TEXT NOT NULL DEFAULT 'general',
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        locations TEXT NOT NULL DEFAULT '[]',
        provider_name TEXT NOT NULL DEFAULT '',
        provider_title TEXT NOT NULL DEFAULT '',
        slot_cost INTEGER NOT NULL DEFAULT 0,
        series_cost INTEGER NOT NULL DEFAULT 0,
        currency TEXT NOT NULL DEFAULT 'gbp',
        image TEXT
      );
      -- Local date-times written yyyy-MM-ddTHH:mm:ss, so that they sort as texts.
      -- A date of a service holds no places itself: its time slots do.
      CREATE TABLE event_dates (
        id INTEGER PRIMARY KEY,
        event_id INTEGER NOT NULL REFERENCES events(id),
        starts_at TEXT NOT NULL,
        ends_at TEXT NOT NULL,
        places INTEGER NOT NULL DEFAULT 0 CHECK (places >= 0)
      );
      CREATE INDEX event_dates_by_start ON event_dates(starts_at);
      CREATE INDEX event_dates_by_event ON event_dates(event_id, starts_at);
      CREATE TABLE event_timeslots (
        id INTEGER PRIMARY KEY,
        event_date_id INTEGER NOT NULL REFERENCES event_dates(id),
        starts_at TEXT NOT NULL,
        ends_at TEXT NOT NULL,
        places INTEGER NOT NULL CHECK (places >= 0)
      );
      CREATE INDEX event_timeslots_by_date ON event_timeslots(event_date_id, starts_at);
      CREATE TABLE event_bookings (
        id INTEGER PRIMARY KEY,
        reference TEXT NOT NULL UNIQUE,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        event_date_id INTEGER NOT NULL REFERENCES event_dates(id),
        timeslot_id INTEGER REFERENCES event_timeslots(id),
        status TEXT NOT NULL CHECK (status IN ('registered', 'cancelled')),
        booked_at INTEGER NOT NULL,
        cancelled_at INTEGER
      );
      -- One live booking per user and date (or slot), however the requests race.
      CREATE UNIQUE INDEX event_bookings_one_per_date ON event_bookings(account_id, event_date_id)
        WHERE status = 'registered' AND timeslot_id IS NULL;
      CREATE UNIQUE INDEX event_bookings_one_per_slot ON event_bookings(account_id, timeslot_id)
        WHERE status = 'registered' AND timeslot_id IS NOT NULL;
      CREATE INDEX event_bookings_by_date ON event_bookings(event_date_id, status);
      CREATE INDEX event_bookings_by_account ON event_bookings(account_id, status);
      CREATE TABLE event_waiting_list (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        event_date_id INTEGER NOT NULL REFERENCES event_dates(id),
        joined_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, event_date_id)
      );
    `,
};

export default step;
