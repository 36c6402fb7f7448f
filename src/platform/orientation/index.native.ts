// Phones: expo-screen-orientation. Locks are asynchronous; a refused one (a
// device that cannot turn) is only worth a line in the debug log.
import * as ScreenOrientation from "expo-screen-orientation";

import { log } from "../../core/log";
import type { Orientation, OrientationPort } from "./types";

/**
 * Folds four directions into two kinds, so a turn from one landscape side to the other reports
 * "landscape" again. A value outside the four becomes "unknown".
 */
function orientationOf(value: ScreenOrientation.Orientation): Orientation {
  switch (value) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return "portrait";
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return "landscape";
    default:
      return "unknown";
  }
}

/**
 * Returns without waiting for the lock to take effect; the catch keeps a refusal from becoming an
 * unhandled rejection.
 */
function lock(to: ScreenOrientation.OrientationLock): void {
  ScreenOrientation.lockAsync(to).catch((error: unknown) =>
    log.debug("orientation lock refused", String(error)),
  );
}

export const orientation: OrientationPort = {
  allowAll: () => lock(ScreenOrientation.OrientationLock.ALL),
  // PORTRAIT_UP holds one way up only, although orientationOf counts upside-down as portrait too.
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  addListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(orientationOf(event.orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
};
export type { Orientation, OrientationPort } from "./types";
