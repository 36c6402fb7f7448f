// Browser: the page follows the window and has nothing to lock.
import type { OrientationPort } from "./types";

export const orientation: OrientationPort = {
  allowAll: () => undefined,
  lockPortrait: () => undefined,
  addListener: () => () => undefined,
};
export type { Orientation, OrientationPort } from "./types";
