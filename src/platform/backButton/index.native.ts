// React Native's BackHandler asks the newest subscriber first, so a sheet that
// subscribes while shown is asked before the shell.
import { BackHandler } from "react-native";

import type { BackButton } from "./types";

export const backButton: BackButton = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
    return () => subscription.remove();
  },
  // The hardware button presses whether or not there is a step to go back to.
  follow: () => () => undefined,
  // A phone opens screens from links (the links port), not from an address of its own.
  opened: () => null,
  // The hardware button is the phones' only one; there is no Escape key.
  onEscape: () => () => undefined,
};
