import type { BackButton, PageAddress, StepAddresses } from "./types";

const handlers: (() => boolean)[] = [];
const followed: { steps: () => number; stop: () => void; addresses?: StepAddresses }[] = [];
const escapeHandlers: (() => boolean)[] = [];

export const fakeBackButton = {
  /** Presses the button: newest subscriber first; true when one consumed it. */
  press(): boolean {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) return true;
    }
    return false;
  },
  get subscribers(): number {
    return handlers.length;
  },
  /** The steps back that the followers report now (what the browser would keep entries for). */
  get steps(): number {
    return followed.reduce((total, source) => total + source.steps(), 0);
  },
  get followers(): number {
    return followed.length;
  },
  /** The address the browser would show now: the newest follower's, for the step on show. */
  get address(): PageAddress | undefined {
    const source = [...followed].reverse().find((entry) => entry.addresses);
    return source?.addresses?.at(fakeBackButton.steps);
  },
  /** Forward onto an entry kept earlier (an address taken from `address`); true when the app redid it. */
  forward(kept: unknown): boolean {
    const source = [...followed].reverse().find((entry) => entry.addresses);
    return source?.addresses?.redo(kept) ?? false;
  },
  /** The address the page opened on, as the browser adapter reads it; null like a phone unless a test sets it. */
  openedOn: null as PageAddress | null,
  /** Presses Escape in the browser (no modal open): newest handler first; true when one consumed it. */
  pressEscape(): boolean {
    for (let i = escapeHandlers.length - 1; i >= 0; i -= 1) {
      if (escapeHandlers[i]()) return true;
    }
    return false;
  },
  reset() {
    handlers.length = 0;
    escapeHandlers.length = 0;
    fakeBackButton.openedOn = null;
    for (const source of followed.splice(0)) source.stop();
  },
};

export const backButton: BackButton = {
  subscribe(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index !== -1) handlers.splice(index, 1);
    };
  },
  follow(steps, changes, addresses) {
    const source = { steps, stop: changes(() => undefined), addresses };
    followed.push(source);
    return () => {
      const index = followed.indexOf(source);
      if (index !== -1) followed.splice(index, 1)[0].stop();
    };
  },
  opened: () => fakeBackButton.openedOn,
  onEscape(handler) {
    escapeHandlers.push(handler);
    return () => {
      const index = escapeHandlers.indexOf(handler);
      if (index !== -1) escapeHandlers.splice(index, 1);
    };
  },
};
