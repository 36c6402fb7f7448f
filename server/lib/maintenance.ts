// Clearing out what can never be used again, so that tables written by
// signed-out callers stay bounded: run when the server starts and every hour.
import type { Db } from "../db/database";
import { CHECK_STALE_MS, FAILURE_MEMORY_MS } from "./signInGuard";

export const PURGE_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Deletes sessions that ended or expired, sign-on tokens that were used or
 * ran out, wrong-password counts that hold nothing back and are forgotten, and
 * password checks left over from a server that stopped while they ran.
 */
export function purgeExpired(db: Db, now: Date): { sessions: number; tokens: number; failures: number } {
  const at = now.getTime();
  return db.transaction(() => ({
    sessions: db
      .prepare(
        "DELETE FROM sessions WHERE ended_at IS NOT NULL OR (expires_at IS NOT NULL AND expires_at <= ?)",
      )
      .run(at).changes,
    tokens: db.prepare("DELETE FROM sso_tokens WHERE used_at IS NOT NULL OR expires_at <= ?").run(at).changes,
    failures:
      db
        .prepare("DELETE FROM sign_in_misses WHERE locked_until <= ? AND last_failure_at <= ?")
        .run(at, at - FAILURE_MEMORY_MS).changes +
      db
        .prepare("DELETE FROM sign_in_account_misses WHERE next_check_at <= ? AND last_failure_at <= ?")
        .run(at, at - FAILURE_MEMORY_MS).changes +
      db.prepare("DELETE FROM sign_in_checks WHERE started_at <= ?").run(at - CHECK_STALE_MS).changes,
  }))();
}
