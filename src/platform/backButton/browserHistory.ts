// The browser's Back as the app's back button, on the History API.
//
// The steps back the app can take (what it follows) stand in the page's history
// as entries of their own: each new step adds one, so the browser's Back takes
// one away and runs the handlers the hardware button runs. When the app steps
// back by itself (a back arrow, a screen that closes) its entries are taken
// away with the step. At the app's first page no entry of its own is left and
// Back leaves the page as it does anywhere else: a page that swallowed Back
// there would hold its users in, and the signed-out view, whose handler always
// consumes, could never be left.
//
// Each entry carries its step's address (the path of the screen on show) and
// what the app keeps with it, so the address bar follows the screen, a reload
// reopens the entry it was on (the app reads it back through `opened`), and
// Forward onto an entry the app made takes that step again. The entries stay
// as they are until the app follows them: a reload keeps the browser's place
// while the app restores itself. When the app stops following (signing out)
// its steps are taken back and the entries ahead of the first page are no
// longer redone, so the next user never walks into the last one's screens.
import { log } from "../../core/log";
import type { BackButton, PageAddress, StepAddresses } from "./types";

/** The field of `history.state` that numbers the app's entries: 0 is the page's own. */
const STEP_KEY = "telvaneStep";
/** The field that holds what the app kept with an entry. */
const KEPT_KEY = "telvaneKept";
/** Marks the first page after a sign-out: the entries ahead of it are another session's. */
const STALE_KEY = "telvaneStaleAhead";

export type BrowserPage = Pick<Window, "history" | "addEventListener"> &
  Partial<Pick<Window, "document" | "location">>;

/** What react-native-web writes on an open modal sheet or dialog, which closes on Escape by itself. */
const OPEN_MODAL = '[aria-modal="true"]';

function stepOf(state: unknown): number {
  if (typeof state === "object" && state !== null) {
    const step = (state as Record<string, unknown>)[STEP_KEY];
    if (typeof step === "number" && Number.isInteger(step) && step > 0) return step;
  }
  return 0;
}

function keptOf(state: unknown): unknown {
  return typeof state === "object" && state !== null ? (state as Record<string, unknown>)[KEPT_KEY] : undefined;
}

function isStale(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[STALE_KEY] === true;
}

