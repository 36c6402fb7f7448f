/*
 * Records each requested animation kind, in order, and animates nothing.
 */
import type { LayoutAnimationKind, LayoutAnimator } from "./types";

export const animations: LayoutAnimationKind[] = [];

export const layoutAnimation: LayoutAnimator = {
  configureNext(kind) {
    animations.push(kind);
  },
};
