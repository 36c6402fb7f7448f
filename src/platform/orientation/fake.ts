// Tests: records what the app asked of the screen and lets a test turn the device.
import type { Orientation, OrientationPort } from "./types";

const listeners = new Set<(orientation: Orientation) => void>();

export const fakeOrientation = {
  /** "allowAll", "lockPortrait", "listen" and "unlisten", in order. */
  calls: [] as string[],
  listening: (): number => listeners.size,
  /** The device reports `value`. */
  turn(value: Orientation) {
    for (const listener of listeners) listener(value);
  },
  reset() {
    fakeOrientation.calls = [];
    listeners.clear();
  },
};

export const orientation: OrientationPort = {
  allowAll: () => void fakeOrientation.calls.push("allowAll"),
  lockPortrait: () => void fakeOrientation.calls.push("lockPortrait"),
  addListener(listener) {
    fakeOrientation.calls.push("listen");
    listeners.add(listener);
    return () => {
      fakeOrientation.calls.push("unlisten");
      listeners.delete(listener);
    };
  },
};
export type { Orientation, OrientationPort } from "./types";
