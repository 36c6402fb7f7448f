// The sign-in half that the stand-in Fitbit and the stand-in Google Health API
// share: a consent page for the stand-in's own demo accounts (Allow and Deny),
// and a token endpoint (authorization code with a PKCE S256 verifier; tokens
// that expire after a few minutes by default, so that the expiry road can be
// tried). Each stand-in adds its own data endpoints behind `bearer`.
//
// As Fitbit and Google do, each knows its clients: one client id and the
// addresses it may send codes back to (the app's scheme and the web app's
// "/oauth" page). An unknown client or return address gets an error page,
// never a redirect. The consent form only counts when it comes from the page
// itself (this server's Origin and the page's CSRF token), and the page answers
// only under a Host this server is configured for. Codes are good for one use
// within ten minutes; codes and tokens are stored as SHA-256 hashes.
//
// The pages answer while FITBIT_STAND_IN is "on"; by default they follow the
// development sign-on pages (on when the server listens on loopback).
import { createHash, timingSafeEqual } from "node:crypto";

import fastifyCookie from "@fastify/cookie";
import fastifyCsrf from "@fastify/csrf-protection";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { ServerContext } from "../context";
import { query } from "../db/query";
import { html, sendPage } from "../http/html";
import { isConfiguredHost } from "./network";
import { newSecret } from "./sessions";

export const DEFAULT_TOKEN_SECONDS = 120;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const REFRESH_LIFETIME_MS = 365 * 24 * 3600 * 1000;
export const APP_SCHEME_RETURN = "telvane://oauth";

/** A stand-in's switch and its one client. */
export interface StandInOptions {
  /** Undefined: on exactly when the development sign-on pages are. */
  on?: boolean;
  clientId: string;
  /** Empty: a public client, proven by PKCE alone. Set: the client must also send it (HTTP Basic). */
  clientSecret: string;
  tokenSeconds: number;
}

/** The shared switch, FITBIT_STAND_IN: "on", "off", or unset to follow the sign-on pages. */
export function standInSwitch(env: NodeJS.ProcessEnv): boolean | undefined {
  const switched = env.FITBIT_STAND_IN?.trim().toLowerCase();
  return switched === "on" ? true : switched === "off" ? false : undefined;
}

/** A token lifetime setting in whole seconds; anything else is the default. */
export function tokenSeconds(text: string | undefined): number {
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_TOKEN_SECONDS;
}

/** What differs between the two stand-ins' sign-in halves, beside their settings. */
export type StandInSite = Omit<Flavour, "clientId" | "clientSecret" | "tokenSeconds">;

