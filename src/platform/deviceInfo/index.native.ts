/*
 * Reads the name and version from the installed application, with empty text for null, and counts
 * every system but iOS as Android.
 */
import * as Application from "expo-application";
import { Platform } from "react-native";

import type { DeviceInfo, OperatingSystem } from "./types";

export const deviceInfo: DeviceInfo = {
  applicationName: () => Application.applicationName ?? "",
  os: (): OperatingSystem => (Platform.OS === "ios" ? "ios" : "android"),
  // Android gives its API level as a number and iOS a text; both leave here as text.
  osVersion: () => String(Platform.Version),
  applicationVersion: () => Application.nativeApplicationVersion ?? "",
};
