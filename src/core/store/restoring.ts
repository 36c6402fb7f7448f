// Whether the start is still reading a stored sign-in. Until it knows, the root
// draws no sign-in form that a returning user would see flash by and that would
// cost the shell its first frames; it gives up waiting after a moment, so a
// slow store never keeps the prompt away.
import { useSyncExternalStore } from "react";

/** However long the stored sign-in takes to read, the signed-out view is drawn after this. */
export const RESTORE_WAIT_AT_MOST_MS = 1500;

let restoring = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (restoring === value) return;
  restoring = value;
  for (const listener of [...listeners]) listener();
}

/** Marks the restore under way until `restore` settles (or the wait runs out). */
export function restoringUntil(restore: Promise<unknown>): void {
  set(true);
  const giveUp = setTimeout(() => set(false), RESTORE_WAIT_AT_MOST_MS);
  void restore.finally(() => {
    clearTimeout(giveUp);
    set(false);
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => restoring;

/** True while the start is still reading a stored sign-in. */
export function useRestoring(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
