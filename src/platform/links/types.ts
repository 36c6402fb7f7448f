export interface Links {
  /** The link that launched the program, if any. */
  initialUrl(): Promise<string | null>;
  /** Links delivered while the program runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  /** Opens an address in the phone's browser (or hands "tel:" to the dialler). */
  open(url: string): Promise<void>;
}
