import type { DeviceStorage, TextStore } from "./types";

/** In-memory store for tests; `failNext` makes the next operation reject. */
export class MemoryTextStore implements TextStore {
  readonly items = new Map<string, string>();
  failNext: "get" | "set" | "remove" | null = null;

  private fail(op: "get" | "set" | "remove"): void {
    if (this.failNext === op) {
      // Cleared before throwing, so one setting fails one operation. A setting for another
      // operation stays: with "set" waiting, `getItem` still works.
      this.failNext = null;
      throw new Error(`storage ${op} failed`);
    }
  }

  async getItem(key: string): Promise<string | null> {
    this.fail("get");
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.fail("set");
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.fail("remove");
    this.items.delete(key);
  }
}

/** Device storage for tests: the memory store, listing its keys. */
export class MemoryDeviceStorage extends MemoryTextStore implements DeviceStorage {
  async allKeys(): Promise<readonly string[]> {
    return [...this.items.keys()];
  }
}

export const deviceStorage = new MemoryDeviceStorage();