/** `page` is the window whose history is used: the browser's own unless a test gives one. */
export function browserBackButton(page?: BrowserPage): BackButton {
  const handlers: (() => boolean)[] = [];
  const followed = new Set<{ steps: () => number; addresses?: StepAddresses }>();
  let history: History | undefined;
  /** The entry the browser shows, or will show once a traversal of ours lands. */
  let position = 0;
  /** The entry a traversal of ours is on its way to, while it is. */
  let awaiting: number | undefined;
  let pressing = false;
  /** The entries ahead of the one on show are not to be redone (they were made before a sign-out). */
  let staleAhead = false;
  /** The address last written on the entry on show, so an unchanged one is not written again. */
  let written: PageAddress | undefined;
  /** The address to leave on the first page once the app stopped following (signed out). */
  let resting: PageAddress | undefined;

  const target = () => page ?? (typeof window === "undefined" ? undefined : window);

  /** The address and state the page opened with, read before anything of ours changes them. */
  const openedWith: PageAddress | null = (() => {
    const start = target();
    if (!start?.history || !start.location) return null;
    return { path: `${start.location.pathname}${start.location.search}`, kept: keptOf(start.history.state) };
  })();

  const wanted = () => {
    let total = 0;
    for (const source of followed) total += Math.max(0, Math.trunc(source.steps()) || 0);
    return total;
  };

  /** The newest follower that gives addresses. */
  const addresses = (): StepAddresses | undefined => {
    let found: StepAddresses | undefined;
    for (const source of followed) if (source.addresses) found = source.addresses;
    return found;
  };

  function entry(step: number, address: PageAddress | undefined, stale = false): Record<string, unknown> {
    return {
      [STEP_KEY]: step,
      ...(address?.kept !== undefined ? { [KEPT_KEY]: address.kept } : {}),
      ...(stale ? { [STALE_KEY]: true } : {}),
    };
  }

  /** The address bar's new text: none while it shows the path already, so the rest of the address stays. */
  const urlFor = (address: PageAddress) =>
    target()?.location?.pathname === address.path ? undefined : address.path;

  /** Rewrites the entry on show; a browser that refuses (too many in a short time) keeps the old address. */
  function rewrite(state: Record<string, unknown>, url: string | undefined) {
    try {
      history?.replaceState(state, "", url);
    } catch (error) {
      log.debug("the address was not rewritten", error);
    }
  }

  /** Writes the address of the entry on show, when it changed. */
  function writeAddress() {
    if (!history) return;
    const source = addresses();
    if (source) {
      const address = source.at(position);
      if (address === written) return;
      written = address;
      rewrite(entry(position, address, staleAhead), urlFor(address));
    } else if (resting && position === 0) {
      const address = resting;
      resting = undefined;
      written = address;
      rewrite(entry(0, address, staleAhead), urlFor(address));
    }
  }

  /** Brings the entries in line with the app's steps. */
  function settle() {
    if (!history || pressing || awaiting !== undefined) return;
    const target = wanted();
    if (target > position) {
      if (staleAhead) {
        // Pushing drops every entry ahead: nothing is left to guard.
        staleAhead = false;
        history.replaceState(entry(position, written), "");
      }
      const source = addresses();
      for (let step = position + 1; step <= target; step += 1) {
        const address = source?.at(step);
        written = address;
        history.pushState(entry(step, address), "", address?.path);
      }
      position = target;
    } else if (target < position) {
      // Traversals are asynchronous: whatever changes meanwhile settles once this one lands.
      awaiting = target;
      const delta = target - position;
      position = target;
      written = undefined;
      history.go(delta);
      return;
    }
    writeAddress();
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
    written = undefined;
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
    } else if (presses < 0 && !staleAhead) {
      // Forward onto an entry of ours: the app takes that step again. If it cannot, the entry is left.
      const source = addresses();
      const kept = keptOf(event.state);
      if (source && kept !== undefined) {
        pressing = true;
        try {
          source.redo(kept);
        } finally {
          pressing = false;
        }
      }
    }
    settle();
  }

  function install() {
    if (history) return;
    const window = target();
    if (!window?.history) return;
    history = window.history;
    const state: unknown = history.state;
    position = stepOf(state);
    staleAhead = isStale(state);
    if (position === 0 && !(typeof state === "object" && state !== null && STEP_KEY in state)) {
      const kept = typeof state === "object" && state !== null ? state : {};
      history.replaceState({ ...kept, [STEP_KEY]: 0 }, "");
    }
    window.addEventListener("popstate", onPopState);
    // The browser keeps its place (a reload on a later entry) until the app follows its steps again.
  }

  const escapeHandlers: (() => boolean)[] = [];
  let escapeInstalled = false;

  function onKeyUp(event: KeyboardEvent) {
    if (event.key !== "Escape" || escapeHandlers.length === 0) return;
    if (target()?.document?.querySelector(OPEN_MODAL)) return;
    for (let i = escapeHandlers.length - 1; i >= 0; i -= 1) {
      if (escapeHandlers[i]()) return;
    }
  }

  function installEscape() {
    if (escapeInstalled) return;
    const window = target();
    if (!window) return;
    escapeInstalled = true;
    // Before the modals' own listeners (on the document), so an open modal is still there to be seen.
    window.addEventListener("keyup", onKeyUp, true);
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
    follow(steps, changes, stepAddresses) {
      install();
      const source = { steps, addresses: stepAddresses };
      followed.add(source);
      const stopListening = changes(settle);
      settle();
      return () => {
        stopListening();
        if (stepAddresses) {
          // The app's own first page is what the address shows once it has stepped back there.
          resting = stepAddresses.at(0);
          staleAhead = true;
        }
        followed.delete(source);
        settle();
      };
    },
    opened: () => openedWith,
  };
}
