/** Whether the device can reach any network, as far as the platform can tell. */
export interface Connectivity {
  /**
   * True only when the platform says there is no connection at all (the
   * browser's offline state). False when it is online or cannot tell: a request
   * that got no reply then says the server was not reached.
   */
  knownOffline(): boolean;
}
