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
}
