// The web platform's sign-in hand-off. The app opens "/site/loginas" with the
// user's app credential in the address; the platform exchanges it at once for
// a session of its own (a random secret in an HttpOnly cookie, stored only as
// a hash) and redirects, so the credential stays neither in the address bar
// nor in the browser's history.
import { createHash } from "node:crypto";

import type { Db } from "../db/database";
import { query } from "../db/query";
import { newSecret, type Session } from "./sessions";

export const WEB_SESSION_COOKIE = "wp_session";
/** A web-platform session lasts a working day. */
export const WEB_SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;

function hashOf(secret: string): string {
  return createHash("sha256").update(secret).digest("base64url");
}

/** Opens a web-platform session for the app session's user; returns the cookie's secret. */
export function openWebSession(db: Db, session: Session, now: Date): string {
  const secret = newSecret();
  db.prepare(
    `INSERT INTO web_platform_sessions (secret_hash, account_id, organisation_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    hashOf(secret),
    session.accountId,
    session.organisationId,
    now.getTime(),
    now.getTime() + WEB_SESSION_LIFETIME_MS,
  );
  return secret;
}

export interface WebSession {
  accountId: number;
  organisationId: number;
}

/** The live web-platform session named by a request's Cookie header, if any. */
export function webSessionOf(db: Db, cookieHeader: string | undefined, now: Date): WebSession | null {
  if (!cookieHeader) return null;
  const secret = cookieHeader
    .split(";")
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${WEB_SESSION_COOKIE}=`))
    ?.slice(WEB_SESSION_COOKIE.length + 1);
  if (!secret || secret.length > 100) return null;
  const row = query<[string, number], { account_id: number; organisation_id: number }>(
    db,
    "SELECT account_id, organisation_id FROM web_platform_sessions WHERE secret_hash = ? AND expires_at > ?",
  ).get(hashOf(secret), now.getTime());
  return row ? { accountId: row.account_id, organisationId: row.organisation_id } : null;
}

/**
 * Where the hand-off may send the browser: a relative path on this platform,
 * of plain path characters only, written without a leading "/" as the app
 * sends it ("marketplace/events/view-event/12"). Anything else — another
 * origin, "//host", a scheme, "..", a backslash — gives the home page.
 */
export function safeRedirectPath(value: unknown): string {
  if (typeof value !== "string" || value.length > 300) return "/";
  const path = value.replace(/^\/+/, "");
  if (!/^[A-Za-z0-9][A-Za-z0-9/_-]*$/.test(path)) return "/";
  return `/${path}`;
}
