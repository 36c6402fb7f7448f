// Phones: the app's code is in the installed app itself; nothing to keep.
import type { OfflineShell } from "./types";

export const offlineShell: OfflineShell = {
  start() {},
};
