import type { BackButton } from "./types";

const handlers: (() => boolean)[] = [];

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
  reset() {
    handlers.length = 0;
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
};
