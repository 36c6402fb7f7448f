// Which of the loads on show are drawing a kept copy because the backend was
// not reached, so that one quiet line above the screen can say so (and from
// when) however many loads the screen makes.
import { useEffect, useSyncExternalStore } from "react";

/** The kept copies on show: when the oldest of them is from, or null when that is not known. */
export interface CopiesOnShow {
  savedAt: number | null;
}

const shown = new Map<symbol, number | null>();
const listeners = new Set<() => void>();
let snapshot: CopiesOnShow | undefined;

function changed(): void {
  if (shown.size === 0) {
    snapshot = undefined;
  } else {
    const times = [...shown.values()];
    const known = times.filter((time): time is number => time !== null);
    const savedAt = known.length > 0 && known.length === times.length ? Math.min(...known) : null;
    if (snapshot?.savedAt !== savedAt) snapshot = { savedAt };
  }
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => snapshot;

/**
 * Says that the caller draws a kept copy from `savedAt` (null: a copy whose
 * time is not known) while it is shown; `undefined` draws none.
 */
export function useDrawingKeptCopy(savedAt: number | null | undefined): void {
  useEffect(() => {
    if (savedAt === undefined) return;
    const token = Symbol("kept copy");
    shown.set(token, savedAt);
    changed();
    return () => {
      shown.delete(token);
      changed();
    };
  }, [savedAt]);
}

/** The kept copies on show now, or undefined when every load on show has its own reply. */
export function useCopiesOnShow(): CopiesOnShow | undefined {
  return useSyncExternalStore(subscribe, read, read);
}
