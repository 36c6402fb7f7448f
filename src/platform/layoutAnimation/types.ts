export type LayoutAnimationKind = "easeInEaseOut" | "linear";

/** Animates the next layout pass. */
export interface LayoutAnimator {
  configureNext(kind: LayoutAnimationKind): void;
}
