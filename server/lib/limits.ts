// How often one caller may try: per calling address for the calls made
// before sign-in (guessing passwords or organisation codes, finding out which
// addresses have accounts, filling the database with reset requests or
// accounts), and for wrong passwords (signInGuard.ts). A caller past a limit
// is answered 429 with Retry-After and the usual refusal envelope.
import { WaitRefusal } from "./refusal";
import { DEFAULT_SESSIONS_PER_USER } from "./sessions";

/** At most `max` requests in `windowMs`. */
export interface Window {
  max: number;
  windowMs: number;
}

export interface Limits {
  /** Password sign-ins per calling address. */
  signIn: Window;
  /** Pre-login look-ups (which organisations an address belongs to) per calling address. */
  preLogin: Window;
  /** Password reset requests per calling address. */
  reset: Window;
  /** Sign-ups per calling address. */
  signUp: Window;
  /** Organisation-code checks per calling address. */
  codeCheck: Window;
  /** Settings written per calling address. */
  settings: Window;
  /** Open sessions one user may hold; a new one past that ends the oldest. */
  sessionsPerUser: number;
  /**
   * Wrong passwords one address signed in with takes from one calling address before that pair
   * locks; each further miss doubles the lock.
   */
  pairFailures: { free: number; firstLockMs: number; maxLockMs: number };
  /**
   * Wrong passwords one address signed in with takes from all callers together before its
   * passwords are checked one at a time, with a gap that doubles with each further miss; a check
   * waits at most `maxWaitMs` for its turn and is otherwise refused until then.
   */
  accountSlowdown: { free: number; firstDelayMs: number; maxDelayMs: number; maxWaitMs: number };
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;

export const DEFAULT_LIMITS: Limits = {
  signIn: { max: 20, windowMs: MINUTE },
  preLogin: { max: 20, windowMs: MINUTE },
  reset: { max: 5, windowMs: 15 * MINUTE },
  signUp: { max: 10, windowMs: 60 * MINUTE },
  codeCheck: { max: 30, windowMs: 10 * MINUTE },
  settings: { max: 60, windowMs: MINUTE },
  sessionsPerUser: DEFAULT_SESSIONS_PER_USER,
  pairFailures: { free: 5, firstLockMs: 30 * SECOND, maxLockMs: 15 * MINUTE },
  accountSlowdown: { free: 20, firstDelayMs: SECOND, maxDelayMs: MINUTE, maxWaitMs: 10 * SECOND },
};

/** "20/60": at most 20 in 60 seconds. */
export function parseWindow(text: string): Window | null {
  const match = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(text);
  if (!match) return null;
  const max = Number(match[1]);
  const seconds = Number(match[2]);
  return max >= 1 && seconds >= 1 ? { max, windowMs: seconds * SECOND } : null;
}

/** "30 seconds", "2 minutes": how long to wait, rounded up. */
export function waitText(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? "1 second" : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? "1 minute" : `${minutes} minutes`;
}

export function tooManyAttempts(seconds: number): WaitRefusal {
  const wait = Math.max(1, Math.ceil(seconds));
  return new WaitRefusal(429, `Too many attempts. Please wait ${waitText(wait)} and try again.`, wait);
}
