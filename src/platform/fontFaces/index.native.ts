// Phones register faces through expo-font.
import { loadAsync } from "expo-font";

import type { FontFaceLoader } from "./types";

export const fontFaceLoader: FontFaceLoader = {
  load: (faces) => loadAsync({ ...faces }),
};
