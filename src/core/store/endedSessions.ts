// Sessions the backend said it no longer knows ("3994"), for this run of the
// program. A launch link stays the same for the whole run (the page's address,
// a phone's launch intent), so without this a stale link would sign in, be
// signed out by its first reply, sign in again from the same link, and so on.
import type { SessionId } from "../api/fields";

const ended = new Set<string>();

export function markSessionEnded(id: SessionId): void {
  if (id !== "") ended.add(String(id));
}

export function hasSessionEnded(id: SessionId): boolean {
  return ended.has(String(id));
}

/** For tests: a fresh program run. */
export function forgetEndedSessions(): void {
  ended.clear();
}
