import { parseSettings, type Settings } from "./settings";

export type { Settings } from "./settings";

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === "string" && location.origin.startsWith("http")
    ? location.origin
    : undefined;
}

export const settings: Settings = parseSettings(
  {
    backendOrigin: process.env.EXPO_PUBLIC_BACKEND_ORIGIN,
    webPlatformOrigin: process.env.EXPO_PUBLIC_WEB_PLATFORM_ORIGIN,
    helpSignInUrl: process.env.EXPO_PUBLIC_HELP_SIGNIN_URL,
    helpSignUpUrl: process.env.EXPO_PUBLIC_HELP_SIGNUP_URL,
    rewardsUrl: process.env.EXPO_PUBLIC_REWARDS_URL,
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
    firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    firebaseAppIdIos: process.env.EXPO_PUBLIC_FIREBASE_APP_ID_IOS,
    firebaseAppIdAndroid: process.env.EXPO_PUBLIC_FIREBASE_APP_ID_ANDROID,
    firebaseAppIdWeb: process.env.EXPO_PUBLIC_FIREBASE_APP_ID_WEB,
    firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    firebaseMeasurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    fitbitClientId: process.env.EXPO_PUBLIC_FITBIT_CLIENT_ID,
    fitbitAuthHost: process.env.EXPO_PUBLIC_FITBIT_AUTH_HOST,
    fitbitApiHost: process.env.EXPO_PUBLIC_FITBIT_API_HOST,
    liveChatKey: process.env.EXPO_PUBLIC_LIVE_CHAT_KEY,
  },
  { release: !__DEV__, pageOrigin: pageOrigin() },
);

/** The backend client's base address. */
export const apiBaseUrl = `${settings.backendOrigin}application/`;
