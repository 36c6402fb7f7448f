// expo-clipboard serves phones and the browser alike (the browser's own
// clipboard API, which may refuse outside a press or on a page not served
// securely).
import * as Clipboard from "expo-clipboard";

import { log } from "../../core/log";
import type { ClipboardPort } from "./types";

export const clipboard: ClipboardPort = {
  async copy(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch (error) {
      log.debug("clipboard refused", error instanceof Error ? error.message : String(error));
      return false;
    }
  },
};

export type { ClipboardPort } from "./types";
