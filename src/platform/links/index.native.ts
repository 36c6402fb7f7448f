/*
 * Joins the app to the system's links through expo-linking; incoming links are passed on as they
 * are, while outgoing addresses must first get past openIfAllowed.
 */
import * as Linking from "expo-linking";

import { openIfAllowed } from "./schemes";
import type { Links } from "./types";

export const links: Links = {
  initialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
    return () => subscription.remove();
  },
  open: (url) =>
    openIfAllowed(url, async (address) => {
      await Linking.openURL(address);
    }),
};
