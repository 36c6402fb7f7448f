// The development single sign-on: a page per organisation that stands in for
// its identity provider. The member signs in there with their e-mail address
// and the password the stand-in keeps for them (`sso_passwords`, not the
// app's own password); the page then hands the app a one-time token through
// APP_ORIGIN, which the app trades for a session (api/u/user/resolve-token).
//
// The page names no members, and answers only under a Host this server is
// configured for (loopback names, PUBLIC_ORIGIN's host). Its form only counts
// when it comes from the page itself: the post must carry this server's
// Origin and the CSRF token the page was drawn with (its secret in an
// HttpOnly, SameSite=Strict cookie). Wrong passwords count towards the same
// locks as the app's sign-in, and posts are limited per calling address.
//
// The pages are switched off (404) unless `ssoPages` is set; the server turns
// them on by default only when it listens on loopback.
import fastifyCookie from "@fastify/cookie";
import fastifyCsrf from "@fastify/csrf-protection";
import type { FastifyReply, FastifyRequest } from "fastify";

import { html, sendPage } from "../http/html";
import type { RouteModule } from "../http/module";
import { normaliseEmail } from "../lib/email";
import { isConfiguredHost } from "../lib/network";
import { SignInGuard } from "../lib/signInGuard";
import { newSecret } from "../lib/sessions";
import { query } from "../db/query";

/** A single sign-on token is good for one use within this time. */
export const SSO_TOKEN_LIFETIME = 5 * 60 * 1000;

export const SSO_WRONG_CREDENTIALS = "That email address and password do not match an account here.";
export const SSO_FOREIGN_FORM = "This form did not come from this sign-on page. Please open the page again.";

export function ssoLink(publicOrigin: string, slug: string): string {
  return `${publicOrigin}/sso/${encodeURIComponent(slug)}`;
}

interface OrganisationRow {
  id: number;
  name: string;
  slug: string;
}

interface Member {
  id: number;
  password_hash: string;
}

/** The post came from a page of this server: its Origin is the public origin or the one it was sent to. */
function fromThisServer(request: FastifyRequest, publicOrigin: string): boolean {
  const origin = request.headers.origin;
  return (
    typeof origin === "string" &&
    (origin === publicOrigin || origin === `${request.protocol}://${request.host}`)
  );
}

