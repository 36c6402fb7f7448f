/*
 * Sends requests straight into the sign-on routes and checks the replies and, for refused posts,
 * that no row reaches sso_tokens. A successful run has three steps that depend on each other:
 * openPage fetches a form with its CSRF token and cookie, signOn posts them with the credentials,
 * and tokenOf takes the one-time token from the redirect for resolveToken to trade for a session.
 * The refusal tests change one part of that chain at a time and expect it to stop there. Each test
 * starts its own server and changes the database, clock or options on that one.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { getClientBranding, resolveToken } from "../../src/core/accountCalls";
import { ssoPagesEnabled } from "../lib/network";
import { PASSWORD, testServer, TEST_NOW, type TestServer } from "../testing/harness";
import { LINK_EXPIRED } from "./signin";
import { SSO_FOREIGN_FORM, SSO_WRONG_CREDENTIALS } from "./sso";

/**
 * The route compares origins as whole strings, so scheme, host and port all have to match for an
 * ordinary post to pass.
 */
const ORIGIN = "http://127.0.0.1:8080";

/**
 * What one GET of the page yields. Token and cookie belong together: the token is checked against
 * the secret in the cookie, so a pair mixed from two pages would be refused.
 */
interface SignOnForm {
  /** The cookie that carries the form's CSRF secret. */
  cookie: string;
  token: string;
  body: string;
}

/** Opens a sign-on page as a browser does: its form's CSRF token and the cookie that goes with it. */
async function openPage(server: TestServer, slug: string): Promise<SignOnForm> {
  const page = await server.app.inject({ method: "GET", url: `/sso/${slug}` });
  assert.equal(page.statusCode, 200, page.body);
  // A page without the field gives an empty string here, so the assertion below fails with a
  // readable message instead of a TypeError.
  const token = /name="_csrf" value="([^"]+)"/.exec(page.body)?.[1] ?? "";
  // Keeps the name=value pair before the first semicolon, since a Cookie header carries no
  // attributes such as Path or HttpOnly.
  const cookie = String(page.headers["set-cookie"] ?? "").split(";")[0];
  assert.ok(token && cookie.startsWith("sso_csrf="), "the page carries a CSRF token and its cookie");
  return { cookie, token, body: page.body };
}

/**
 * The credentials of one post, plus overrides with which a test spoils a single part of an
 * otherwise good request.
 */
interface Post {
  email: string;
  password: string;
  /** Default: the form's own token and cookie, and this server's Origin. */
  token?: string;
  /**
   * An empty string is sent as it stands, because the fallback applies only to null and undefined;
   * that is how a case posts without a usable cookie.
   */
  cookie?: string;
  /**
   * Undefined sends ORIGIN, null leaves the header out, and the string "null" is sent literally,
   * as a browser does for an opaque origin.
   */
  origin?: string | null;
}

/**
 * Opens a new page for every post, so repeated calls never reuse a form. The redirect is returned
 * unfollowed, which lets tests read its location.
 */
async function signOn(server: TestServer, slug: string, post: Post) {
  const form = await openPage(server, slug);
  // Compares with undefined rather than using `??`, which would turn an explicit null back into
  // ORIGIN and send the header after all.
  const origin = post.origin === undefined ? ORIGIN : post.origin;
  return server.app.inject({
    method: "POST",
    url: `/sso/${slug}`,
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      cookie: post.cookie ?? form.cookie,
      ...(origin === null ? {} : { origin }),
    },
    payload: new URLSearchParams({
      _csrf: post.token ?? form.token,
      email: post.email,
      password: post.password,
    }).toString(),
  });
}

/**
 * Gives an empty string when the redirect has no token; a reply without a location makes the URL
 * constructor throw.
 */
const tokenOf = (redirect: { headers: Record<string, unknown> }) =>
  new URL(String(redirect.headers.location)).searchParams.get("token") ?? "";

