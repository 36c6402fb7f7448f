/*
 * Reads the build's variables once, as the module loads, has parseSettings check them, and
 * publishes what came out. The outcome sits in `checked`, and the exported problem text, settings
 * and API base address are all derived from it, so they agree with one another. A refused setting
 * does not make the import fail: the entry can read `settingsProblem` first, while a property read
 * on the settings throws.
 */
import { parseSettings, SettingsError, type RawSettings, type Settings } from "./settings";

export type { Settings } from "./settings";

/**
 * The cast lets this compile and run where there is no `location`, as on a phone; the result is
 * then undefined and parseSettings has no page to fall back on.
 */
function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  // A page without a real origin, such as one opened from disk, can report the text "null"; the
  // http test keeps that from becoming a backend address.
  return typeof location?.origin === "string" && location.origin.startsWith("http")
    ? location.origin
    : undefined;
}

/**
 * Values go in as they are, undefined or with stray blanks; parseSettings trims them and fills in
 * defaults. The fields of RawSettings are optional, so the type checker does not notice a variable
 * left out here.
 */
const RAW: RawSettings = {
  backendOrigin: process.env.EXPO_PUBLIC_BACKEND_ORIGIN,
  webPlatformOrigin: process.env.EXPO_PUBLIC_WEB_PLATFORM_ORIGIN,
  helpSignInUrl: process.env.EXPO_PUBLIC_HELP_SIGNIN_URL,
  helpSignUpUrl: process.env.EXPO_PUBLIC_HELP_SIGNUP_URL,
  rewardsUrl: process.env.EXPO_PUBLIC_REWARDS_URL,
  rewardsAccessCode: process.env.EXPO_PUBLIC_REWARDS_ACCESS_CODE,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAppIdIos: process.env.EXPO_PUBLIC_FIREBASE_APP_ID_IOS,
  firebaseAppIdAndroid: process.env.EXPO_PUBLIC_FIREBASE_APP_ID_ANDROID,
  firebaseAppIdWeb: process.env.EXPO_PUBLIC_FIREBASE_APP_ID_WEB,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseMeasurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  fitbitClientId: process.env.EXPO_PUBLIC_FITBIT_CLIENT_ID,
  fitbitClientIdIos: process.env.EXPO_PUBLIC_FITBIT_CLIENT_ID_IOS,
  fitbitClientIdAndroid: process.env.EXPO_PUBLIC_FITBIT_CLIENT_ID_ANDROID,
  fitbitClientSecret: process.env.EXPO_PUBLIC_FITBIT_CLIENT_SECRET,
  fitbitClientSecretIos: process.env.EXPO_PUBLIC_FITBIT_CLIENT_SECRET_IOS,
  fitbitClientSecretAndroid: process.env.EXPO_PUBLIC_FITBIT_CLIENT_SECRET_ANDROID,
  fitbitApi: process.env.EXPO_PUBLIC_FITBIT_API,
  googleHealthClientId: process.env.EXPO_PUBLIC_GOOGLE_HEALTH_CLIENT_ID,
  googleHealthClientIdIos: process.env.EXPO_PUBLIC_GOOGLE_HEALTH_CLIENT_ID_IOS,
  googleHealthClientIdAndroid: process.env.EXPO_PUBLIC_GOOGLE_HEALTH_CLIENT_ID_ANDROID,
  googleHealthClientSecret: process.env.EXPO_PUBLIC_GOOGLE_HEALTH_CLIENT_SECRET,
  googleAuthHost: process.env.EXPO_PUBLIC_GOOGLE_AUTH_HOST,
  googleTokenHost: process.env.EXPO_PUBLIC_GOOGLE_TOKEN_HOST,
  googleHealthApiHost: process.env.EXPO_PUBLIC_GOOGLE_HEALTH_API_HOST,
  fitbitAuthHost: process.env.EXPO_PUBLIC_FITBIT_AUTH_HOST,
  fitbitApiHost: process.env.EXPO_PUBLIC_FITBIT_API_HOST,
  liveChatKey: process.env.EXPO_PUBLIC_LIVE_CHAT_KEY,
  googleServicesFileAndroid: process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE_ANDROID,
  googleServicesFileIos: process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE_IOS,
};

/**
 * Turns a refusal into a value, so that loading this module survives it and the reason can be
 * shown.
 */
function check(): { ok: true; settings: Settings } | { ok: false; problem: string } {
  try {
    return { ok: true, settings: parseSettings(RAW, { release: !__DEV__, pageOrigin: pageOrigin() }) };
  } catch (error) {
    // A SettingsError carries a text meant for the reader. Other errors are programming mistakes
    // and go on up, which stops the module from loading.
    if (error instanceof SettingsError) return { ok: false, problem: error.message };
    throw error;
  }
}

const checked = check();

/**
 * Why this build cannot run, in words, or null. The entry shows it on a plain
 * page instead of starting the app, so a refused setting never leaves a blank screen.
 */
export const settingsProblem: string | null = checked.ok ? null : checked.problem;

function refused(problem: string): Settings {
  // Only reached if app code runs despite the problem page: fail loudly rather than call a default address.
  return new Proxy({} as Settings, {
    get() {
      throw new SettingsError(problem);
    },
  });
}

export const settings: Settings = checked.ok ? checked.settings : refused(checked.problem);

/** The backend client's base address. */
export const apiBaseUrl = checked.ok ? `${checked.settings.backendOrigin}application/` : "";
