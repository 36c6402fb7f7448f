/*
 * Passes reads, writes and removals to expo-secure-store under the caller's key; a failure there
 * reaches the caller as a rejection.
 */
import * as SecureStoreLib from "expo-secure-store";

import type { SecureStore } from "./types";

export const secureStore: SecureStore = {
  encrypted: true,
  getItem: (key) => SecureStoreLib.getItemAsync(key),
  setItem: (key, value) => SecureStoreLib.setItemAsync(key, value),
  removeItem: (key) => SecureStoreLib.deleteItemAsync(key),
};
