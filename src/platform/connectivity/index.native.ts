// Phones: React Native has no network-state module of its own and the app
// carries none, so a phone cannot tell "offline" from "server not answering":
// a request without a reply says the server was not reached.
import type { Connectivity } from "./types";

export const connectivity: Connectivity = {
  knownOffline: () => false,
};
