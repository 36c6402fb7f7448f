import type { ConfigContext, ExpoConfig } from "expo/config";

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.EXPO_PUBLIC_APP_NAME ?? "Telvane Wellbeing",
  slug: "telvane-wellbeing",
  version: "1.0.0",
  scheme: "telvane",
  orientation: "portrait",
  userInterfaceStyle: "light",
  ios: { bundleIdentifier: "com.telvane.wellbeing", supportsTablet: false },
  android: { package: "com.telvane.wellbeing" },
  web: { bundler: "metro", output: "single", name: "Telvane Wellbeing" },
  plugins: ["expo-font", "expo-secure-store", "expo-status-bar"],
});
