/*
 * Keeps texts in a map, behind a check that every operation passes first. The check throws before
 * the map is touched, and because the methods are async the caller sees a rejected promise.
 */
import type { TextStore } from "./types";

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

export const deviceStorage = new MemoryTextStore();
