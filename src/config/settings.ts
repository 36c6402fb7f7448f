// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read at
// build time, so every variable is named in full here, once, and checked once.

export interface Settings {
  /** Origin of the backend, always ending in "/". */
  backendOrigin: string;
  /** Origin of the web platform (privacy pages, images, booking hand-off), ending in "/". */
  webPlatformOrigin: string;
  helpSignInUrl: string;
  helpSignUpUrl: string;
  rewardsUrl: string;
  /** The organisation's access code for the rewards portal, shown on the rewards page; empty when there is none. */
  rewardsAccessCode: string;
  sentryDsn: string;
  firebase: {
    apiKey: string;
    appIdIos: string;
    appIdAndroid: string;
    appIdWeb: string;
    projectId: string;
    measurementId: string;
  };
  fitbit: FitbitSettings;
  liveChatKey: string;
  /**
   * Whether this build may offer the development stand-ins (the browser's
   * made-up step source, the live-chat sheet): a development build, or one
   * whose backend is this machine's loopback (the demo, the journeys). A
   * release build that talks to a real backend never shows them, so nothing
   * made up reaches a real account.
   */
  developmentStandIns: boolean;
  /**
   * The Firebase service files the phone builds carry (google-services.json,
   * GoogleService-Info.plist), as paths from the project root. The build reads
   * the same variables in app.config.ts to configure the native Firebase
   * plugins; with both empty, native Firebase stays out of the builds.
   */
  googleServicesFile: GoogleServicesFiles;
}

/** A Fitbit application: its client id and, for Fitbit "server" applications only, its secret. */
export interface FitbitClient {
  id: string;
  /** Empty for a public client (PKCE alone proves the app). */
  secret: string;
}

/** Which API stands behind the Fitbit source: Google's successor (default) or the Fitbit Web API being switched off. */
export type FitbitApi = "google-health" | "fitbit-web";

export interface GoogleHealthSettings {
  /** Google OAuth clients per system (a phone's own, else the default; the secret only for a web client). */
  client: { ios: FitbitClient; android: FitbitClient; web: FitbitClient };
  /** Google's sign-in host, its token host and the Google Health API host, each ending in "/". */
  authHost: string;
  tokenHost: string;
  apiHost: string;
}

export interface FitbitSettings {
  api: FitbitApi;
  googleHealth: GoogleHealthSettings;
  /** Each phone system has its own Fitbit application; the browser uses the default one. */
  client: { ios: FitbitClient; android: FitbitClient; web: FitbitClient };
  /** Fitbit's web host (sign-in pages) and its Web API host, each ending in "/". */
  authHost: string;
  apiHost: string;
}

export interface GoogleServicesFiles {
  android: string;
  ios: string;
}

export interface RawSettings {
  backendOrigin?: string;
  webPlatformOrigin?: string;
  helpSignInUrl?: string;
  helpSignUpUrl?: string;
  rewardsUrl?: string;
  rewardsAccessCode?: string;
  sentryDsn?: string;
  firebaseApiKey?: string;
  firebaseAppIdIos?: string;
  firebaseAppIdAndroid?: string;
  firebaseAppIdWeb?: string;
  firebaseProjectId?: string;
  firebaseMeasurementId?: string;
  fitbitClientId?: string;
  fitbitClientIdIos?: string;
  fitbitClientIdAndroid?: string;
  fitbitClientSecret?: string;
  fitbitClientSecretIos?: string;
  fitbitClientSecretAndroid?: string;
  fitbitApi?: string;
  googleHealthClientId?: string;
  googleHealthClientIdIos?: string;
  googleHealthClientIdAndroid?: string;
  googleHealthClientSecret?: string;
  googleAuthHost?: string;
  googleTokenHost?: string;
  googleHealthApiHost?: string;
  fitbitAuthHost?: string;
  fitbitApiHost?: string;
  liveChatKey?: string;
  googleServicesFileAndroid?: string;
  googleServicesFileIos?: string;
}

const DEV_BACKEND = "http://127.0.0.1:8080/";

