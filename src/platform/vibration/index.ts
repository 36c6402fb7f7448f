// The browser: the Vibration API where the browser has it (Chrome on Android),
// otherwise nothing; desktop browsers and Safari have no motor to drive.
import { log } from "../../core/log";
import type { Vibration } from "./types";

const BUZZ_MS = 80;

interface VibratingNavigator {
  vibrate?: (pattern: number) => boolean;
}

export const vibration: Vibration = {
  buzz() {
    const nav = (typeof navigator === "undefined" ? undefined : navigator) as VibratingNavigator | undefined;
    if (typeof nav?.vibrate !== "function") return;
    try {
      nav.vibrate(BUZZ_MS);
    } catch (error) {
      // Some browsers refuse before the first user gesture; a missed buzz is harmless.
      log.debug("vibration refused", error instanceof Error ? error.message : String(error));
    }
  },
};
