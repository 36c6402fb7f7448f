// Sign-ins from a link that must not happen again in this run of the program.
// A launch link stays the same for the whole run (the page's address as it was
// opened, a phone's launch intent), so without this every new signed-out view
// would take it again: a session the user logged out of, or one the backend no
// longer knows ("3994"), would sign straight back in, and a used single sign-on
// token would be sent again only to be refused.
import type { SessionId } from "../api/fields";

const ended = new Set<string>();
let launchLinkSpent = false;

// A session the app has not yet heard the backend answer for (a launch link, a
// stored sign-in) may already be over. Work that would send on its behalf
// without being asked (the activity sync's uploads) waits for the first answer.
const confirmed = new Set<string>();
const waiting = new Map<string, ((live: boolean) => void)[]>();

function settle(id: string, live: boolean): void {
  const waiters = waiting.get(id) ?? [];
  waiting.delete(id);
  for (const waiter of waiters) waiter(live);
}

export function markSessionEnded(id: SessionId): void {
  if (id === "") return;
  ended.add(String(id));
  confirmed.delete(String(id));
  settle(String(id), false);
}

/** The backend has answered for this session without refusing it (or it has just issued it). */
export function confirmSession(id: SessionId): void {
  if (id === "" || ended.has(String(id))) return;
  confirmed.add(String(id));
  settle(String(id), true);
}

/** True once the backend has answered for the session, false once it has refused it (or the user left it). */
export function sessionAnswered(id: SessionId): Promise<boolean> {
  const key = String(id);
  if (ended.has(key)) return Promise.resolve(false);
  if (confirmed.has(key)) return Promise.resolve(true);
  return new Promise((resolve) => waiting.set(key, [...(waiting.get(key) ?? []), resolve]));
}

export function hasSessionEnded(id: SessionId): boolean {
  return ended.has(String(id));
}

/** The launch link has done its work (it was acted on, or the user signed out): it is not taken again. */
export function spendLaunchLink(): void {
  launchLinkSpent = true;
}

export function isLaunchLinkSpent(): boolean {
  return launchLinkSpent;
}

/** For tests: a fresh program run. */
export function forgetEndedSessions(): void {
  ended.clear();
  confirmed.clear();
  waiting.clear();
  launchLinkSpent = false;
}
