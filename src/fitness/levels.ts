import type { FitnessLevel } from "./fitnessApi";

/** The text key of each difficulty level. */
export const LEVEL_TEXT = { 1: "beginner", 2: "intermediate", 3: "advanced" } as const satisfies Record<
  FitnessLevel,
  string
>;