/** The reference backend's stand-in Fitbit, and the client id it knows, while the backend is this machine's. */
const DEV_FITBIT_PATH = "fitbit/";
export const DEV_FITBIT_CLIENT_ID = "23TLVN";
/** The reference backend's stand-in for Google's sign-in and the Google Health API, and its client. */
const DEV_GOOGLE_HEALTH_PATH = "google-health/";
export const DEV_GOOGLE_HEALTH_CLIENT_ID = "telvane-dev.apps.googleusercontent.com";
/** The access code of the reference backend's stand-in Benefit Hub (the demo's), while the backend is this machine's. */
export const DEMO_REWARDS_ACCESS_CODE = "TELVANE-REWARDS";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

export class SettingsError extends Error {}

function asUrl(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new SettingsError(`${name} must be an http(s) address: "${value}"`);
  }
  return url;
}

function asOrigin(name: string, value: string): string {
  return `${asUrl(name, value).origin}/`;
}

/**
 * A release build reaches the world only over https; plain http is left to
 * this machine's loopback (the web build served by the reference backend).
 */
function checkReleaseAddress(name: string, value: string, release: boolean): string {
  const url = asUrl(name, value);
  if (release && url.protocol !== "https:" && !LOOPBACK.has(url.hostname)) {
    throw new SettingsError(`A release build needs https addresses; ${name} is "${value}"`);
  }
  return value;
}

/**
 * Turns the raw variables into settings. `release` is true for production
 * builds, which refuse a plain-http backend unless it is on this machine's
 * loopback (the web build served by the reference backend on 127.0.0.1).
 * `pageOrigin` is the browser page's own origin: a web build without a
 * configured backend talks to the server that served it.
 */
export function parseSettings(raw: RawSettings, opts: { release: boolean; pageOrigin?: string }): Settings {
  const configuredBackend = raw.backendOrigin?.trim();
  if (opts.release && !configuredBackend && !opts.pageOrigin) {
    // A phone has no page to fall back on, and the development default is this very phone.
    throw new SettingsError(
      "A release build for phones needs EXPO_PUBLIC_BACKEND_ORIGIN, the backend's https address",
    );
  }
  const backendOrigin = asOrigin(
    "EXPO_PUBLIC_BACKEND_ORIGIN",
    configuredBackend || opts.pageOrigin || DEV_BACKEND,
  );
  const backendUrl = new URL(backendOrigin);
  if (opts.release && backendUrl.protocol !== "https:" && !LOOPBACK.has(backendUrl.hostname)) {
    throw new SettingsError(
      `A release build needs an https backend; EXPO_PUBLIC_BACKEND_ORIGIN is "${backendOrigin}"`,
    );
  }
  const web = raw.webPlatformOrigin?.trim();
  const address = (name: string, value: string) => checkReleaseAddress(name, value, opts.release);
  return {
    backendOrigin,
    webPlatformOrigin: asOrigin(
      "EXPO_PUBLIC_WEB_PLATFORM_ORIGIN",
      address("EXPO_PUBLIC_WEB_PLATFORM_ORIGIN", web || backendOrigin),
    ),
    helpSignInUrl: address(
      "EXPO_PUBLIC_HELP_SIGNIN_URL",
      raw.helpSignInUrl?.trim() || `${backendOrigin}help/password-login-support`,
    ),
    helpSignUpUrl: address(
      "EXPO_PUBLIC_HELP_SIGNUP_URL",
      raw.helpSignUpUrl?.trim() || `${backendOrigin}help/how-to-sign-up`,
    ),
    rewardsUrl: address(
      "EXPO_PUBLIC_REWARDS_URL",
      raw.rewardsUrl?.trim() || `${backendOrigin}rewards/benefit-hub`,
    ),
    rewardsAccessCode:
      raw.rewardsAccessCode?.trim() || (LOOPBACK.has(backendUrl.hostname) ? DEMO_REWARDS_ACCESS_CODE : ""),
    sentryDsn: raw.sentryDsn?.trim() ?? "",
    firebase: {
      apiKey: raw.firebaseApiKey?.trim() ?? "",
      appIdIos: raw.firebaseAppIdIos?.trim() ?? "",
      appIdAndroid: raw.firebaseAppIdAndroid?.trim() ?? "",
      appIdWeb: raw.firebaseAppIdWeb?.trim() ?? "",
      projectId: raw.firebaseProjectId?.trim() ?? "",
      measurementId: raw.firebaseMeasurementId?.trim() ?? "",
    },
    fitbit: fitbitSettings(raw, backendUrl, address),
    liveChatKey: raw.liveChatKey?.trim() ?? "",
    developmentStandIns: !opts.release || LOOPBACK.has(backendUrl.hostname),
    googleServicesFile: {
      android: raw.googleServicesFileAndroid?.trim() ?? "",
      ios: raw.googleServicesFileIos?.trim() ?? "",
    },
  };
}

