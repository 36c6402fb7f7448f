// The browser: its own online flag, which turns false when the machine has no
// network at all (it says nothing about whether our server answers).
import type { Connectivity } from "./types";

export const connectivity: Connectivity = {
  knownOffline: () => typeof navigator !== "undefined" && navigator.onLine === false,
};
