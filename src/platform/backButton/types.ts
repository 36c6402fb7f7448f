/** Where a step of the app is, in the browser: the path for the address bar and what the app keeps with it. */
export interface PageAddress {
  path: string;
  /** Plain JSON the app wants back on a reload or a Forward onto this entry. */
  kept?: unknown;
}

/** The addresses of the app's steps, for the browser's history entries. */
export interface StepAddresses {
  /** The address of step `step` (0 is the app's first page; `steps()` the one on show). */
  at(step: number): PageAddress;
  /**
   * Forward onto an entry the app made earlier: take the step again from what
   * was kept with it. Returns false when it cannot, and the entry is left.
   */
  redo(kept: unknown): boolean;
}

/**
 * The hardware back button; in the browser, the browser's own Back. A handler
 * returns true when it consumed the press; the newest subscriber is asked first.
 */
export interface BackButton {
  subscribe(handler: () => boolean): () => void;
  /**
   * Follows how many steps back the app can take: `steps()` is read again on
   * every notice from `changes`. Phones need nothing of it; the browser keeps
   * one history entry per step, so its Back runs the handlers while the app has
   * somewhere to go back to, and leaves the page as usual once it has not.
   * With `addresses`, each entry shows its step's path in the address bar and
   * keeps what the app gave with it, so Forward can redo a step.
   * Returns the call that stops following, which takes those steps away.
   */
  follow(steps: () => number, changes: (listener: () => void) => () => void, addresses?: StepAddresses): () => void;
  /**
   * The browser's address the page opened on (its path and query) and what the
   * app kept with that entry, when the page is a reload or a return to an entry
   * of the app's; null on phones.
   */
  opened(): PageAddress | null;
  /**
   * The browser's Escape key, for what a phone's Back closes over a page that
   * is not a modal sheet (the side menu, a panel): the newest handler is asked
   * first. A modal sheet or dialog closes on Escape by itself, so while one is
   * open no handler is asked. Phones have no such key, and call nothing.
   */
  onEscape(handler: () => boolean): () => void;
}