interface Flavour {
  prefix: string;
  authorizePath: string;
  tokenPath: string;
  /** Shown on the consent page. */
  provider: string;
  clientId: string;
  clientSecret: string;
  tokenSeconds: number;
  /** The scope the app must ask for. */
  scope: string;
  /** Google: the refresh-token grant and an OpenID id_token. */
  google: boolean;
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

export interface TokenRow {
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

/**
 * The client id and secret of an HTTP Basic header, each form-encoded
 * (RFC 6749, 2.3.1); undefined without one, null when it cannot be read.
 */
function basicCredentials(header: string | undefined): { id: string; secret: string } | null | undefined {
  const basic = /^Basic\s+(\S+)\s*$/i.exec(header ?? "");
  if (!basic) return /^Basic(\s|$)/i.test(header ?? "") ? null : undefined;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(basic[1])) return null;
  const decoded = Buffer.from(basic[1], "base64").toString("utf8");
  const colon = decoded.indexOf(":");
  if (colon < 0) return null;
  const formDecode = (part: string) => decodeURIComponent(part.replace(/\+/g, " "));
  try {
    return { id: formDecode(decoded.slice(0, colon)), secret: formDecode(decoded.slice(colon + 1)) };
  } catch {
    return null; // a broken %-escape
  }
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

export type Bearer = (request: FastifyRequest) => TokenRow | "missing" | "expired";

/**
 * Registers a stand-in's consent page and token endpoint under its prefix and
 * returns how its data endpoints read the access token a request carries; null
 * when the stand-ins are switched off (every page under the prefix then says so).
 */
export function registerStandInSignIn(
  web: FastifyInstance,
  ctx: ServerContext,
  site: StandInSite,
  options: StandInOptions,
): Bearer | null {
  const flavour: Flavour = {
    ...site,
    clientId: options.clientId,
    clientSecret: options.clientSecret,
    tokenSeconds: options.tokenSeconds,
  };
  const { db } = ctx;
  if (!(options.on ?? ctx.ssoPages)) {
    const off = (_request: FastifyRequest, reply: FastifyReply) =>
      sendPage(reply, {
        status: 404,
        title: "Stand-in Fitbit switched off",
        body: html`<h1>The stand-in Fitbit is switched off</h1>
          <p>This server does not offer the development Fitbit pages.</p>`,
      });
    web.get(`${flavour.prefix}/*`, off);
    web.post(`${flavour.prefix}/*`, off);
    return null;
  }

  const returnAddresses = new Set([APP_SCHEME_RETURN, `${ctx.appOrigin}/oauth`, `${ctx.publicOrigin}/oauth`]);
  const users = query<[], { id: string; name: string }>(
    db,
    "SELECT id, name FROM fitbit_standin_users ORDER BY position",
  );
  const userById = query<[string], { id: string }>(db, "SELECT id FROM fitbit_standin_users WHERE id = ?");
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
  const tokenOf = query<[string, "access" | "refresh"], TokenRow & { client_id: string }>(
    db,
    "SELECT user_id, client_id, expires_at FROM fitbit_standin_tokens WHERE token_hash = ? AND kind = ?",
  );

  const problemPage = (reply: FastifyReply, provider: string, problem: string) =>
    sendPage(reply, {
      status: 400,
      title: `${provider} sign-in refused`,
      body: html`<h1>This sign-in cannot go on</h1>
        <p class="problem" role="alert">${problem}</p>`,
    });

  /** The access token a request carries, when it is one that was issued and has not expired. */
  const bearer = (request: FastifyRequest): TokenRow | "missing" | "expired" => {
    const match = /^Bearer\s+(\S+)$/.exec(request.headers.authorization ?? "");
    const row = match ? tokenOf.get(sha256(match[1]), "access") : undefined;
    if (!row) return "missing";
    return row.expires_at <= ctx.now().getTime() ? "expired" : row;
  };

  const issue = (flavour: Flavour, user: string, clientId: string, now: number, refresh?: string) => {
    const access = newSecret();
    insertToken.run(sha256(access), "access", user, clientId, now + flavour.tokenSeconds * 1000);
    const fields: Record<string, unknown> = {
      access_token: access,
      expires_in: flavour.tokenSeconds,
      scope: flavour.google ? `openid ${flavour.scope}` : flavour.scope,
      token_type: "Bearer",
    };
    if (refresh === undefined) {
      const fresh = newSecret();
      insertToken.run(sha256(fresh), "refresh", user, clientId, now + REFRESH_LIFETIME_MS);
      fields.refresh_token = fresh;
    }
    if (flavour.google) {
      fields.id_token = idToken({
        iss: `${ctx.publicOrigin}${flavour.prefix}`,
        sub: user,
        aud: clientId,
        iat: Math.floor(now / 1000),
        exp: Math.floor(now / 1000) + flavour.tokenSeconds,
      });
    } else fields.user_id = user;
    return fields;
  };

  /** What is wrong with an authorisation request that may still be sent back to its return address. */
  const requestProblem = (request: AuthoriseQuery): string | null => {
    if (request.response_type !== "code") return "unsupported_response_type";
    if (!request.scope.split(" ").includes(flavour.scope)) return "invalid_scope";
    if (request.code_challenge_method !== "S256" || !CHALLENGE.test(request.code_challenge))
      return "invalid_request";
    return null;
  };

  /** Null when the request may go back to its return address at all. */
  const clientProblem = (request: AuthoriseQuery): string | null => {
    if (request.client_id !== flavour.clientId)
      return `This app is not registered with the stand-in ${flavour.provider}.`;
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
        path: flavour.prefix,
        sameSite: "strict",
        httpOnly: true,
        secure: ctx.publicOrigin.startsWith("https:"),
      },
    });

    const formTargets = [...returnAddresses].map((address) =>
      address === APP_SCHEME_RETURN ? "telvane:" : new URL(address).origin,
    );
    const authorizeUrl = `${flavour.prefix}${flavour.authorizePath}`;

    // The consent page answers only under the names this server is configured for, as the
    // sign-on pages do: a page on a rebinding name could otherwise read its token and Allow.
    scope.addHook("onRequest", async (request, reply) => {
      if (request.url.split("?")[0] !== authorizeUrl) return;
      if (isConfiguredHost(request.host, ctx.publicOrigin)) return;
      return sendPage(reply, {
        status: 421,
        title: `${flavour.provider} sign-in refused`,
        body: html`<h1>This sign-in cannot go on</h1>
          <p class="problem" role="alert">This page answers only at its own address.</p>`,
      });
    });

