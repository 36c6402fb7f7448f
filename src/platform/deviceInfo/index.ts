// Web and tests: the browser has no installed-application name, so the app's
// configured name stands in for it.
import Constants from "expo-constants";

import type { DeviceInfo } from "./types";

export const deviceInfo: DeviceInfo = {
  applicationName: () => Constants.expoConfig?.name ?? "",
  os: () => "web",
  osVersion: () => (typeof navigator === "undefined" ? "" : navigator.userAgent),
  applicationVersion: () => Constants.expoConfig?.version ?? "",
};
