// Signed-in sessions. The session id is the user's whole credential: the app
// sends it as `user_id` in every call, so it is a long random value that
// cannot be guessed, and it is never written to the log.
import { randomBytes } from "node:crypto";

import type { Db } from "../db/database";
import { query } from "../db/query";

export type SessionKind = "password" | "signup" | "sso" | "demo";

export interface Session {
  id: string;
  accountId: number;
  organisationId: number;
  kind: SessionKind;
}

/** "3994" is the code that makes the app sign the user out. */
export const SESSION_EXPIRED = "Session expired (3994). Please sign in again.";

const DAY = 24 * 60 * 60 * 1000;
/** A session lasts this long after its last use. */
export const SESSION_IDLE_LIFETIME = 30 * DAY;
/** Use is recorded at most this often, so that reads do not each cost a write. */
const TOUCH_INTERVAL = 10 * 60 * 1000;

/** 256 random bits, URL-safe (the demo sign-in link carries one). */
export function newSecret(): string {
  return randomBytes(32).toString("base64url");
}

/** Open sessions one user may hold by default; a new one past that ends the oldest. */
export const DEFAULT_SESSIONS_PER_USER = 20;

export function issueSession(
  db: Db,
  opts: {
    accountId: number;
    organisationId: number;
    kind: SessionKind;
    now: Date;
    neverExpires?: boolean;
    /** Open sessions the user may hold, this one included; the demo link's session is not counted. */
    maxOpen?: number;
  },
): string {
  const id = newSecret();
  const at = opts.now.getTime();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO sessions (id, account_id, organisation_id, kind, created_at, last_used_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      opts.accountId,
      opts.organisationId,
      opts.kind,
      at,
      at,
      opts.neverExpires ? null : at + SESSION_IDLE_LIFETIME,
    );
    if (opts.kind === "demo") return;
    db.prepare(
      `UPDATE sessions SET ended_at = ? WHERE id IN (
         SELECT id FROM sessions
         WHERE account_id = ? AND kind != 'demo' AND ended_at IS NULL AND (expires_at IS NULL OR expires_at > ?)
         ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
    ).run(at, opts.accountId, at, opts.maxOpen ?? DEFAULT_SESSIONS_PER_USER);
  })();
  return id;
}

interface SessionRow {
  id: string;
  account_id: number;
  organisation_id: number;
  kind: SessionKind;
  last_used_at: number;
  expires_at: number | null;
}

/** Issued ids are 43 characters; anything much longer is not worth a look-up. */
const MAX_ID_LENGTH = 200;

/** The live session with this id; null for an unknown, ended or expired one, or for anything but an id. */
export function resolveSession(db: Db, id: unknown, now: Date): Session | null {
  if (typeof id !== "string" || id.length === 0 || id.length > MAX_ID_LENGTH) return null;
  const at = now.getTime();
  const row = query<[string, number], SessionRow>(
    db,
    `SELECT id, account_id, organisation_id, kind, last_used_at, expires_at FROM sessions
       WHERE id = ? AND ended_at IS NULL AND (expires_at IS NULL OR expires_at > ?)`,
  ).get(id, at);
  if (!row) return null;
  if (at - row.last_used_at > TOUCH_INTERVAL) {
    db.prepare(
      "UPDATE sessions SET last_used_at = ?, expires_at = CASE WHEN expires_at IS NULL THEN NULL ELSE ? END WHERE id = ?",
    ).run(at, at + SESSION_IDLE_LIFETIME, row.id);
  }
  return { id: row.id, accountId: row.account_id, organisationId: row.organisation_id, kind: row.kind };
}

export function endSession(db: Db, id: string, now: Date): void {
  db.prepare("UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL").run(now.getTime(), id);
}
