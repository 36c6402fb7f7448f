/*
 * Reuses the memory text store as the secure store, reporting itself as encrypted.
 */
import { MemoryTextStore } from "../deviceStorage/fake";
import type { SecureStore } from "./types";

class FakeSecureStore extends MemoryTextStore implements SecureStore {
  encrypted = true;
}

export const secureStore = new FakeSecureStore();
