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

// Google Fit wraps APIs Google is ending; Health Connect is Android's store.
// The Google Fit road (its library, its permissions, its package visibility)
// is in a build only with EXPO_PUBLIC_GOOGLE_FIT=on; react-native.config.js
// and the Android health store read the same variable.
const googleFit = process.env.EXPO_PUBLIC_GOOGLE_FIT === "on";

// Sign-in links and sign-in returns open the app over https on the backend's
// own host (Android App Links, iOS universal links): a verified domain is one
// no other app can claim, where any app may register "telvane://". The
// backend serves the two association files (/.well-known/). A development
// build on a plain-http backend keeps the scheme alone.
const backendHost = (() => {
  const origin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN?.trim() ?? "";
  try {
    const url = new URL(origin);
    return url.protocol === "https:" ? url.host : "";
  } catch {
    return "";
  }
})();
/** The paths the app opens: sign-in links ("/?auth=…", "/?token=…") and the sign-in return. */
const APP_LINK_PATHS = ["/", "/oauth"];
/**
 * Every screen's address, as the app's path table claims them (`appLinkClaims`
 * in src/shell/paths.ts, which this file cannot import; a test keeps the two
 * alike): a path, or with a trailing "/" the start of paths with an id.
 */
export const APP_SCREEN_LINKS = [
  "/be-calm", "/be-calm/", "/bookings", "/bookings/", "/challenges", "/challenges/", "/digital-gym", "/eap",
  "/eap/services", "/eap/services/", "/event/", "/events", "/events/", "/fitness", "/fitness/diary/",
  "/fitness/exercises/", "/fitness/my-plans", "/fitness/plans", "/fitness/plans/", "/health-permissions",
  "/menu", "/metrics", "/metrics/", "/nutrition", "/nutrition/custom-food", "/nutrition/foods/",
  "/nutrition/logged", "/nutrition/recipes", "/nutrition/recipes/", "/nutrition/search", "/organisation",
  "/organisation/pages/", "/podcasts/", "/rewards", "/settings", "/settings/fitbit", "/sound-space",
  "/studio-class/", "/studio/classes/", "/studio/courses/", "/wellbeing", "/wellbeing-series",
  "/wellbeing/articles", "/wellbeing/articles/", "/wellbeing/courses", "/wellbeing/courses/",
];

// Release identity: the store version is `version`; the build number rises
// with every store upload (the build service sets BUILD_NUMBER, or counts
// itself: eas.json).
const buildNumber = Number.parseInt(process.env.BUILD_NUMBER ?? "1", 10);
if (!Number.isInteger(buildNumber) || buildNumber < 1)
  throw new Error("BUILD_NUMBER must be a whole number from 1");
// Over-the-air updates of the JavaScript, only where an update address is set
// (a release build): development builds load their bundle from the dev server.
const updatesUrl = process.env.UPDATES_URL?.trim() ?? "";

const PURPLE = "#381C52"; // palette.purple

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.EXPO_PUBLIC_APP_NAME ?? "Telvane Wellbeing",
  slug: "telvane-wellbeing",
  version: "1.0.0",
  // An update runs only on builds of the same app version.
  runtimeVersion: { policy: "appVersion" },
  updates:
    updatesUrl !== ""
      ? { enabled: true, url: updatesUrl, checkAutomatically: "ON_LOAD", fallbackToCacheTimeout: 0 }
      : { enabled: false },
  scheme: "telvane",
  orientation: "portrait",
  userInterfaceStyle: "light",
  // Drawn by src/assets/icons/draw.mjs.
  icon: "./src/assets/icons/icon.png",
  // The root view behind the screens (expo-system-ui): white, as the screens are, so nothing flashes between them.
  backgroundColor: "#FFFFFF",
  ios: {
    bundleIdentifier: "com.telvane.wellbeing",
    buildNumber: String(buildNumber),
    supportsTablet: false,
    ...(services.ios !== "" ? { googleServicesFile: services.ios } : {}),
    ...(backendHost !== "" ? { associatedDomains: [`applinks:${backendHost}`] } : {}),
    // One entry per line, each subsystem adding its own.
    infoPlist: {
      // Only HTTPS and the system's own cryptography: no export-compliance paperwork.
      ITSAppUsesNonExemptEncryption: false,
    },
  },
  android: {
    package: "com.telvane.wellbeing",
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: "./src/assets/icons/adaptive-icon.png", backgroundColor: PURPLE },
    ...(services.android !== "" ? { googleServicesFile: services.android } : {}),
    // One entry per line, each subsystem adding its own.
    // prettier-ignore
    permissions: [
      "android.permission.VIBRATE",
      "android.permission.FOREGROUND_SERVICE",
      "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
      "android.permission.health.READ_STEPS",
      "android.permission.health.READ_DISTANCE",
      // Google Fit's step data (Android 10 and later) and its distance (location) data.
      ...(googleFit ? ["android.permission.ACTIVITY_RECOGNITION", "android.permission.ACCESS_FINE_LOCATION"] : []),
      "android.permission.POST_NOTIFICATIONS",
    ],
    // The template's, which nothing in the app uses.
    // prettier-ignore
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ],
    ...(backendHost !== ""
      ? {
          intentFilters: [
            {
              action: "VIEW",
              autoVerify: true,
              data: [
                ...APP_LINK_PATHS.map((path) => ({ scheme: "https", host: backendHost, path })),
                ...APP_SCREEN_LINKS.map((claim) =>
                  claim.endsWith("/")
                    ? { scheme: "https", host: backendHost, pathPrefix: claim }
                    : { scheme: "https", host: backendHost, path: claim },
                ),
              ],
              category: ["BROWSABLE", "DEFAULT"],
            },
          ],
        }
      : {}),
  },
  web: {
    bundler: "metro",
    output: "single",
    name: "Telvane Wellbeing",
    shortName: "Telvane",
    themeColor: PURPLE,
    backgroundColor: PURPLE,
    // Drawn by src/assets/icons/draw.mjs; the export turns it into favicon.ico.
    favicon: "./src/assets/favicon/favicon.png",
  },
  // One plugin per line, each subsystem adding its own.
  // prettier-ignore
  plugins: [
    "expo-font",
    ["expo-secure-store", { faceIDPermission: false }],
    "expo-status-bar",
    "expo-system-ui",
    ["expo-splash-screen", { image: "./src/assets/icons/splash-icon.png", imageWidth: 160, resizeMode: "contain", backgroundColor: PURPLE }],
    ["expo-audio", { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false }],
    "expo-video",
    ...(googleFit ? ["react-native-google-fit"] : []),
    "./plugins/withHealthPermissionsRationale.js",
    ["@kingstinct/react-native-healthkit", { NSHealthShareUsageDescription: "Telvane Wellbeing reads your daily step count and walking distance from Health and sends them to your organisation's wellbeing programme, to show your activity and progress. It writes nothing to Health.", NSHealthUpdateUsageDescription: false, background: false }],
    ["expo-screen-orientation", { initialOrientation: "PORTRAIT_UP" }],
    ["expo-build-properties", { android: { minSdkVersion: 26 } }],
    "./plugins/withZendeskMaven.js",
    "./plugins/withReleaseSigning.js",
    "./plugins/withLocalNotificationsOnly.js",
    ["expo-notifications", { color: "#381C52" }],
    ["expo-calendar", { writeOnlyAccess: true, remindersPermission: false, writeOnlyCalendarPermission: "Telvane Wellbeing adds the events and classes you book to your calendar when you ask it to.", calendarPermission: "Telvane Wellbeing adds the events and classes you book to your calendar when you ask it to." }],
    ...firebasePlugins,
  ],
});
