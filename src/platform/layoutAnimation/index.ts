// LayoutAnimation runs on both phone platforms (the new architecture needs no
// Android opt-in); react-native-web implements it as a no-op.
import { LayoutAnimation } from "react-native";

import type { LayoutAnimator } from "./types";

export const layoutAnimation: LayoutAnimator = {
  configureNext(kind) {
    LayoutAnimation.configureNext(
      kind === "linear" ? LayoutAnimation.Presets.linear : LayoutAnimation.Presets.easeInEaseOut,
    );
  },
};
