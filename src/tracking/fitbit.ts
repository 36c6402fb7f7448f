// The Fitbit connection: signing in with OAuth 2.0, keeping the tokens in the
// secure store, deciding whether the stored access token is still good, and
// reading one day's activity summary from the Fitbit Web API.
//
// Three states, held only in the secure store: not signed in (no expiry
// stored), signed in (expiry in the future), expired. Behind the source is
// either the Google Health API (the default: Google sign-in, whose short-lived
// access tokens are renewed with the stored refresh token, a new sign-in only
// when that fails) or the Fitbit Web API (an expired token always leads to a
// new interactive sign-in; its refresh token is kept but not used).
import * as v from "valibot";

import type { FitbitSettings } from "../config/settings";
import { settings } from "../config";
import { log } from "../core/log";
import { FITBIT_SECURE_KEYS } from "../core/storage";
import { deviceInfo } from "../platform/deviceInfo";
import type { OperatingSystem } from "../platform/deviceInfo/types";
import { fitbitSignIn } from "../platform/fitbitSignIn";
import type { OAuthClientConfig } from "../platform/fitbitSignIn/types";
import { httpGet } from "../platform/httpGet";
import { secureStore } from "../platform/secureStore";
import { localIsoDate } from "./dates";
import { getGoogleHealthActivity, googleHealthConfig, subjectOf } from "./googleHealth";

/** Sign-out forgets them with the rest of the user's copies, so the list lives with device storage. */
export const FITBIT_KEYS = FITBIT_SECURE_KEYS;

/** The OAuth client of this phone system (the browser has its own). */
export function fitbitConfig(
  os: OperatingSystem,
  fitbit: FitbitSettings,
  redirectUrl: string,
): OAuthClientConfig {
  const client = fitbit.client[os];
  const tokenEndpoint = `${fitbit.apiHost}oauth2/token`;
  return {
    clientId: client.id,
    clientSecret: client.secret || undefined,
    redirectUrl,
    scopes: ["activity"],
    authorizationEndpoint: `${fitbit.authHost}oauth2/authorize`,
    tokenEndpoint,
    revocationEndpoint: `${fitbit.apiHost}oauth2/revoke`,
    issuer: os === "ios" ? tokenEndpoint : undefined,
  };
}

/** The OAuth client of the API behind the Fitbit source, on this system. */
function signInConfig(fitbit: FitbitSettings): OAuthClientConfig {
  const os = deviceInfo.os();
  // Google's phone clients refuse app schemes: its sign-in returns over https.
  return fitbit.api === "google-health"
    ? googleHealthConfig(os, fitbit.googleHealth, fitbitSignIn.verifiedRedirectUrl())
    : fitbitConfig(os, fitbit, fitbitSignIn.redirectUrl());
}

// Started one after the other; a failing write is not noticed.
const write = (key: string, value: string) =>
  void secureStore
    .setItem(key, value)
    .catch((error: unknown) => log.debug("fitbit key not stored", key, error));

/** Runs the Fitbit sign-in; true once the tokens were obtained and handed to the secure store. */
export async function getFitbitTokens(fitbit: FitbitSettings = settings.fitbit): Promise<boolean> {
  let tokens;
  try {
    tokens = await fitbitSignIn.authorize(signInConfig(fitbit));
  } catch (error) {
    log.debug("fitbit auth error: ", error);
    return false;
  }
  const extra = tokens.tokenAdditionalParameters;
  // The account the tokens belong to: Fitbit names it; Google's OpenID id_token carries it.
  const fitbitUser = fitbit.api === "google-health" ? subjectOf(extra?.id_token) : extra?.user_id;
  if (fitbitUser === undefined) {
    log.debug("fitbit auth error: ", "the token reply names no account");
    return false;
  }
  write(FITBIT_KEYS.userId, fitbitUser);
  write(FITBIT_KEYS.accessToken, tokens.accessToken);
  write(FITBIT_KEYS.refreshToken, tokens.refreshToken);
  write(FITBIT_KEYS.accessExpiration, tokens.accessTokenExpirationDate);
  return true;
}

/** The Google Health API's road on expiry: a new access token for the stored refresh token, without the browser. */
async function refreshGoogleHealthToken(fitbit: FitbitSettings): Promise<boolean> {
  try {
    const refreshToken = await secureStore.getItem(FITBIT_KEYS.refreshToken);
    if (!refreshToken) return false;
    const tokens = await fitbitSignIn.refresh(signInConfig(fitbit), refreshToken);
    write(FITBIT_KEYS.accessToken, tokens.accessToken);
    write(FITBIT_KEYS.refreshToken, tokens.refreshToken);
    write(FITBIT_KEYS.accessExpiration, tokens.accessTokenExpirationDate);
    return true;
  } catch (error) {
    log.debug("google health refresh failed", error);
    return false;
  }
}

/** True when a usable access token is stored at the end: the stored one while it lasts, else a new sign-in's. */
export async function checkRefreshGetFitbitToken(
  now: () => Date = () => new Date(),
  fitbit: FitbitSettings = settings.fitbit,
): Promise<boolean> {
  let stored: string | null = null;
  try {
    stored = await secureStore.getItem(FITBIT_KEYS.accessExpiration);
  } catch (error) {
    log.debug("fitbit expiry not read", error);
  }
  const expiry = stored === null ? Number.NaN : Date.parse(stored);
  if (Number.isFinite(expiry) && now().getTime() < expiry) return true;
  if (fitbit.api === "google-health" && Number.isFinite(expiry) && (await refreshGoogleHealthToken(fitbit)))
    return true;
  return getFitbitTokens(fitbit);
}

export interface FitbitDay {
  steps?: number;
  /** As Fitbit reports it (the request names no unit system: kilometres). */
  distance: number;
}

const summarySchema = v.object({
  summary: v.object({
    steps: v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined),
    distances: v.pipe(
      v.array(v.unknown()),
      v.minLength(1),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        const first = v.safeParse(v.object({ distance: v.pipe(v.number(), v.finite()) }), dataset.value[0]);
        if (first.success) return first.output.distance;
        addIssue({ message: "the first distance has no figure" });
        return NEVER;
      }),
    ),
  }),
});

/** The day summary of the local calendar day `day` falls in, or nothing when the request or its reply fails. */
export async function getFitbitActivity(
  day: Date,
  fitbit: FitbitSettings = settings.fitbit,
): Promise<FitbitDay | undefined> {
  const date = localIsoDate(day);
  try {
    const token = await secureStore.getItem(FITBIT_KEYS.accessToken);
    if (token === null) throw new Error("no access token stored");
    if (fitbit.api === "google-health") return await getGoogleHealthActivity(day, token, fitbit.googleHealth);
    const reply = await httpGet.getJson(`${fitbit.apiHost}1/user/-/activities/date/${date}.json`, {
      Authorization: `Bearer ${token}`,
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
    const parsed = v.safeParse(summarySchema, reply.body);
    if (!parsed.success) throw new Error("the reply has no summary with a distance");
    const { steps, distances: distance } = parsed.output.summary;
    log.debug("fitbit day", date, "steps", steps, "distance", distance);
    return { steps, distance };
  } catch (error) {
    log.debug("fitbit day failed", date, error);
    return undefined;
  }
}
