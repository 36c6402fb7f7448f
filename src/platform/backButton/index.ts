// React Native's BackHandler asks the newest subscriber first, so a sheet that
// subscribes while shown is asked before the shell. On the web it never fires.
import { BackHandler } from "react-native";

import type { BackButton } from "./types";

export const backButton: BackButton = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
    return () => subscription.remove();
  },
};