const sso: RouteModule = {
  name: "sso",
  register({ web, ctx }) {
    const { db } = ctx;

    if (!ctx.ssoPages) {
      const off = (_request: FastifyRequest, reply: FastifyReply) =>
        sendPage(reply, {
          status: 404,
          title: "Sign-on switched off",
          body: html`<h1>Single sign-on is switched off</h1>
            <p>This server does not offer the development sign-on pages.</p>`,
        });
      web.get("/sso/:slug", off);
      web.post("/sso/:slug", off);
      return;
    }

    const ssoOrganisation = query<[string], OrganisationRow>(
      db,
      "SELECT id, name, slug FROM organisations WHERE slug = ? AND uses_sso = 1",
    );
    const memberOf = query<[number, string], Member>(
      db,
      `SELECT a.id, p.password_hash FROM memberships m JOIN accounts a ON a.id = m.account_id
       JOIN sso_passwords p ON p.account_id = a.id WHERE m.organisation_id = ? AND a.email = ?`,
    );
    const insertToken = db.prepare(
      "INSERT INTO sso_tokens (token, account_id, organisation_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)",
    );
    const guard = new SignInGuard(db, ctx.limits);

    const unknownOrganisation = (reply: FastifyReply) =>
      sendPage(reply, {
        status: 404,
        title: "Unknown organisation",
        body: html`<h1>Unknown organisation</h1>
          <p>No organisation signs in through this page.</p>`,
      });

    const signOnPage = (
      reply: FastifyReply,
      org: OrganisationRow,
      opts: { status?: number; email?: string; problem?: string } = {},
    ) => {
      const token = reply.generateCsrf();
      return sendPage(reply.header("Cache-Control", "no-store"), {
        status: opts.status,
        title: `${org.name} sign-on`,
        formTargets: [ctx.appOrigin],
        // Same-origin posts must carry their Origin; "no-referrer" would send "null".
        referrerPolicy: "same-origin",
        body: html`<h1>${org.name}</h1>
          <p>Sign in to the wellbeing app with your ${org.name} account.</p>
          ${opts.problem ? html`<p class="problem" role="alert">${opts.problem}</p>` : html``}
          <form method="post" action="/sso/${encodeURIComponent(org.slug)}">
            <input type="hidden" name="_csrf" value="${token}" />
            <label for="email">Work email</label>
            <input
              id="email"
              name="email"
              type="email"
              autocomplete="username"
              required
              value="${opts.email ?? ""}"
            />
            <label for="password">Password</label>
            <input id="password" name="password" type="password" autocomplete="current-password" required />
            <button type="submit">Sign in and continue</button>
          </form>
          <p class="note">Development sign-on: it stands in for ${org.name}'s identity provider.</p>`,
      });
    };

    void web.register(async (scope) => {
      // The form posts as a browser form does; only these pages accept that.
      scope.addContentTypeParser(
        "application/x-www-form-urlencoded",
        { parseAs: "string" },
        (_request, body, done) => {
          done(null, Object.fromEntries(new URLSearchParams(String(body))));
        },
      );
      // Only under the names this server is configured for: a page on a rebinding name gets no form.
      scope.addHook("onRequest", async (request, reply) => {
        if (isConfiguredHost(request.host, ctx.publicOrigin)) return;
        return sendPage(reply, {
          status: 421,
          title: "Sign-on refused",
          body: html`<h1>Sign-on refused</h1>
            <p>This sign-on page answers only at its own address.</p>`,
        });
      });
      await scope.register(fastifyCookie);
      await scope.register(fastifyCsrf, {
        cookieKey: "sso_csrf",
        cookieOpts: {
          path: "/sso",
          sameSite: "strict",
          httpOnly: true,
          secure: ctx.publicOrigin.startsWith("https:"),
        },
      });

      scope.get<{ Params: { slug: string } }>("/sso/:slug", (request, reply) => {
        const org = ssoOrganisation.get(request.params.slug);
        return org ? signOnPage(reply, org) : unknownOrganisation(reply);
      });

      scope.post<{ Params: { slug: string } }>(
        "/sso/:slug",
        {
          config: {
            rateLimit: {
              max: ctx.limits.signIn.max,
              timeWindow: ctx.limits.signIn.windowMs,
              groupId: "sso",
            },
          },
          preHandler: [
            (request, reply, done) => {
              if (fromThisServer(request, ctx.publicOrigin)) return done();
              void sendPage(reply, {
                status: 403,
                title: "Sign-on refused",
                body: html`<h1>Sign-on refused</h1>
                  <p>${SSO_FOREIGN_FORM}</p>`,
              });
            },
            scope.csrfProtection,
          ],
        },
        async (request, reply) => {
          const org = ssoOrganisation.get(request.params.slug);
          if (!org) return unknownOrganisation(reply);
          const form = (request.body ?? {}) as Record<string, unknown>;
          const typed = typeof form.email === "string" ? form.email.slice(0, 320) : "";
          const password = typeof form.password === "string" ? form.password.slice(0, 200) : "";
          const email = normaliseEmail(typed);
          const member = await guard.check(email, request.ip, ctx.now, async () => {
            const found = email ? memberOf.get(org.id, email) : undefined;
            if (!found) {
              await ctx.passwords.burnCheck(password);
              return undefined;
            }
            return (await ctx.passwords.verify(password, found.password_hash)) ? found : undefined;
          });
          if (!member) {
            return signOnPage(reply, org, { status: 400, email: typed, problem: SSO_WRONG_CREDENTIALS });
          }
          const token = newSecret();
          const now = ctx.now().getTime();
          insertToken.run(token, member.id, org.id, now, now + SSO_TOKEN_LIFETIME);
          return reply
            .header("Cache-Control", "no-store")
            .header("Referrer-Policy", "no-referrer")
            .redirect(`${ctx.appOrigin}/?token=${encodeURIComponent(token)}`, 303);
        },
      );
    });
  },
};

export default sso;
