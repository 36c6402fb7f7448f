import type { ConfigContext, ExpoConfig } from "expo/config";

// The Firebase service files, the same settings src/config reads (this file
// is loaded on its own, so it reads the variables itself).
const services = {
  android: process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE_ANDROID?.trim() ?? "",
  ios: process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE_IOS?.trim() ?? "",
};

// The native Firebase plugins copy the service files into the phone projects,
// so they are configured only when a file is named. Both plugins work on both
// platforms: a build for a platform whose file is not named stops with the
// plugin's own message.
const firebasePlugins =
  services.android !== "" || services.ios !== ""
    ? ["@react-native-firebase/app", "@react-native-firebase/analytics"]
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.EXPO_PUBLIC_APP_NAME ?? "Telvane Wellbeing",
  slug: "telvane-wellbeing",
  version: "1.0.0",
  scheme: "telvane",
  orientation: "portrait",
  userInterfaceStyle: "light",
  ios: {
    bundleIdentifier: "com.telvane.wellbeing",
    supportsTablet: false,
    ...(services.ios !== "" ? { googleServicesFile: services.ios } : {}),
    // One entry per line, each subsystem adding its own.
    infoPlist: {},
  },
  android: {
    package: "com.telvane.wellbeing",
    ...(services.android !== "" ? { googleServicesFile: services.android } : {}),
    // One entry per line, each subsystem adding its own.
    // prettier-ignore
    permissions: [
      "android.permission.VIBRATE",
      "android.permission.FOREGROUND_SERVICE",
      "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
      "android.permission.ACTIVITY_RECOGNITION",
      "android.permission.ACCESS_FINE_LOCATION",
      "android.permission.health.READ_STEPS",
      "android.permission.health.READ_DISTANCE",
      "android.permission.POST_NOTIFICATIONS",
    ],
  },
  web: {
    bundler: "metro",
    output: "single",
    name: "Telvane Wellbeing",
    // Drawn by src/assets/favicon/draw.mjs; the export turns it into favicon.ico.
    favicon: "./src/assets/favicon/favicon.png",
  },
  // One plugin per line, each subsystem adding its own.
  // prettier-ignore
  plugins: [
    "expo-font",
    "expo-secure-store",
    "expo-status-bar",
    ["expo-audio", { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false }],
    "expo-video",
    "react-native-google-fit",
    "./plugins/withHealthPermissionsRationale.js",
    ["react-native-health", { healthSharePermission: "Telvane Wellbeing reads your daily steps and walking distance to show your activity and progress." }],
    ["expo-screen-orientation", { initialOrientation: "PORTRAIT_UP" }],
    ["expo-build-properties", { android: { minSdkVersion: 26 } }],
    ["expo-notifications", { color: "#381C52" }],
    ["expo-calendar", { writeOnlyAccess: true, writeOnlyCalendarPermission: "Telvane Wellbeing adds the events and classes you book to your calendar when you ask it to.", calendarPermission: "Telvane Wellbeing adds the events and classes you book to your calendar when you ask it to." }],
    ...firebasePlugins,
  ],
});
