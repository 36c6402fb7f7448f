// Sign-ins from a link that must not happen again in this run of the program.
// A launch link stays the same for the whole run (the page's address as it was
// opened, a phone's launch intent), so without this every new signed-out view
// would take it again: a session the user logged out of, or one the backend no
// longer knows ("3994"), would sign straight back in, and a used single sign-on
// token would be sent again only to be refused.
import type { SessionId } from "../api/fields";

const ended = new Set<string>();
let launchLinkSpent = false;

export function markSessionEnded(id: SessionId): void {
  if (id !== "") ended.add(String(id));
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
  launchLinkSpent = false;
}
