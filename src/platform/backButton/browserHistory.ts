// The browser's Back as the app's back button, on the History API.
//
// The steps back the app can take (what it follows) stand in the page's history
// as entries of their own, all on the same address: each new step adds one, so
// the browser's Back takes one away and runs the handlers the hardware button
// runs. When the app steps back by itself (a back arrow, a screen that closes)
// its entries are taken away with the step. At the app's first page no entry of
// its own is left and Back leaves the page as it does anywhere else: a page
// that swallowed Back there would hold its users in, and the signed-out view,
// whose handler always consumes, could never be left.
//
// A page is the app's state, not an address, so a reload starts afresh on the
// first page, as a restart does, and Forward has nothing to redo: both are
// wound back to the entry of the page on show.
import type { BackButton } from "./types";

/** The field of `history.state` that numbers the app's entries: 0 is the page's own. */
const STEP_KEY = "telvaneStep";

export type BrowserPage = Pick<Window, "history" | "addEventListener"> & Partial<Pick<Window, "document">>;

/** What react-native-web writes on an open modal sheet or dialog, which closes on Escape by itself. */
const OPEN_MODAL = '[aria-modal="true"]';

function stepOf(state: unknown): number {
  if (typeof state === "object" && state !== null) {
    const step = (state as Record<string, unknown>)[STEP_KEY];
    if (typeof step === "number" && Number.isInteger(step) && step > 0) return step;
  }
  return 0;
}

/** `page` is the window whose history is used: the browser's own unless a test gives one. */
export function browserBackButton(page?: BrowserPage): BackButton {
  const handlers: (() => boolean)[] = [];
  const followed = new Set<{ steps: () => number }>();
  let history: History | undefined;
  /** The entry the browser shows, or will show once a traversal of ours lands. */
  let position = 0;
  /** The entry a traversal of ours is on its way to, while it is. */
  let awaiting: number | undefined;
  let pressing = false;

  const wanted = () => {
    let total = 0;
    for (const source of followed) total += Math.max(0, Math.trunc(source.steps()) || 0);
    return total;
  };

  /** Brings the entries in line with the app's steps. */
  function settle() {
    if (!history || pressing || awaiting !== undefined) return;
    const target = wanted();
    if (target > position) {
      for (let step = position + 1; step <= target; step += 1) history.pushState({ [STEP_KEY]: step }, "");
      position = target;
    } else if (target < position) {
      // Traversals are asynchronous: whatever changes meanwhile settles once this one lands.
      awaiting = target;
      const delta = target - position;
      position = target;
      history.go(delta);
    }
  }

  function press(): boolean {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) return true;
    }
    return false;
  }

  function onPopState(event: PopStateEvent) {
    if (!history) return;
    const step = stepOf(event.state);
    if (awaiting !== undefined && step === awaiting) {
      awaiting = undefined;
      position = step;
      settle();
      return;
    }
    awaiting = undefined;
    // Back, or several at once from the browser's history list; Forward gives a negative count.
    const presses = position - step;
    position = step;
    if (presses > 0) {
      pressing = true;
      let consumed = true;
      try {
        for (let i = 0; i < presses && consumed; i += 1) consumed = press();
      } finally {
        pressing = false;
      }
      if (!consumed) {
        // Nothing in the app took the press, which on a phone closes the app: leave the page.
        history.go(-(position + 1));
        return;
      }
    }
    settle();
  }

  function install() {
    if (history) return;
    const target = page ?? (typeof window === "undefined" ? undefined : window);
    if (!target?.history) return;
    history = target.history;
    position = stepOf(history.state);
    if (position === 0) {
      const state: unknown = history.state;
      const kept = typeof state === "object" && state !== null ? state : {};
      history.replaceState({ ...kept, [STEP_KEY]: 0 }, "");
    }
    target.addEventListener("popstate", onPopState);
    // After a reload the browser shows the entry it was on; the app is on its first page again.
    settle();
  }

  const escapeHandlers: (() => boolean)[] = [];
  let escapeInstalled = false;

  function onKeyUp(event: KeyboardEvent) {
    if (event.key !== "Escape" || escapeHandlers.length === 0) return;
    const target = page ?? (typeof window === "undefined" ? undefined : window);
    if (target?.document?.querySelector(OPEN_MODAL)) return;
    for (let i = escapeHandlers.length - 1; i >= 0; i -= 1) {
      if (escapeHandlers[i]()) return;
    }
  }

  function installEscape() {
    if (escapeInstalled) return;
    const target = page ?? (typeof window === "undefined" ? undefined : window);
    if (!target) return;
    escapeInstalled = true;
    // Before the modals' own listeners (on the document), so an open modal is still there to be seen.
    target.addEventListener("keyup", onKeyUp, true);
  }

  return {
    onEscape(handler) {
      installEscape();
      escapeHandlers.push(handler);
      return () => {
        const index = escapeHandlers.lastIndexOf(handler);
        if (index !== -1) escapeHandlers.splice(index, 1);
      };
    },
    subscribe(handler) {
      install();
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index !== -1) handlers.splice(index, 1);
      };
    },
    follow(steps, changes) {
      install();
      const source = { steps };
      followed.add(source);
      const stopListening = changes(settle);
      settle();
      return () => {
        stopListening();
        followed.delete(source);
        settle();
      };
    },
  };
}
