import * as Linking from "expo-linking";

import type { Links } from "./types";

export const links: Links = {
  initialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
    return () => subscription.remove();
  },
  async open(url) {
    await Linking.openURL(url);
  },
};
