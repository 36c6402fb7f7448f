import type { Connectivity } from "./types";

/** Test stand-in: a test says whether the device is offline. */
export const fakeConnectivity = {
  offline: false,
  reset() {
    this.offline = false;
  },
};

export const connectivity: Connectivity = {
  knownOffline: () => fakeConnectivity.offline,
};
