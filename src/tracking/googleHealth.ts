// The Google Health API, the Fitbit Web API's successor, behind the Fitbit
// source: Google OAuth 2.0 with PKCE, and one day's steps and distance from
// the daily roll-ups (POST …/users/me/dataTypes/{steps|distance}/dataPoints:dailyRollUp).
import * as v from "valibot";

import type { GoogleHealthSettings } from "../config/settings";
import { log } from "../core/log";
import type { OperatingSystem } from "../platform/deviceInfo/types";
import type { OAuthClientConfig } from "../platform/fitbitSignIn/types";
import { httpGet } from "../platform/httpGet";
import { addLocalDays, localIsoDate, startOfLocalDay } from "./dates";
import { toKilometres } from "./googleFit";

/** Reading activity and fitness data; "openid" names the Google account the tokens belong to. */
export const GOOGLE_HEALTH_SCOPES = [
  "openid",
  "https://www.googleapis.com/auth/googlehealth.activity_and_fitness.readonly",
] as const;

export function googleHealthConfig(
  os: OperatingSystem,
  google: GoogleHealthSettings,
  redirectUrl: string,
): OAuthClientConfig {
  const client = google.client[os];
  const tokenEndpoint = `${google.tokenHost}token`;
  return {
    clientId: client.id,
    clientSecret: client.secret || undefined,
    redirectUrl,
    scopes: GOOGLE_HEALTH_SCOPES,
    authorizationEndpoint: `${google.authHost}o/oauth2/v2/auth`,
    tokenEndpoint,
    revocationEndpoint: `${google.tokenHost}revoke`,
    issuer: os === "ios" ? tokenEndpoint : undefined,
    // A refresh token, so that an expired access token is renewed without the browser.
    extraParams: { access_type: "offline" },
  };
}

/** The account's id (`sub`) from an OpenID id_token received straight from the token endpoint. */
export function subjectOf(idToken: string | undefined): string | undefined {
  const payload = idToken?.split(".")[1];
  if (!payload) return undefined;
  try {
    const json = atob(
      payload
        .replace(/-/g, "+")
        .replace(/_/g, "/")
        .padEnd(Math.ceil(payload.length / 4) * 4, "="),
    );
    const sub = (JSON.parse(json) as { sub?: unknown }).sub;
    return typeof sub === "string" && sub !== "" ? sub : undefined;
  } catch {
    return undefined;
  }
}

/** A civil (wall-clock) date-time at local midnight of `moment`'s day. */
function civilMidnight(moment: Date) {
  return { date: { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() } };
}

/** The roll-up request for the one local calendar day `day` falls in. */
export function dayRollUpRequest(day: Date) {
  const start = startOfLocalDay(day);
  return {
    range: { start: civilMidnight(start), end: civilMidnight(addLocalDays(start, 1)) },
    windowSizeDays: 1,
  };
}

// 64-bit integers come as numeric texts.
const amount = v.pipe(
  v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^\d+(\.\d+)?$/))]),
  v.transform(Number),
);

// An empty list is left out of the reply altogether: no point means nothing recorded that day.
const stepsReply = v.object({
  rollupDataPoints: v.optional(
    v.array(v.looseObject({ steps: v.optional(v.looseObject({ countSum: v.optional(amount) })) })),
    [],
  ),
});
const distanceReply = v.object({
  rollupDataPoints: v.optional(
    v.array(v.looseObject({ distance: v.optional(v.looseObject({ millimetersSum: v.optional(amount) })) })),
    [],
  ),
});

/** One day's steps and kilometres, or nothing when a request or its reply fails. */
export async function getGoogleHealthActivity(
  day: Date,
  token: string,
  google: GoogleHealthSettings,
): Promise<{ steps: number; distance: number } | undefined> {
  const date = localIsoDate(day);
  const headers = { Authorization: `Bearer ${token}` };
  const body = dayRollUpRequest(day);
  const url = (type: "steps" | "distance") =>
    `${google.apiHost}v4/users/me/dataTypes/${type}/dataPoints:dailyRollUp`;
  try {
    // One after the other, as the other readers do.
    const stepsAnswer = await httpGet.postJson(url("steps"), headers, body);
    if (stepsAnswer.status < 200 || stepsAnswer.status > 299)
      throw new Error(`steps: HTTP ${stepsAnswer.status}`);
    const distanceAnswer = await httpGet.postJson(url("distance"), headers, body);
    if (distanceAnswer.status < 200 || distanceAnswer.status > 299)
      throw new Error(`distance: HTTP ${distanceAnswer.status}`);
    const steps = v.safeParse(stepsReply, stepsAnswer.body);
    const distance = v.safeParse(distanceReply, distanceAnswer.body);
    if (!steps.success || !distance.success) throw new Error("the roll-up reply is not readable");
    const count = steps.output.rollupDataPoints[0]?.steps?.countSum ?? 0;
    const millimetres = distance.output.rollupDataPoints[0]?.distance?.millimetersSum ?? 0;
    const figures = {
      steps: Math.round(count),
      distance: millimetres > 0 ? toKilometres(millimetres / 1000) : 0,
    };
    log.debug("google health day", date, figures);
    return figures;
  } catch (error) {
    log.debug("google health day failed", date, error);
    return undefined;
  }
}
