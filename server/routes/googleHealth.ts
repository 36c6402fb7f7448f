// The stand-in for Google's sign-in and the Google Health API under
// "/google-health", so the app's Fitbit road runs on one machine on the newer
// API too: the sign-in pages (server/lib/standInSignIn.ts: the consent page at
// "/o/oauth2/v2/auth", the token endpoint "/token" with the refresh-token grant
// and an OpenID id_token naming the account) and the daily roll-ups
// ("/v4/users/me/dataTypes/{steps|distance}/dataPoints:dailyRollUp"). Its
// figures per account and day are the stand-in Fitbit's.
import type { FastifyReply } from "fastify";

import { calendarDate } from "../../src/core/api/fields";
import type { RouteModule } from "../http/module";
import { addDays, isoDate, type CalendarDate } from "../lib/dates";
import {
  registerStandInSignIn,
  standInSwitch,
  tokenSeconds,
  type StandInOptions,
} from "../lib/standInSignIn";
import { standInFitbitDay } from "../seed/tracking";

export const GOOGLE_STAND_IN_PREFIX = "/google-health";
export const DEFAULT_GOOGLE_STAND_IN_CLIENT_ID = "telvane-dev.apps.googleusercontent.com";
export const GOOGLE_HEALTH_SCOPE =
  "https://www.googleapis.com/auth/googlehealth.activity_and_fitness.readonly";

/** The stand-in's settings from the environment: a public client, proven by PKCE alone. */
export function googleStandInOptions(env: NodeJS.ProcessEnv): StandInOptions {
  return {
    on: standInSwitch(env),
    clientId: env.GOOGLE_HEALTH_STAND_IN_CLIENT_ID?.trim() || DEFAULT_GOOGLE_STAND_IN_CLIENT_ID,
    clientSecret: "",
    tokenSeconds: tokenSeconds(env.GOOGLE_HEALTH_STAND_IN_TOKEN_SECONDS),
  };
}

function googleError(reply: FastifyReply, status: number, reason: string, message: string) {
  return reply
    .code(status)
    .header("Cache-Control", "no-store")
    .send({ error: { code: status, message, status: reason } });
}

export function createGoogleHealthStandIn(options: StandInOptions): RouteModule {
  return {
    name: "googleHealth",
    register({ web, ctx }) {
      const bearer = registerStandInSignIn(
        web,
        ctx,
        {
          prefix: GOOGLE_STAND_IN_PREFIX,
          authorizePath: "/o/oauth2/v2/auth",
          tokenPath: "/token",
          provider: "Google (Fitbit data)",
          scope: GOOGLE_HEALTH_SCOPE,
          google: true,
        },
        options,
      );
      if (!bearer) return;
      web.post<{ Params: { type: string } }>(
        `${GOOGLE_STAND_IN_PREFIX}/v4/users/me/dataTypes/:type/dataPoints::dailyRollUp`,
        (request, reply) => {
          const token = bearer(request);
          if (token === "missing")
            return googleError(
              reply,
              401,
              "UNAUTHENTICATED",
              "Request had invalid authentication credentials.",
            );
          if (token === "expired")
            return googleError(reply, 401, "UNAUTHENTICATED", "The access token has expired.");
          const type = request.params.type;
          if (type !== "steps" && type !== "distance")
            return googleError(reply, 400, "INVALID_ARGUMENT", "Only steps and distance are offered here.");
          const days = civilDays(request.body);
          if (!days)
            return googleError(reply, 400, "INVALID_ARGUMENT", "range must be whole civil days, at most 90.");
          const rollupDataPoints = days.flatMap((day) => {
            const { steps, distance } = standInFitbitDay(token.user_id, isoDate(day.start));
            const value =
              type === "steps"
                ? { steps: { countSum: String(steps) } }
                : { distance: { millimetersSum: Math.round(distance * 1_000_000) } };
            return [{ civilStartTime: civil(day.start), civilEndTime: civil(day.end), ...value }];
          });
          // As Google does, an empty list is left out of the reply.
          return reply
            .header("Cache-Control", "no-store")
            .send(rollupDataPoints.length > 0 ? { rollupDataPoints } : {});
        },
      );
    },
  };
}

const civil = (date: CalendarDate) => ({ date: { year: date.year, month: date.month, day: date.day } });

/** The days of a roll-up request's civil range (whole days, start included, end not), or null. */
function civilDays(body: unknown): { start: CalendarDate; end: CalendarDate }[] | null {
  const range = (body as { range?: { start?: unknown; end?: unknown } } | null)?.range;
  const dateOf = (value: unknown) => {
    const date = (
      value as { date?: { year?: unknown; month?: unknown; day?: unknown }; time?: unknown } | null
    )?.date;
    if (!date || (value as { time?: unknown }).time !== undefined) return null;
    const { year, month, day } = date;
    return typeof year === "number" && typeof month === "number" && typeof day === "number"
      ? calendarDate(year, month, day)
      : null;
  };
  const start = dateOf(range?.start);
  const end = dateOf(range?.end);
  if (!start || !end) return null;
  const days: { start: CalendarDate; end: CalendarDate }[] = [];
  for (let day = start; isoDate(day) < isoDate(end); day = addDays(day, 1)) {
    if (days.length >= 90) return null;
    days.push({ start: day, end: addDays(day, 1) });
  }
  return days;
}

export default createGoogleHealthStandIn(googleStandInOptions(process.env));
