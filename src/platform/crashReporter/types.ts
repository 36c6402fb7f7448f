import type { ComponentType } from "react";

export interface CrashReporter {
  /** Starts reporting with the DSN; an empty DSN leaves it off. */
  init(dsn: string): void;
  /** Wraps the root component so errors that escape the screens are reported. */
  wrap(root: ComponentType): ComponentType;
}
