/*
 * Tests the phone's orientation port against a mocked expo-screen-orientation. The mock writes
 * locks, listeners and removals into module arrays; the test calls the port, plays device events
 * through the stored listener, then checks what came out.
 */
import type { OrientationPort } from "./types";

const listeners: ((event: { orientationInfo: { orientation: number } }) => void)[] = [];
const locks: string[] = [];
const removed: number[] = [];

jest.mock("expo-screen-orientation", () => ({
  Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  OrientationLock: { ALL: "ALL", PORTRAIT_UP: "PORTRAIT_UP" },
  lockAsync: (lock: string) => {
    locks.push(lock);
    return Promise.resolve();
  },
  addOrientationChangeListener: (listener: (typeof listeners)[number]) => {
    listeners.push(listener);
    // Records the listener's position in the array, so the [0] expected at the end means the first
    // one added was removed.
    return { remove: () => removed.push(listeners.indexOf(listener)) };
  },
}));

/**
 * The full file name picks the phone implementation, whichever index a plain import would resolve
 * to.
 */
const { orientation } = jest.requireActual<{ orientation: OrientationPort }>("./index.native.ts");

describe("the phone's orientation", () => {
  it("allows every way round, locks upright, and reports the device's turns in two kinds", () => {
    orientation.allowAll();
    orientation.lockPortrait();
    expect(locks).toEqual(["ALL", "PORTRAIT_UP"]);

    const seen: string[] = [];
    const stop = orientation.addListener((value) => seen.push(value));
    // By the mock's numbers, 3 and 4 are landscape, 1 and 2 portrait, and 0 unknown.
    for (const value of [3, 1, 4, 2, 0]) listeners[0]({ orientationInfo: { orientation: value } });
    expect(seen).toEqual(["landscape", "portrait", "landscape", "portrait", "unknown"]);
    stop();
    expect(removed).toEqual([0]);
  });
});
