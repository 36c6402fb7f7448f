import type { TextStore } from "../deviceStorage/types";

/** The platform's encrypted key-value store, for credentials. */
export interface SecureStore extends TextStore {
  /**
   * True where values are encrypted at rest (phones). The browser has no such
   * store; there the app keeps credentials for the session only, or in
   * ordinary device storage where it must survive a reload.
   */
  readonly encrypted: boolean;
}
