// How often one caller may try: per calling address for the calls made
// before sign-in (guessing passwords or organisation codes, filling the
// database with reset requests or accounts), and per account for wrong
// passwords, with a lock that grows with each further miss. A caller past a
// limit is answered 429 with Retry-After and the usual refusal envelope.
import type { Db } from "../db/database";
import { query } from "../db/query";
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
  /** Wrong passwords one account takes before it locks; each further miss doubles the lock. */
  accountFailures: { free: number; firstLockMs: number; maxLockMs: number };
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;

export const DEFAULT_LIMITS: Limits = {
  signIn: { max: 20, windowMs: MINUTE },
  reset: { max: 5, windowMs: 15 * MINUTE },
  signUp: { max: 10, windowMs: 60 * MINUTE },
  codeCheck: { max: 30, windowMs: 10 * MINUTE },
  settings: { max: 60, windowMs: MINUTE },
  sessionsPerUser: DEFAULT_SESSIONS_PER_USER,
  accountFailures: { free: 5, firstLockMs: 30 * SECOND, maxLockMs: 15 * MINUTE },
};

/** A failure older than this no longer counts towards a lock. */
export const FAILURE_MEMORY_MS = 24 * 60 * MINUTE;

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

interface FailureRow {
  failures: number;
  last_failure_at: number;
  locked_until: number;
}

/**
 * Wrong passwords counted per address signed in with, whether or not an
 * account has it, so that a lock tells nothing about which addresses exist.
 */
export class AccountGuard {
  private readonly read;
  private readonly write;
  private readonly clear;

  constructor(
    db: Db,
    private readonly rule: Limits["accountFailures"],
  ) {
    this.read = query<[string], FailureRow>(
      db,
      "SELECT failures, last_failure_at, locked_until FROM sign_in_failures WHERE email = ?",
    );
    this.write = db.prepare(
      `INSERT INTO sign_in_failures (email, failures, last_failure_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (email) DO UPDATE SET failures = excluded.failures,
         last_failure_at = excluded.last_failure_at, locked_until = excluded.locked_until`,
    );
    this.clear = db.prepare("DELETE FROM sign_in_failures WHERE email = ?");
  }

  /** Refuses (429) while the address is locked; the password is then not even checked. */
  assertOpen(email: string, now: Date): void {
    const row = this.read.get(email);
    const wait = row ? row.locked_until - now.getTime() : 0;
    if (wait > 0) throw tooManyAttempts(wait / SECOND);
  }

  failed(email: string, now: Date): void {
    const at = now.getTime();
    const row = this.read.get(email);
    const failures = row && at - row.last_failure_at < FAILURE_MEMORY_MS ? row.failures + 1 : 1;
    const over = failures - this.rule.free;
    const lock =
      over < 0 ? 0 : Math.min(this.rule.firstLockMs * 2 ** Math.min(over, 30), this.rule.maxLockMs);
    this.write.run(email, failures, at, lock > 0 ? at + lock : 0);
  }

  succeeded(email: string): void {
    this.clear.run(email);
  }
}
