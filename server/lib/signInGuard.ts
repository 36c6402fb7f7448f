// Wrong passwords, counted so that guessing is slow but an account's owner is
// not shut out by somebody else's guesses.
//
// - Per address signed in with and calling address (the pair): after a few
//   misses the pair is locked, for a time that doubles with each further miss.
//   While it is locked even the right password from that caller is turned away
//   unchecked; the same account from another caller is not held up.
// - Per address signed in with, from all callers together: past a larger
//   number of misses in a day, passwords for it are checked one at a time with
//   a growing gap between them. A check waits (a few seconds at most) for its
//   turn, or is turned away with the time to come back; it never locks the
//   account for long.
//
// Both are counted whether or not an account has the address, so that neither
// tells which addresses exist. Every check is reserved before its password is
// hashed, in one transaction that reads the counts and records the check in
// flight, and settled afterwards with the result: guesses sent together are
// held to what the same guesses sent one by one would get.
import type { Db } from "../db/database";
import { query } from "../db/query";
import { tooManyAttempts, type Limits } from "./limits";

/** A miss older than this no longer counts. */
export const FAILURE_MEMORY_MS = 24 * 60 * 60 * 1000;
/** A check reserved this long ago is over (the server stopped while it ran); it no longer counts. */
export const CHECK_STALE_MS = 2 * 60 * 1000;

interface PairRow {
  failures: number;
  last_failure_at: number;
  locked_until: number;
}

interface AccountRow {
  failures: number;
  last_failure_at: number;
  next_check_at: number;
}

/** A reserved check: settle it with the result once the password has been compared. */
export interface Reservation {
  /** How long the check must wait for its turn before the password is hashed. */
  waitMs: number;
  settle(matched: boolean, now: Date): void;
  /** The check did not happen (the hash queue was full): it counts as nothing. */
  cancel(): void;
}

export class SignInGuard {
  private readonly reserveTx;
  private readonly settleTx;
  private readonly cancelCheck;

  constructor(
    db: Db,
    private readonly rule: Pick<Limits, "pairFailures" | "accountSlowdown">,
  ) {
    const readPair = query<[string, string], PairRow>(
      db,
      "SELECT failures, last_failure_at, locked_until FROM sign_in_misses WHERE email = ? AND caller = ?",
    );
    const readAccount = query<[string], AccountRow>(
      db,
      "SELECT failures, last_failure_at, next_check_at FROM sign_in_account_misses WHERE email = ?",
    );
    const pendingPair = query<[string, string, number], { n: number }>(
      db,
      "SELECT COUNT(*) AS n FROM sign_in_checks WHERE email = ? AND caller = ? AND started_at > ?",
    );
    const pendingAccount = query<[string, number], { n: number }>(
      db,
      "SELECT COUNT(*) AS n FROM sign_in_checks WHERE email = ? AND started_at > ?",
    );
    const insertCheck = db.prepare("INSERT INTO sign_in_checks (email, caller, started_at) VALUES (?, ?, ?)");
    const deleteCheck = db.prepare("DELETE FROM sign_in_checks WHERE id = ?");
    this.cancelCheck = deleteCheck;
    const writePair = db.prepare(
      `INSERT INTO sign_in_misses (email, caller, failures, last_failure_at, locked_until) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (email, caller) DO UPDATE SET failures = excluded.failures,
         last_failure_at = excluded.last_failure_at, locked_until = excluded.locked_until`,
    );
    const clearPair = db.prepare("DELETE FROM sign_in_misses WHERE email = ? AND caller = ?");
    const writeAccount = db.prepare(
      `INSERT INTO sign_in_account_misses (email, failures, last_failure_at, next_check_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (email) DO UPDATE SET failures = excluded.failures,
         last_failure_at = excluded.last_failure_at, next_check_at = excluded.next_check_at`,
    );

    const fresh = (row: { failures: number; last_failure_at: number } | undefined, at: number) =>
      row && at - row.last_failure_at < FAILURE_MEMORY_MS ? row.failures : 0;

    this.reserveTx = db.transaction(
      (email: string, caller: string, at: number): { id: number; waitMs: number } => {
        const { pairFailures: pairRule, accountSlowdown: accountRule } = this.rule;
        const pair = readPair.get(email, caller);
        if (pair && pair.locked_until > at) throw tooManyAttempts((pair.locked_until - at) / 1000);
        // The misses still free, less the checks already under way; past the free ones
        // (a lock that has run out) one check at a time.
        const pairMisses = fresh(pair, at);
        const room = Math.max(pairRule.free - pairMisses, 1);
        // Those checks settle within a moment; then the lock, if any, says how long.
        if ((pendingPair.get(email, caller, at - CHECK_STALE_MS)?.n ?? 0) >= room) throw tooManyAttempts(1);

        const account = readAccount.get(email);
        const accountMisses = fresh(account, at);
        const counted = accountMisses + (pendingAccount.get(email, at - CHECK_STALE_MS)?.n ?? 0);
        let waitMs = 0;
        if (counted >= accountRule.free) {
          const turn = Math.max(at, account?.next_check_at ?? 0);
          waitMs = turn - at;
          if (waitMs > accountRule.maxWaitMs) throw tooManyAttempts(waitMs / 1000);
          const over = counted - accountRule.free;
          const gap = Math.min(accountRule.firstDelayMs * 2 ** Math.min(over, 30), accountRule.maxDelayMs);
          writeAccount.run(email, accountMisses, account?.last_failure_at ?? at, turn + gap);
        }
        const id = Number(insertCheck.run(email, caller, at).lastInsertRowid);
        return { id, waitMs };
      },
    );

    this.settleTx = db.transaction(
      (id: number, email: string, caller: string, matched: boolean, at: number): void => {
        deleteCheck.run(id);
        if (matched) {
          clearPair.run(email, caller);
          return;
        }
        const pairRule = this.rule.pairFailures;
        const failures = fresh(readPair.get(email, caller), at) + 1;
        const over = failures - pairRule.free;
        const lock =
          over < 0 ? 0 : Math.min(pairRule.firstLockMs * 2 ** Math.min(over, 30), pairRule.maxLockMs);
        writePair.run(email, caller, failures, at, lock > 0 ? at + lock : 0);
        const account = readAccount.get(email);
        writeAccount.run(email, fresh(account, at) + 1, at, account?.next_check_at ?? 0);
      },
    );
  }

  /**
   * Reserves a password check for `email` from `caller`, or refuses it (429)
   * while the pair is locked, while the checks already under way use up what
   * it may still try, or when the account's turn is too far off.
   */
  reserve(email: string, caller: string, now: Date): Reservation {
    const { id, waitMs } = this.reserveTx(email, caller, now.getTime());
    let open = true;
    return {
      waitMs,
      settle: (matched, at) => {
        if (open) this.settleTx(id, email, caller, matched, at.getTime());
        open = false;
      },
      cancel: () => {
        if (open) this.cancelCheck.run(id);
        open = false;
      },
    };
  }

  /**
   * Reserves, waits for the account's turn, runs `check` (what it gives back
   * for the right password, undefined for a wrong one) and settles with its
   * answer; a check that fails without one (the hash queue is full) counts as
   * nothing.
   */
  async check<T>(
    email: string,
    caller: string,
    now: () => Date,
    check: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const reservation = this.reserve(email, caller, now());
    let answered = false;
    try {
      if (reservation.waitMs > 0) await new Promise((resolve) => setTimeout(resolve, reservation.waitMs));
      const result = await check();
      answered = true;
      reservation.settle(result !== undefined, now());
      return result;
    } finally {
      if (!answered) reservation.cancel();
    }
  }
}
