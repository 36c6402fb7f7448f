// A stand-in for Fitbit, so the app's whole Fitbit road runs on one machine:
// the authorisation page (a consent page for the stand-in's own demo
// accounts, with Allow and Deny), the token endpoint (authorization code with
// a PKCE S256 verifier; tokens that expire after FITBIT_STAND_IN_TOKEN_SECONDS,
// short by default so that the expiry road can be tried) and the day summary
// of the Web API ("/1/user/-/activities/date/yyyy-MM-dd.json", 401 for a
// missing, unknown or expired token), all under "/fitbit".
//
// As Fitbit does, it knows its clients: one client id (FITBIT_STAND_IN_CLIENT_ID)
// and the addresses it may send codes back to (the app's scheme and the web
// app's "/oauth" page). An unknown client or return address gets an error page,
// never a redirect. The consent form only counts when it comes from the page
// itself (this server's Origin and the page's CSRF token). Codes are good for
// one use within ten minutes; codes and tokens are stored as SHA-256 hashes.
//
// The pages answer while FITBIT_STAND_IN is "on"; by default they follow the
// development sign-on pages (on when the server listens on loopback).
import { createHash, timingSafeEqual } from "node:crypto";

import fastifyCookie from "@fastify/cookie";
import fastifyCsrf from "@fastify/csrf-protection";
import type { FastifyReply, FastifyRequest } from "fastify";

import { query } from "../db/query";
import { html, sendPage } from "../http/html";
import type { RouteModule } from "../http/module";
import { fromIsoDate, isoDate } from "../lib/dates";
import { newSecret } from "../lib/sessions";
import { standInFitbitDay } from "../seed/tracking";

export const STAND_IN_PREFIX = "/fitbit";
export const DEFAULT_STAND_IN_CLIENT_ID = "23TLVN";
export const DEFAULT_TOKEN_SECONDS = 120;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const APP_SCHEME_RETURN = "telvane://oauth";

export interface StandInOptions {
  /** Undefined: on exactly when the development sign-on pages are. */
  on?: boolean;
  clientId: string;
  /** Empty: a public client, proven by PKCE alone. Set: the client must also send it (HTTP Basic). */
  clientSecret: string;
  tokenSeconds: number;
}

