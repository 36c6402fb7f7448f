// The stand-in Fitbit Web API under "/fitbit", so the app's Fitbit road runs on
// one machine: the sign-in pages (server/lib/standInSignIn.ts) and the day
// summary ("/1/user/-/activities/date/yyyy-MM-dd.json", 401 for a missing,
// unknown or expired token). Its figures per account and day are the same as the
// stand-in Google Health API's, so a journey reads the same week whichever API
// the app uses.
import type { FastifyReply } from "fastify";

import type { RouteModule } from "../http/module";
import { fromIsoDate, isoDate } from "../lib/dates";
import {
  registerStandInSignIn,
  standInSwitch,
  tokenSeconds,
  type StandInOptions,
} from "../lib/standInSignIn";
import { standInFitbitDay } from "../seed/tracking";

export { DEFAULT_TOKEN_SECONDS } from "../lib/standInSignIn";

export const STAND_IN_PREFIX = "/fitbit";
export const DEFAULT_STAND_IN_CLIENT_ID = "23TLVN";

/** The stand-in's settings from the environment. */
export function standInOptions(env: NodeJS.ProcessEnv): StandInOptions {
  return {
    on: standInSwitch(env),
    clientId: env.FITBIT_STAND_IN_CLIENT_ID?.trim() || DEFAULT_STAND_IN_CLIENT_ID,
    clientSecret: env.FITBIT_STAND_IN_CLIENT_SECRET?.trim() ?? "",
    tokenSeconds: tokenSeconds(env.FITBIT_STAND_IN_TOKEN_SECONDS),
  };
}

/**
 * The error shape of the day summary: the errors list alone, without the OAuth fields that
 * tokenError adds.
 */
function apiError(reply: FastifyReply, status: number, errorType: string, message: string) {
  return reply
    .code(status)
    .header("Cache-Control", "no-store")
    .send({ errors: [{ errorType, message }], success: false });
}

export function createFitbitStandIn(options: StandInOptions): RouteModule {
  return {
    name: "fitbit",
    register({ web, ctx }) {
      const bearer = registerStandInSignIn(
        web,
        ctx,
        {
          prefix: STAND_IN_PREFIX,
          authorizePath: "/oauth2/authorize",
          tokenPath: "/oauth2/token",
          provider: "Fitbit",
          scope: "activity",
          google: false,
        },
        options,
      );
      if (!bearer) return;
      web.get<{ Params: { file: string } }>(
        `${STAND_IN_PREFIX}/1/user/-/activities/date/:file`,
        (request, reply) => {
          const token = bearer(request);
          if (token === "missing")
            return apiError(reply, 401, "invalid_token", "Access token invalid or missing.");
          if (token === "expired") return apiError(reply, 401, "expired_token", "Access token expired.");
          const match = /^(\d{4}-\d{2}-\d{2})\.json$/.exec(request.params.file);
          const date = match ? fromIsoDate(match[1]) : null;
          if (!date) return apiError(reply, 400, "validation", "The date must be written yyyy-MM-dd.");
          const { steps, distance } = standInFitbitDay(token.user_id, isoDate(date));
          return reply.header("Cache-Control", "no-store").send({
            activities: [],
            goals: { steps: 10000, distance: 8.05 },
            summary: {
              steps,
              distances: [
                { activity: "total", distance },
                { activity: "tracker", distance },
                { activity: "loggedActivities", distance: 0 },
              ],
            },
          });
        },
      );
    },
  };
}

/**
 * The environment is read once, when the module loads; later changes to it have no effect on this
 * instance.
 */
export default createFitbitStandIn(standInOptions(process.env));
