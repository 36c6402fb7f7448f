/*
 * The port and tests share one module-level list of texts.
 */
import type { ClipboardPort } from "./types";

/** Test stand-in: keeps what was copied. */
export const fakeClipboard = {
  copied: [] as string[],
  reset() {
    // Replaces the array, so a reference taken earlier keeps its texts.
    this.copied = [];
  },
};

export const clipboard: ClipboardPort = {
  copy(text) {
    fakeClipboard.copied.push(text);
    return Promise.resolve(true);
  },
};

export type { ClipboardPort } from "./types";
