/** What keeps the app's own files on the device, so that it opens without a connection. */
export interface OfflineShell {
  /** Starts keeping the app's files (once the page has loaded); nothing where there is no such thing. */
  start(): void;
}
