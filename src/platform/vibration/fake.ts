import type { Vibration } from "./types";

/** Test stand-in: counts the buzzes. */
export const fakeVibration = {
  buzzes: 0,
  reset() {
    this.buzzes = 0;
  },
};

export const vibration: Vibration = {
  buzz() {
    fakeVibration.buzzes += 1;
  },
};