/**
 * While the backend is the reference backend on this machine (development,
 * and the web build it serves), Fitbit is its stand-in and the stand-in's
 * client; otherwise Fitbit's own hosts, with the configured clients.
 */
function fitbitSettings(
  raw: RawSettings,
  backendUrl: URL,
  address: (name: string, value: string) => string,
): FitbitSettings {
  const local = LOOPBACK.has(backendUrl.hostname);
  const standIn = `${backendUrl.origin}/${DEV_FITBIT_PATH}`;
  const host = (name: string, value: string | undefined, world: string) => {
    const url = asUrl(name, address(name, value?.trim() || (local ? standIn : world)));
    return url.href.endsWith("/") ? url.href : `${url.href}/`;
  };
  const id = raw.fitbitClientId?.trim() || (local ? DEV_FITBIT_CLIENT_ID : "");
  const secret = raw.fitbitClientSecret?.trim() ?? "";
  const client = (ownId: string | undefined, ownSecret: string | undefined): FitbitClient =>
    ownId?.trim() ? { id: ownId.trim(), secret: ownSecret?.trim() ?? "" } : { id, secret };
  const api = raw.fitbitApi?.trim() || "google-health";
  if (api !== "google-health" && api !== "fitbit-web") {
    throw new SettingsError(`EXPO_PUBLIC_FITBIT_API must be "google-health" or "fitbit-web": "${api}"`);
  }
  const google = `${backendUrl.origin}/${DEV_GOOGLE_HEALTH_PATH}`;
  const googleHost = (name: string, value: string | undefined, world: string) => {
    const url = asUrl(name, address(name, value?.trim() || (local ? google : world)));
    return url.href.endsWith("/") ? url.href : `${url.href}/`;
  };
  const googleId = raw.googleHealthClientId?.trim() || (local ? DEV_GOOGLE_HEALTH_CLIENT_ID : "");
  const googleClient = (ownId: string | undefined): FitbitClient => ({
    id: ownId?.trim() || googleId,
    secret: "",
  });
  return {
    api,
    googleHealth: {
      client: {
        ios: googleClient(raw.googleHealthClientIdIos),
        android: googleClient(raw.googleHealthClientIdAndroid),
        web: { id: googleId, secret: raw.googleHealthClientSecret?.trim() ?? "" },
      },
      authHost: googleHost(
        "EXPO_PUBLIC_GOOGLE_AUTH_HOST",
        raw.googleAuthHost,
        "https://accounts.google.com/",
      ),
      tokenHost: googleHost(
        "EXPO_PUBLIC_GOOGLE_TOKEN_HOST",
        raw.googleTokenHost,
        "https://oauth2.googleapis.com/",
      ),
      apiHost: googleHost(
        "EXPO_PUBLIC_GOOGLE_HEALTH_API_HOST",
        raw.googleHealthApiHost,
        "https://health.googleapis.com/",
      ),
    },
    client: {
      ios: client(raw.fitbitClientIdIos, raw.fitbitClientSecretIos),
      android: client(raw.fitbitClientIdAndroid, raw.fitbitClientSecretAndroid),
      web: { id, secret },
    },
    authHost: host("EXPO_PUBLIC_FITBIT_AUTH_HOST", raw.fitbitAuthHost, "https://www.fitbit.com/"),
    apiHost: host("EXPO_PUBLIC_FITBIT_API_HOST", raw.fitbitApiHost, "https://api.fitbit.com/"),
  };
}
