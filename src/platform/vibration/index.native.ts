// Phones: React Native's own vibration module (Android needs the VIBRATE
// permission, listed in app.config.ts; iOS buzzes for its fixed length).
import { Vibration as NativeVibration } from "react-native";

import type { Vibration } from "./types";

/** Long enough to feel, short enough not to distract from the exercise. */
export const BUZZ_MS = 80;

export const vibration: Vibration = {
  buzz: () => NativeVibration.vibrate(BUZZ_MS),
};
