// Clearing out what can never be used again, so that tables written by
// signed-out callers stay bounded: run when the server starts and every hour.
import type { Db } from "../db/database";
import { FAILURE_MEMORY_MS } from "./limits";

export const PURGE_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Deletes sessions that ended or expired, sign-on tokens that were used or
 * ran out, and wrong-password counts that lock nothing and are forgotten.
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
    failures: db
      .prepare("DELETE FROM sign_in_failures WHERE locked_until <= ? AND last_failure_at <= ?")
      .run(at, at - FAILURE_MEMORY_MS).changes,
  }))();
}