/** The stand-in's settings from the environment. */
export function standInOptions(env: NodeJS.ProcessEnv): StandInOptions {
  const switched = env.FITBIT_STAND_IN?.trim().toLowerCase();
  const seconds = Number(env.FITBIT_STAND_IN_TOKEN_SECONDS);
  return {
    on: switched === "on" ? true : switched === "off" ? false : undefined,
    clientId: env.FITBIT_STAND_IN_CLIENT_ID?.trim() || DEFAULT_STAND_IN_CLIENT_ID,
    clientSecret: env.FITBIT_STAND_IN_CLIENT_SECRET?.trim() ?? "",
    tokenSeconds: Number.isSafeInteger(seconds) && seconds > 0 ? seconds : DEFAULT_TOKEN_SECONDS,
  };
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");
const s256Challenge = (verifier: string) => createHash("sha256").update(verifier).digest("base64url");

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A PKCE verifier: 43 to 128 of the unreserved characters (RFC 7636). */
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

interface AuthoriseQuery {
  client_id: string;
  redirect_uri: string;
  response_type: string;
  scope: string;
  state: string;
  code_challenge: string;
  code_challenge_method: string;
}

const text = (value: unknown, max = 2000) => (typeof value === "string" && value.length <= max ? value : "");

function readAuthorise(source: unknown): AuthoriseQuery {
  const fields = (source ?? {}) as Record<string, unknown>;
  return {
    client_id: text(fields.client_id, 100),
    redirect_uri: text(fields.redirect_uri),
    response_type: text(fields.response_type, 40),
    scope: text(fields.scope, 400),
    state: text(fields.state, 500),
    code_challenge: text(fields.code_challenge, 200),
    code_challenge_method: text(fields.code_challenge_method, 20),
  };
}

/** The address the result goes back to, with the answer's fields added to its query. */
function returnAddress(redirectUri: string, fields: Record<string, string>): string {
  const url = new URL(redirectUri);
  for (const [key, value] of Object.entries(fields)) url.searchParams.set(key, value);
  return url.toString();
}

interface TokenRow {
  user_id: string;
  expires_at: number;
}

interface CodeRow {
  user_id: string;
  client_id: string;
  redirect_uri: string;
  code_challenge: string;
  expires_at: number;
  used_at: number | null;
}

function tokenError(reply: FastifyReply, status: number, error: string, description: string) {
  // RFC 6749's `error`, and Fitbit's own `errors` list beside it.
  return reply
    .code(status)
    .header("Cache-Control", "no-store")
    .send({
      error,
      error_description: description,
      errors: [{ errorType: error, message: description }],
      success: false,
    });
}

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
      const { db } = ctx;
      if (!(options.on ?? ctx.ssoPages)) {
        const off = (_request: FastifyRequest, reply: FastifyReply) =>
          sendPage(reply, {
            status: 404,
            title: "Stand-in Fitbit switched off",
            body: html`<h1>The stand-in Fitbit is switched off</h1>
              <p>This server does not offer the development Fitbit pages.</p>`,
          });
        web.get(`${STAND_IN_PREFIX}/*`, off);
        web.post(`${STAND_IN_PREFIX}/*`, off);
        return;
      }

      const returnAddresses = new Set([
        APP_SCHEME_RETURN,
        `${ctx.appOrigin}/oauth`,
        `${ctx.publicOrigin}/oauth`,
      ]);
      const users = query<[], { id: string; name: string }>(
        db,
        "SELECT id, name FROM fitbit_standin_users ORDER BY position",
      );
      const userById = query<[string], { id: string }>(
        db,
        "SELECT id FROM fitbit_standin_users WHERE id = ?",
      );
      const insertCode = query<[string, string, string, string, string, number], never>(
        db,
        `INSERT INTO fitbit_standin_codes (code_hash, user_id, client_id, redirect_uri, code_challenge, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      const codeByHash = query<[string], CodeRow>(
        db,
        `SELECT user_id, client_id, redirect_uri, code_challenge, expires_at, used_at
         FROM fitbit_standin_codes WHERE code_hash = ?`,
      );
      const useCode = query<[number, string], never>(
        db,
        "UPDATE fitbit_standin_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL",
      );
      const insertToken = query<[string, "access" | "refresh", string, string, number], never>(
        db,
        "INSERT INTO fitbit_standin_tokens (token_hash, kind, user_id, client_id, expires_at) VALUES (?, ?, ?, ?, ?)",
      );
      const accessToken = query<[string], TokenRow>(
        db,
        "SELECT user_id, expires_at FROM fitbit_standin_tokens WHERE token_hash = ? AND kind = 'access'",
      );

      const problemPage = (reply: FastifyReply, problem: string) =>
        sendPage(reply, {
          status: 400,
          title: "Fitbit sign-in refused",
          body: html`<h1>This sign-in cannot go on</h1>
            <p class="problem" role="alert">${problem}</p>`,
        });

      /** What is wrong with an authorisation request that may still be sent back to its return address. */
      const requestProblem = (request: AuthoriseQuery): string | null => {
        if (request.response_type !== "code") return "unsupported_response_type";
        if (!request.scope.split(" ").includes("activity")) return "invalid_scope";
        if (request.code_challenge_method !== "S256" || !CHALLENGE.test(request.code_challenge))
          return "invalid_request";
        return null;
      };

      /** Null when the request may go back to its return address at all. */
      const clientProblem = (request: AuthoriseQuery): string | null => {
        if (request.client_id !== options.clientId)
          return "This app is not registered with the stand-in Fitbit.";
        if (!returnAddresses.has(request.redirect_uri))
          return "The address this sign-in would return to is not registered for this app.";
        return null;
      };

      void web.register(async (scope) => {
        scope.addContentTypeParser(
          "application/x-www-form-urlencoded",
          { parseAs: "string" },
          (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
        );
        await scope.register(fastifyCookie);
        await scope.register(fastifyCsrf, {
          cookieKey: "fitbit_csrf",
          cookieOpts: {
            path: STAND_IN_PREFIX,
            sameSite: "strict",
            httpOnly: true,
            secure: ctx.publicOrigin.startsWith("https:"),
          },
        });

        const formTargets = [...returnAddresses].map((address) =>
          address === APP_SCHEME_RETURN ? "telvane:" : new URL(address).origin,
        );

        scope.get(`${STAND_IN_PREFIX}/oauth2/authorize`, (request, reply) => {
          const asked = readAuthorise(request.query);
          const refused = clientProblem(asked);
          if (refused) return problemPage(reply, refused);
          const problem = requestProblem(asked);
          if (problem)
            return reply.redirect(
              returnAddress(asked.redirect_uri, { error: problem, state: asked.state }),
              302,
            );
          const token = reply.generateCsrf();
          const hidden = (Object.keys(asked) as (keyof AuthoriseQuery)[]).map(
            (key) => html`<input type="hidden" name="${key}" value="${asked[key]}" />`,
          );
          const accounts = users
            .all()
            .map(
              (user, index) =>
                html`<label class="account"
                  ><input
                    type="radio"
                    name="user"
                    value="${user.id}"
                    ${index === 0 ? html`checked` : html``}
                  />
                  ${user.name}</label
                >`,
            );
          return sendPage(reply.header("Cache-Control", "no-store"), {
            title: "Fitbit: allow access",
            formTargets,
            referrerPolicy: "same-origin",
            body: html`<h1>Allow Telvane Wellbeing to read your activity?</h1>
              <p>It will read your daily steps and distance.</p>
              <form method="post" action="${STAND_IN_PREFIX}/oauth2/authorize">
                <input type="hidden" name="_csrf" value="${token}" />
                ${hidden}
                <fieldset>
                  <legend>Fitbit account</legend>
                  ${accounts}
                </fieldset>
                <button type="submit" name="decision" value="allow">Allow</button>
                <button type="submit" name="decision" value="deny" class="secondary">Deny</button>
              </form>
              <p class="note">Development stand-in for Fitbit: no real Fitbit account is used.</p>`,
          });
        });

        scope.post(
          `${STAND_IN_PREFIX}/oauth2/authorize`,
          {
            preHandler: [
              (request, reply, done) => {
                const origin = request.headers.origin;
                if (origin === ctx.publicOrigin || origin === `${request.protocol}://${request.host}`)
                  return done();
                void sendPage(reply, {
                  status: 403,
                  title: "Fitbit sign-in refused",
                  body: html`<h1>Sign-in refused</h1>
                    <p>
                      This form did not come from the stand-in Fitbit's page. Please start the sign-in again.
                    </p>`,
                });
              },
              scope.csrfProtection,
            ],
          },
          (request, reply) => {
            const form = (request.body ?? {}) as Record<string, unknown>;
            const asked = readAuthorise(form);
            const refused = clientProblem(asked);
            if (refused) return problemPage(reply, refused);
            const problem = requestProblem(asked);
            const back = (fields: Record<string, string>) =>
              reply
                .header("Cache-Control", "no-store")
                .redirect(returnAddress(asked.redirect_uri, { ...fields, state: asked.state }), 302);
            if (problem) return back({ error: problem });
            if (form.decision !== "allow") return back({ error: "access_denied" });
            const user = userById.get(text(form.user, 20));
            if (!user) return back({ error: "access_denied" });
            const code = newSecret();
            insertCode.run(
              sha256(code),
              user.id,
              asked.client_id,
              asked.redirect_uri,
              asked.code_challenge,
              ctx.now().getTime() + CODE_LIFETIME_MS,
            );
            return back({ code });
          },
        );

        scope.post(`${STAND_IN_PREFIX}/oauth2/token`, (request, reply) => {
          const form = (request.body ?? {}) as Record<string, unknown>;
          let clientId = text(form.client_id, 100);
          let secret = "";
          const basic = /^Basic\s+(.+)$/i.exec(request.headers.authorization ?? "");
          if (basic) {
            const [id, ...rest] = Buffer.from(basic[1], "base64").toString("utf8").split(":");
            clientId = decodeURIComponent(id);
            secret = decodeURIComponent(rest.join(":"));
          }
          if (
            clientId !== options.clientId ||
            (options.clientSecret && !sameText(secret, options.clientSecret))
          )
            return tokenError(
              reply,
              401,
              "invalid_client",
              "The client is not known or its secret is wrong.",
            );
          if (form.grant_type !== "authorization_code")
            return tokenError(
              reply,
              400,
              "unsupported_grant_type",
              "Only authorization_code is offered here.",
            );
          const code = text(form.code, 200);
          const verifier = text(form.code_verifier, 200);
          const row = code ? codeByHash.get(sha256(code)) : undefined;
          const now = ctx.now().getTime();
          if (
            !row ||
            row.used_at !== null ||
            row.expires_at <= now ||
            row.client_id !== clientId ||
            row.redirect_uri !== text(form.redirect_uri)
          )
            return tokenError(reply, 400, "invalid_grant", "The authorization code is not valid.");
          if (!VERIFIER.test(verifier) || !sameText(s256Challenge(verifier), row.code_challenge))
            return tokenError(reply, 400, "invalid_grant", "The code verifier does not match the challenge.");
          // One use: a second exchange of the same code finds it used.
          if (useCode.run(now, sha256(code)).changes !== 1)
            return tokenError(reply, 400, "invalid_grant", "The authorization code is not valid.");
          const access = newSecret();
          const refresh = newSecret();
          insertToken.run(sha256(access), "access", row.user_id, clientId, now + options.tokenSeconds * 1000);
          insertToken.run(sha256(refresh), "refresh", row.user_id, clientId, now + 365 * 24 * 3600 * 1000);
          return reply.header("Cache-Control", "no-store").send({
            access_token: access,
            expires_in: options.tokenSeconds,
            refresh_token: refresh,
            scope: "activity",
            token_type: "Bearer",
            user_id: row.user_id,
          });
        });

        scope.get<{ Params: { file: string } }>(
          `${STAND_IN_PREFIX}/1/user/-/activities/date/:file`,
          (request, reply) => {
            const bearer = /^Bearer\s+(\S+)$/.exec(request.headers.authorization ?? "");
            const row = bearer ? accessToken.get(sha256(bearer[1])) : undefined;
            if (!row) return apiError(reply, 401, "invalid_token", "Access token invalid or missing.");
            if (row.expires_at <= ctx.now().getTime())
              return apiError(reply, 401, "expired_token", "Access token expired.");
            const match = /^(\d{4}-\d{2}-\d{2})\.json$/.exec(request.params.file);
            const date = match ? fromIsoDate(match[1]) : null;
            if (!date) return apiError(reply, 400, "validation", "The date must be written yyyy-MM-dd.");
            const day = isoDate(date);
            const { steps, distance } = standInFitbitDay(row.user_id, day);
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
      });
    },
  };
}

export default createFitbitStandIn(standInOptions(process.env));
