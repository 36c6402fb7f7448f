/** The system clipboard: the app only ever puts text on it. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; false when the system refused. */
  copy(text: string): Promise<boolean>;
}
