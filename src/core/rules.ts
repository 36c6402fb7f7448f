// Rules both the app and the backend apply, kept in one place so the two can
// never disagree. Pure functions only: the backend imports this file in Node.

// Local part: dot-joined runs of ordinary characters, or any quoted text.
// Domain: a bracketed dotted quad, or hyphen/letter/digit labels ending in a
// label of at least two letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

/** The address test of sign-in, password reset and sign-up; case does not matter. */
export function isValidEmail(email: string): boolean {
  return EMAIL.test(email.toLowerCase());
}

const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d]{8,}$/;

/** At least 8 letters and digits, with a lower-case letter, an upper-case letter and a digit. */
export function isValidPassword(password: string): boolean {
  return PASSWORD.test(password);
}

/** The week as the app shows it and the backend keys its figures: Monday first. */
export const WEEKDAYS = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const;
export type Weekday = (typeof WEEKDAYS)[number];