    scope.get(authorizeUrl, (request, reply) => {
      const asked = readAuthorise(request.query);
      const refused = clientProblem(asked);
      if (refused) return problemPage(reply, flavour.provider, refused);
      const problem = requestProblem(asked);
      if (problem)
        return reply.redirect(returnAddress(asked.redirect_uri, { error: problem, state: asked.state }), 302);
      const token = reply.generateCsrf();
      const hidden = (Object.keys(asked) as (keyof AuthoriseQuery)[]).map(
        (key) => html`<input type="hidden" name="${key}" value="${asked[key]}" />`,
      );
      const accounts = users
        .all()
        .map(
          (user, index) =>
            html`<label class="account"
              ><input type="radio" name="user" value="${user.id}" ${index === 0 ? html`checked` : html``} />
              ${user.name}</label
            >`,
        );
      return sendPage(reply.header("Cache-Control", "no-store"), {
        title: `${flavour.provider}: allow access`,
        formTargets,
        referrerPolicy: "same-origin",
        body: html`<h1>Allow Telvane Wellbeing to read your activity?</h1>
          <p>It will read your daily steps and distance.</p>
          <form method="post" action="${authorizeUrl}">
            <input type="hidden" name="_csrf" value="${token}" />
            ${hidden}
            <fieldset>
              <legend>Fitbit account</legend>
              ${accounts}
            </fieldset>
            <button type="submit" name="decision" value="allow">Allow</button>
            <button type="submit" name="decision" value="deny" class="secondary">Deny</button>
          </form>
          <p class="note">Development stand-in for ${flavour.provider}: no real account is used.</p>`,
      });
    });

    scope.post(
      authorizeUrl,
      {
        preHandler: [
          (request, reply, done) => {
            const origin = request.headers.origin;
            if (origin === ctx.publicOrigin || origin === `${request.protocol}://${request.host}`)
              return done();
            void sendPage(reply, {
              status: 403,
              title: `${flavour.provider} sign-in refused`,
              body: html`<h1>Sign-in refused</h1>
                <p>This form did not come from the stand-in's page. Please start the sign-in again.</p>`,
            });
          },
          scope.csrfProtection,
        ],
      },
      (request, reply) => {
        const form = (request.body ?? {}) as Record<string, unknown>;
        const asked = readAuthorise(form);
        const refused = clientProblem(asked);
        if (refused) return problemPage(reply, flavour.provider, refused);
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

    scope.post(`${flavour.prefix}${flavour.tokenPath}`, (request, reply) => {
      const form = (request.body ?? {}) as Record<string, unknown>;
      const basic = basicCredentials(request.headers.authorization);
      const clientId = basic ? basic.id : text(form.client_id, 200);
      const secret = basic ? basic.secret : "";
      if (
        basic === null ||
        clientId !== flavour.clientId ||
        (flavour.clientSecret && !sameText(secret, flavour.clientSecret))
      ) {
        // A client that tried HTTP Basic is told which scheme to use again.
        if (basic !== undefined) reply.header("WWW-Authenticate", `Basic realm="${flavour.provider}"`);
        return tokenError(reply, 401, "invalid_client", "The client is not known or its secret is wrong.");
      }
      const now = ctx.now().getTime();
      if (flavour.google && form.grant_type === "refresh_token") {
        const refresh = text(form.refresh_token, 200);
        const row = refresh ? tokenOf.get(sha256(refresh), "refresh") : undefined;
        if (!row || row.client_id !== clientId || row.expires_at <= now)
          return tokenError(reply, 400, "invalid_grant", "The refresh token is not valid.");
        return reply
          .header("Cache-Control", "no-store")
          .send(issue(flavour, row.user_id, clientId, now, refresh));
      }
      if (form.grant_type !== "authorization_code")
        return tokenError(reply, 400, "unsupported_grant_type", "This grant type is not offered here.");
      const code = text(form.code, 200);
      const verifier = text(form.code_verifier, 200);
      const row = code ? codeByHash.get(sha256(code)) : undefined;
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
      return reply.header("Cache-Control", "no-store").send(issue(flavour, row.user_id, clientId, now));
    });
  });
  return bearer;
}

/** An OpenID id_token as the token endpoint hands it over (the stand-in does not sign it). */
function idToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "none", typ: "JWT" })}.${part(claims)}.`;
}