describe("single sign-on pages", () => {
  test("ask for the member's address and password, list no members, and escape the name", async () => {
    const server = testServer();
    server.db
      .prepare("UPDATE organisations SET name = ? WHERE slug = 'northwind-health'")
      .run('North<script>"&');
    // The name holds all four characters that matter in markup, and the page prints it in several
    // places, so one unescaped use would fail the script check below.
    const { body } = await openPage(server, "northwind-health");
    assert.ok(body.includes("North&lt;script&gt;&quot;&amp;"));
    assert.ok(!body.includes("<script>"));
    assert.match(body, /<input[^>]+type="email"/);
    assert.match(body, /<input[^>]+type="password"/);
    for (const member of ["sso@example.com", "multi@example.com", "red@example.com"]) {
      assert.ok(!body.includes(member), member);
    }
    // Fetched again because openPage returns no headers.
    const page = await server.app.inject({ method: "GET", url: "/sso/northwind-health" });
    assert.match(String(page.headers["set-cookie"]), /HttpOnly/i);
    assert.match(String(page.headers["set-cookie"]), /SameSite=Strict/i);
    assert.equal(page.headers["referrer-policy"], "same-origin");
    assert.match(String(page.headers["content-security-policy"]), /frame-ancestors 'none'/);
    // The organisation lookup requires uses_sso = 1, so an organisation without it gets the same
    // 404 as an unknown slug.
    const passwordOrg = await server.app.inject({ method: "GET", url: "/sso/telvane-demo" });
    assert.equal(passwordOrg.statusCode, 404);
  });

  test("the right password sends the browser to the app with a token that signs in once", async () => {
    const server = testServer({ appOrigin: "http://localhost:8081" });
    // The mixed-case address must be normalised before the member lookup; the session below
    // reports it in lower case.
    const redirect = await signOn(server, "redline-telecom", {
      email: "Multi@Example.com",
      password: PASSWORD,
    });
    // 303 makes the browser follow with a GET, so the posted password is not sent on to the app.
    assert.equal(redirect.statusCode, 303);
    const location = new URL(String(redirect.headers.location));
    assert.equal(location.origin, "http://localhost:8081");
    const token = tokenOf(redirect);
    assert.ok(token.length >= 40);

    const first = await server.call(resolveToken, { token, source: "app" });
    assert.ok(first.ok);
    assert.equal(first.body.email, "multi@example.com");
    // The session belongs to the organisation the user chose: Redline's skin.
    const branding = await server.data(getClientBranding, { user_id: first.data.user_id });
    assert.equal(branding.skin, 7);

    const again = await server.call(resolveToken, { token, source: "app" });
    assert.deepEqual(again.body, { success: false, err: LINK_EXPIRED });
  });

  test("a token expires after five minutes", async () => {
    const server = testServer();
    const token = tokenOf(
      await signOn(server, "northwind-health", { email: "sso@example.com", password: PASSWORD }),
    );
    // Moves the clock after the token is stored, because its expiry is fixed at that moment. The
    // lifetime is 300,000 ms and this is 300,001 ms on, one past the end.
    server.setNow(new Date(TEST_NOW.getTime() + 5 * 60 * 1000 + 1));
    const late = await server.call(resolveToken, { token, source: "app" });
    assert.equal(late.ok, false);
    assert.ok(!String(late.err).includes("3994"), "an expired link is not a signed-out session");
    const unknown = await server.call(resolveToken, { token: "made-up", source: "app" });
    assert.equal(unknown.ok, false);
  });

  test("sign nobody in without the password, the membership, the page's token or this site's Origin", async () => {
    const server = testServer();
    const sso = { email: "sso@example.com", password: PASSWORD };
    // Each row is label, slug, post, expected status and expected message. Credential failures
    // share one 400 message, so a reply does not tell which addresses exist; form failures give
    // 403 before any password is checked.
    const cases: [string, string, Post, number, string][] = [
      ["wrong password", "northwind-health", { ...sso, password: "Wellbeing2" }, 400, SSO_WRONG_CREDENTIALS],
      [
        "unknown address",
        "northwind-health",
        { email: "nobody@example.com", password: PASSWORD },
        400,
        SSO_WRONG_CREDENTIALS,
      ],
      // Ruth is a member of Redline only; Alex signs in to the app with a password, not here.
      [
        "another organisation's member",
        "northwind-health",
        { email: "red@example.com", password: PASSWORD },
        400,
        SSO_WRONG_CREDENTIALS,
      ],
      [
        "password account",
        "northwind-health",
        { email: "demo@example.com", password: PASSWORD },
        400,
        SSO_WRONG_CREDENTIALS,
      ],
      ["no CSRF token", "northwind-health", { ...sso, token: "" }, 403, SSO_FOREIGN_FORM],
      ["a made-up token", "northwind-health", { ...sso, token: "abc-123" }, 403, SSO_FOREIGN_FORM],
      ["no CSRF cookie", "northwind-health", { ...sso, cookie: "" }, 403, SSO_FOREIGN_FORM],
      [
        "a cross-site post",
        "northwind-health",
        { ...sso, origin: "http://evil.example" },
        403,
        SSO_FOREIGN_FORM,
      ],
      ["no Origin", "northwind-health", { ...sso, origin: null }, 403, SSO_FOREIGN_FORM],
      ["an opaque Origin", "northwind-health", { ...sso, origin: "null" }, 403, SSO_FOREIGN_FORM],
    ];
    for (const [name, slug, post, status, message] of cases) {
      const reply = await signOn(server, slug, post);
      assert.equal(reply.statusCode, status, name);
      // Without a location no token can have left the server, whatever the status says.
      assert.equal(reply.headers.location, undefined, name);
      assert.match(String(reply.headers["content-type"]), /text\/html/, name);
      assert.ok(reply.body.includes(message), name);
    }
    const count = server.db.prepare("SELECT COUNT(*) AS n FROM sso_tokens").get() as { n: number };
    assert.equal(count.n, 0);
    // A wrong password shows the form again, with the address as typed.
    const again = await signOn(server, "northwind-health", { email: "sso@example.com", password: "nope" });
    assert.match(again.body, /name="email"[^>]+value="sso@example.com"/);
  });

  test("answer only under the names this server is configured for, never a rebinding one", async () => {
    // An https public origin brings its default port into play: "SSO.example:443" below counts as
    // the same host, while port 8443 does not.
    const server = testServer({ publicOrigin: "https://sso.example" });
    const sso = { email: "sso@example.com", password: PASSWORD };
    for (const host of ["127.0.0.1:8080", "localhost:8080", "[::1]:8080", "sso.example", "SSO.example:443"]) {
      const page = await server.app.inject({
        method: "GET",
        url: "/sso/northwind-health",
        headers: { host },
      });
      assert.equal(page.statusCode, 200, host);
    }
    // A page on another name that resolves to this server is same-origin with itself: it could
    // read the form's token and post it with its own Origin.
    for (const host of ["rebind.evil.example:8080", "sso.example:8443", "sso.example.evil.example"]) {
      const page = await server.app.inject({
        method: "GET",
        url: "/sso/northwind-health",
        headers: { host },
      });
      assert.equal(page.statusCode, 421, host);
      assert.ok(!page.body.includes("_csrf"), host);
      // This form is opened under the default host, so its token and cookie are genuine. With an
      // Origin that matches the posted Host as well, the Host check is the one left to refuse the
      // post.
      const form = await openPage(server, "northwind-health");
      const post = await server.app.inject({
        method: "POST",
        url: "/sso/northwind-health",
        headers: {
          host,
          origin: `http://${host}`,
          cookie: form.cookie,
          "content-type": "application/x-www-form-urlencoded",
        },
        payload: new URLSearchParams({ _csrf: form.token, ...sso }).toString(),
      });
      // The Host check runs in an onRequest hook, ahead of the Origin and CSRF checks, hence 421
      // rather than 403.
      assert.equal(post.statusCode, 421, host);
      assert.equal(post.headers.location, undefined, host);
    }
    const count = server.db.prepare("SELECT COUNT(*) AS n FROM sso_tokens").get() as { n: number };
    assert.equal(count.n, 0);
  });

  test("wrong passwords lock the address as the app's sign-in does", async () => {
    const server = testServer();
    // Five failures are still answered with 400; the sixth attempt meets the lock, even though its
    // password is right.
    for (let i = 0; i < 5; i += 1) {
      assert.equal(
        (await signOn(server, "northwind-health", { email: "sso@example.com", password: "x" })).statusCode,
        400,
      );
    }
    const locked = await signOn(server, "northwind-health", { email: "sso@example.com", password: PASSWORD });
    assert.equal(locked.statusCode, 429);
    assert.equal(locked.headers["retry-after"], "30");
    assert.match(locked.body, /Too many attempts/);
    assert.match(String(locked.headers["content-type"]), /text\/html/);
  });

  test("can be switched off, and are off by default unless the server listens on loopback", async () => {
    const server = testServer({ ssoPages: false });
    // Both methods need their own switched-off handler; the POST carries no form, and still gets
    // the 404 page.
    for (const method of ["GET", "POST"] as const) {
      const reply = await server.app.inject({ method, url: "/sso/northwind-health" });
      assert.equal(reply.statusCode, 404, method);
      assert.ok(!reply.body.includes("password"), method);
    }
    // Each row is setting, listening host and expected result. Undefined leaves the choice to the
    // host, so all of 127.x.x.x counts as loopback but the wildcard addresses do not; "on" and
    // "off" override the host either way.
    const defaults: [string | undefined, string, boolean][] = [
      [undefined, "127.0.0.1", true],
      [undefined, "127.1.2.3", true],
      [undefined, "localhost", true],
      [undefined, "::1", true],
      [undefined, "0.0.0.0", false],
      [undefined, "::", false],
      [undefined, "192.168.1.20", false],
      ["off", "127.0.0.1", false],
      ["on", "0.0.0.0", true],
    ];
    for (const [setting, host, on] of defaults)
      assert.equal(ssoPagesEnabled(setting, host), on, `${setting} ${host}`);
    // An unrecognised setting throws, even on loopback, instead of falling back to the default.
    assert.throws(() => ssoPagesEnabled("yes", "127.0.0.1"));
  });
});
