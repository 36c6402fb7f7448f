export type Orientation = "portrait" | "landscape" | "unknown";

/** The screen's orientation: which ones the app allows, and what the device reports. */
export interface OrientationPort {
  /** Lets the screen turn with the device, every way round. */
  allowAll(): void;
  /** Holds the screen upright. */
  lockPortrait(): void;
  /** Calls `listener` with each orientation the device reports; returns the removal. */
  addListener(listener: (orientation: Orientation) => void): () => void;
}
