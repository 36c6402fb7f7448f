// The browser has no encrypted store (expo-secure-store has no web side):
// secrets live in memory for this page's life only.
import type { SecureStore } from "./types";

const memory = new Map<string, string>();

export const secureStore: SecureStore = {
  encrypted: false,
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
};
