/** The hardware back button. A handler returns true when it consumed the press. */
export interface BackButton {
  subscribe(handler: () => boolean): () => void;
}
