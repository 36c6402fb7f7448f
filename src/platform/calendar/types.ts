/** One thing the user booked or asked to be reminded of, as it goes into their calendar. */
export interface CalendarEntry {
  /** Stays the same for the same booking, so adding it again updates rather than duplicates. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  /** The places, joined; empty for an online class. */
  location: string;
  /** Plain text: the caller removes any markup. */
  description: string;
  /** The app's own address of the event's page. */
  url: string;
}

/**
 * - "added": written to the device's default calendar (phones);
 * - "downloaded": handed to the browser as an .ics file, which the user's calendar opens;
 * - "denied": the user refused calendar access (or has no calendar that takes new events);
 * - "failed": the calendar did not take it.
 */
export type AddOutcome = "added" | "downloaded" | "denied" | "failed";

export interface CalendarPort {
  /** Adds the entries (one booking may hold several dates). Never throws. */
  add(entries: readonly CalendarEntry[], fileName: string): Promise<AddOutcome>;
  /** The app's own address of a place in it ("event/12"): a "telvane://" link on phones, this site's page in the browser. */
  linkTo(place: string): string;
}
