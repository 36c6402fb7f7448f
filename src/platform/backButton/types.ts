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
   * Returns the call that stops following, which takes those steps away.
   */
  follow(steps: () => number, changes: (listener: () => void) => () => void): () => void;
  /**
   * The browser's Escape key, for what a phone's Back closes over a page that
   * is not a modal sheet (the side menu, a panel): the newest handler is asked
   * first. A modal sheet or dialog closes on Escape by itself, so while one is
   * open no handler is asked. Phones have no such key, and call nothing.
   */
  onEscape(handler: () => boolean): () => void;
}
