import assert from "node:assert/strict";
import { createHash, randomBytes } from "node:crypto";
import { describe, test } from "node:test";

import { STANDIN_FITBIT_USERS, standInFitbitDay } from "../seed/tracking";
import { TEST_NOW, testServer, type TestServer } from "../testing/harness";
import { DEFAULT_STAND_IN_CLIENT_ID, DEFAULT_TOKEN_SECONDS } from "./fitbit";
import { DEFAULT_GOOGLE_STAND_IN_CLIENT_ID, GOOGLE_HEALTH_SCOPE } from "./googleHealth";

/**
 * The consent posts send this as their Origin header; with another origin the form is answered
 * 403.
 */
const ORIGIN = "http://127.0.0.1:8080";
/**
 * The authorise query and the token exchange must both carry this same address, or the exchange
 * ends in invalid_grant.
 */
const RETURN = `${ORIGIN}/oauth`;

/**
 * Makes a fresh pair on each call. 48 random bytes become 64 base64url characters (48 / 3 * 4),
 * within the 43 to 128 that PKCE allows.
 */
function pkce() {
  const verifier = randomBytes(48).toString("base64url");
  // The hash is taken over the verifier's text, not over the 48 raw bytes, because the text is
  // what the token request sends.
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

/**
 * Builds a valid Fitbit request; fields is spread last, so a caller can replace one default to
 * break just that rule, or add form fields such as decision.
 */
function authoriseQuery(challenge: string, fields: Record<string, string> = {}) {
  return new URLSearchParams({
    client_id: DEFAULT_STAND_IN_CLIENT_ID,
    redirect_uri: RETURN,
    response_type: "code",
    scope: "activity",
    state: "state-123",
    code_challenge: challenge,
    code_challenge_method: "S256",
    ...fields,
  });
}

/** Opens the consent page and answers it as the browser would; yields the address it sends the browser to. */
async function consent(
  server: TestServer,
  challenge: string,
  decision: "allow" | "deny",
  options: { origin?: string; user?: string } = {},
) {
  // The page has to be fetched first, since the post needs both the cookie and the hidden form
  // value it hands out.
  const page = await server.app.inject({
    method: "GET",
    url: `/fitbit/oauth2/authorize?${authoriseQuery(challenge)}`,
  });
  assert.equal(page.statusCode, 200, page.body);
  const csrf = /name="_csrf" value="([^"]+)"/.exec(page.body)?.[1] ?? "";
  // Only the name=value part before the first semicolon goes back; the rest are Set-Cookie
  // attributes, which a browser never returns.
  const cookie = String(page.headers["set-cookie"] ?? "").split(";")[0];
  // The form repeats the whole authorise query with the same challenge and adds the user's answer;
  // the first seeded account is chosen unless the caller names one.
  const form = authoriseQuery(challenge, {
    _csrf: csrf,
    decision,
    user: options.user ?? STANDIN_FITBIT_USERS[0].id,
  });
  // An injected request gets no Origin from a browser, so the header is set by hand, and a test
  // can pass a foreign one.
  const answer = await server.app.inject({
    method: "POST",
    url: "/fitbit/oauth2/authorize",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      origin: options.origin ?? ORIGIN,
      cookie,
    },
    payload: form.toString(),
  });
  // A refused form carries no Location header, so location is then undefined and callers must
  // allow for that.
  return {
    page,
    answer,
    location: answer.headers.location ? new URL(String(answer.headers.location)) : undefined,
  };
}

/**
 * Trades a code for a token and returns the status unchecked, so the same helper serves refusals.
 * The fields argument overrides the body, and authorization adds a header while client_id stays in
 * the body.
 */
async function exchange(
  server: TestServer,
  code: string,
  verifier: string,
  fields: Record<string, string> = {},
  authorization?: string,
) {
  const reply = await server.app.inject({
    method: "POST",
    url: "/fitbit/oauth2/token",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      ...(authorization ? { authorization } : {}),
    },
    payload: new URLSearchParams({
      grant_type: "authorization_code",
      client_id: DEFAULT_STAND_IN_CLIENT_ID,
      code,
      redirect_uri: RETURN,
      code_verifier: verifier,
      ...fields,
    }).toString(),
  });
  // Parsing throws on a body that is not JSON, so a refusal that goes through here must be JSON as
  // well.
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

/**
 * Without a token the Authorization header is left out altogether, which differs from sending a
 * Bearer header with a bad value.
 */
const day = (server: TestServer, date: string, token?: string) =>
  server.app.inject({
    method: "GET",
    url: `/fitbit/1/user/-/activities/date/${date}.json`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

describe("the stand-in Fitbit", () => {
  test("Allow hands back a code that, with the PKCE verifier, buys a token for the day summaries until it expires", async () => {
    const server = testServer();
    const { verifier, challenge } = pkce();
    // Picks the second account, not the helper's default first one, so the user_id checked below
    // proves that the choice on the form reaches the token.
    const { page, location } = await consent(server, challenge, "allow", {
      user: STANDIN_FITBIT_USERS[1].id,
    });
    for (const user of STANDIN_FITBIT_USERS) assert.match(page.body, new RegExp(user.name));
    assert.match(page.body, />Allow</);
    assert.match(page.body, />Deny</);
    assert.ok(location);
    // Compares only origin and path, because the code and the state are added to the return
    // address as query fields.
    assert.equal(`${location.origin}${location.pathname}`, RETURN);
    assert.equal(location.searchParams.get("state"), "state-123");
    const code = location.searchParams.get("code") ?? "";
    assert.ok(code.length > 20);

    const tokens = await exchange(server, code, verifier);
    assert.equal(tokens.status, 200, JSON.stringify(tokens.body));
    // The same constant moves the clock further down, so the lifetime announced here is also the
    // one that is enforced.
    assert.equal(tokens.body.expires_in, DEFAULT_TOKEN_SECONDS);
    assert.equal(tokens.body.user_id, STANDIN_FITBIT_USERS[1].id);
    assert.equal(typeof tokens.body.refresh_token, "string");
    const access = String(tokens.body.access_token);

    const summary = await day(server, "2026-03-10", access);
    assert.equal(summary.statusCode, 200);
    const expected = standInFitbitDay(STANDIN_FITBIT_USERS[1].id, "2026-03-10");
    const body = summary.json() as { summary: { steps: number; distances: { distance: number }[] } };
    assert.equal(body.summary.steps, expected.steps);
    // Entry 0 of distances is the "total" one in the route's reply, so the order of that list
    // matters to this check.
    assert.equal(body.summary.distances[0].distance, expected.distance);

    // The code is spent.
    assert.equal((await exchange(server, code, verifier)).body.error, "invalid_grant");
    // One second before the expiry the token still reads; at the expiry it is refused.
    server.setNow(new Date(TEST_NOW.getTime() + (DEFAULT_TOKEN_SECONDS - 1) * 1000));
    assert.equal((await day(server, "2026-03-10", access)).statusCode, 200);
    server.setNow(new Date(TEST_NOW.getTime() + DEFAULT_TOKEN_SECONDS * 1000));
    const expired = await day(server, "2026-03-10", access);
    assert.equal(expired.statusCode, 401);
    // The error type sets this apart from a missing token, which the route answers with the same
    // 401 but with invalid_token.
    assert.match(expired.body, /expired_token/);
  });

  test("a wrong verifier, another return address or another client buys no token", async () => {
    const server = testServer();
    const { verifier, challenge } = pkce();
    const { location } = await consent(server, challenge, "allow");
    const code = location?.searchParams.get("code") ?? "";
    // A verifier from a second pair is well formed but hashes to a different challenge, so only
    // the comparison with the stored challenge can refuse it.
    const wrong = await exchange(server, code, pkce().verifier);
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.error, "invalid_grant");
    assert.equal(
      (await exchange(server, code, verifier, { redirect_uri: "telvane://oauth" })).body.error,
      "invalid_grant",
    );
    // An unknown client is refused with 401, whereas the wrong verifier above, sent by a known
    // client, gets 400.
    assert.equal((await exchange(server, code, verifier, { client_id: "OTHER1" })).status, 401);
    // None of the refusals spent the code.
    assert.equal((await exchange(server, code, verifier)).status, 200);
  });

  test("malformed Basic credentials are an unknown client: 401 with the OAuth error body", async () => {
    const server = testServer();
    const { verifier, challenge } = pkce();
    const { location } = await consent(server, challenge, "allow");
    const code = location?.searchParams.get("code") ?? "";
    // Encodes the text exactly as given, so broken percent escapes reach the server's decoding
    // step unchanged.
    const basic = (text: string) => `Basic ${Buffer.from(text).toString("base64")}`;
    // Each case fails at a different point of reading the header: the escape, the decoded bytes,
    // the colon or the base64. All must end in the same refusal and not in a server error.
    for (const authorization of [
      basic(`${DEFAULT_STAND_IN_CLIENT_ID}%:`), // an escape cut short
      basic(`${DEFAULT_STAND_IN_CLIENT_ID}:%E0%A4%A`), // a secret that is not UTF-8
      basic("no colon at all"),
      "Basic !!!not base64!!!",
    ]) {
      // Sent without the exchange helper because that one puts client_id in the body; here the
      // header alone names the client.
      const reply = await server.app.inject({
        method: "POST",
        url: "/fitbit/oauth2/token",
        headers: { "content-type": "application/x-www-form-urlencoded", authorization },
        payload: new URLSearchParams({
          grant_type: "authorization_code",
          code,
          redirect_uri: RETURN,
          code_verifier: verifier,
        }).toString(),
      });
      assert.equal(reply.statusCode, 401, authorization);
      assert.equal(reply.json().error, "invalid_client", authorization);
      // A 401 has to name the scheme the client should use, so the header is checked along with
      // the body.
      assert.match(String(reply.headers["www-authenticate"]), /^Basic /, authorization);
    }
    // Well-formed credentials still buy the token.
    assert.equal(
      (await exchange(server, code, verifier, {}, basic(`${DEFAULT_STAND_IN_CLIENT_ID}:`))).status,
      200,
    );
  });

  test("Deny sends the browser back with access_denied and no code", async () => {
    const server = testServer();
    // Only the challenge is needed, since no exchange follows a denial.
    const { location } = await consent(server, pkce().challenge, "deny");
    assert.equal(location?.searchParams.get("error"), "access_denied");
    // Strict null also proves there was a redirect: get gives null for an absent field, while a
    // missing location would give undefined.
    assert.equal(location?.searchParams.get("code"), null);
    assert.equal(location?.searchParams.get("state"), "state-123");
  });

  test("an unknown client or return address gets a page, never a redirect; a plain challenge is refused", async () => {
    const server = testServer();
    const { challenge } = pkce();
    // Each entry spoils one field of an otherwise valid request, so the refusal can only come from
    // that field.
    const changes: Record<string, string>[] = [
      { client_id: "OTHER1" },
      { redirect_uri: "https://attacker.example/oauth" },
    ];
    for (const change of changes) {
      const reply = await server.app.inject({
        method: "GET",
        url: `/fitbit/oauth2/authorize?${authoriseQuery(challenge, change)}`,
      });
      assert.equal(reply.statusCode, 400, JSON.stringify(change));
      // With the client or the return address unrecognised there is no address the browser may be
      // sent to, so the error has to stay on this server.
      assert.equal(reply.headers.location, undefined);
    }
    const plain = await server.app.inject({
      method: "GET",
      url: `/fitbit/oauth2/authorize?${authoriseQuery(challenge, { code_challenge_method: "plain" })}`,
    });
    // Here client and address are both known, so the error travels back to the app in the redirect
    // instead of being shown as a page.
    assert.equal(plain.statusCode, 302);
    assert.equal(new URL(String(plain.headers.location)).searchParams.get("error"), "invalid_request");
  });

  test("the consent form counts only when it comes from its own page", async () => {
    const server = testServer();
    // The page is opened normally and its real cookie and _csrf value are posted, so the foreign
    // Origin is the only thing wrong.
    const { answer, location } = await consent(server, pkce().challenge, "allow", {
      origin: "https://elsewhere.example",
    });
    assert.equal(answer.statusCode, 403);
    assert.equal(location, undefined);
  });

  test("the consent page answers only under the names this server is configured for", async () => {
    const server = testServer();
    const url = `/fitbit/oauth2/authorize?${authoriseQuery(pkce().challenge).toString()}`;
    // The URL is the same in both rows and only the Host header differs. The const assertion keeps
    // host a string and status a number when each row is unpacked.
    for (const [host, status] of [
      ["127.0.0.1:8080", 200],
      ["rebind.evil.example:8080", 421],
    ] as const) {
      const page = await server.app.inject({ method: "GET", url, headers: { host } });
      assert.equal(page.statusCode, status, host);
      // One check covers both rows: the form value must be present with 200 and absent with 421,
      // so a foreign host name never receives it.
      assert.equal(page.body.includes("_csrf"), status === 200, host);
    }
  });

  test("the day summary needs a token it issued", async () => {
    const server = testServer();
    // The first call sends no header and the second a token the server never issued; both get 401.
    assert.equal((await day(server, "2026-03-10")).statusCode, 401);
    assert.equal((await day(server, "2026-03-10", "made-up")).statusCode, 401);
  });
});

describe("the stand-in Google Health API", () => {
  // Spread over the Fitbit defaults of authoriseQuery to turn them into a Google request. The
  // openid scope asks for the id_token that the first test reads.
  const GOOGLE = { client_id: DEFAULT_GOOGLE_STAND_IN_CLIENT_ID, scope: `openid ${GOOGLE_HEALTH_SCOPE}` };

  // Goes from consent page to token in one call, always allowing and always as the third account.
  // The status of the token reply is left for the caller to assert.
  async function signIn(server: TestServer) {
    const { verifier, challenge } = pkce();
    // In Google's OAuth, offline access is what asks for a refresh token, which the renewal step
    // later depends on.
    const page = await server.app.inject({
      method: "GET",
      url: `/google-health/o/oauth2/v2/auth?${authoriseQuery(challenge, { ...GOOGLE, access_type: "offline" })}`,
    });
    assert.equal(page.statusCode, 200, page.body);
    const csrf = /name="_csrf" value="([^"]+)"/.exec(page.body)?.[1] ?? "";
    const answer = await server.app.inject({
      method: "POST",
      url: "/google-health/o/oauth2/v2/auth",
      headers: {
        "content-type": "application/x-www-form-urlencoded",
        origin: ORIGIN,
        cookie: String(page.headers["set-cookie"] ?? "").split(";")[0],
      },
      payload: authoriseQuery(challenge, {
        ...GOOGLE,
        _csrf: csrf,
        decision: "allow",
        user: STANDIN_FITBIT_USERS[2].id,
      }).toString(),
    });
    // If consent failed there is no Location, and new URL throws on the text "undefined", so the
    // test stops here and not at the exchange.
    const code = new URL(String(answer.headers.location)).searchParams.get("code") ?? "";
    return token(server, {
      grant_type: "authorization_code",
      code,
      redirect_uri: RETURN,
      code_verifier: verifier,
    });
  }

  // Serves both grants, the code exchange and the refresh; fields supplies the grant type and
  // whatever that grant needs.
  async function token(server: TestServer, fields: Record<string, string>) {
    const reply = await server.app.inject({
      method: "POST",
      url: "/google-health/token",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams({ client_id: DEFAULT_GOOGLE_STAND_IN_CLIENT_ID, ...fields }).toString(),
    });
    return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
  }

  // A window of one day makes the reply hold one point per day of the range.
  const rollUp = (server: TestServer, type: string, access: string, range: unknown) =>
    server.app.inject({
      method: "POST",
      url: `/google-health/v4/users/me/dataTypes/${type}/dataPoints:dailyRollUp`,
      headers: { authorization: `Bearer ${access}`, "content-type": "application/json" },
      payload: JSON.stringify({ range, windowSizeDays: 1 }),
    });

  // Months count from 1 here, unlike in Date: civil(2026, 3, 9) is 9 March.
  const civil = (year: number, month: number, day: number) => ({ date: { year, month, day } });

  test("signs in with PKCE, names the account in the id_token, rolls up days, and renews with the refresh token", async () => {
    const server = testServer();
    const tokens = await signIn(server);
    assert.equal(tokens.status, 200, JSON.stringify(tokens.body));
    const user = STANDIN_FITBIT_USERS[2].id;
    // The middle of the token's three dot-separated parts holds the claims; they are decoded
    // without checking the signature.
    const claims = JSON.parse(
      Buffer.from(String(tokens.body.id_token).split(".")[1], "base64url").toString(),
    ) as {
      sub: string;
      aud: string;
    };
    assert.deepEqual([claims.sub, claims.aud], [user, DEFAULT_GOOGLE_STAND_IN_CLIENT_ID]);
    const access = String(tokens.body.access_token);

    // The end day is excluded: 9 to 11 March yields points for the 9th and the 10th only.
    const range = { start: civil(2026, 3, 9), end: civil(2026, 3, 11) };
    const steps = (await rollUp(server, "steps", access, range)).json() as {
      rollupDataPoints: { civilStartTime: unknown; steps: { countSum: string } }[];
    };
    // countSum arrives as text, so the expected step counts are turned into strings before the
    // strict comparison.
    assert.deepEqual(
      steps.rollupDataPoints.map((p) => [p.civilStartTime, p.steps.countSum]),
      [
        [civil(2026, 3, 9), String(standInFitbitDay(user, "2026-03-09").steps)],
        [civil(2026, 3, 10), String(standInFitbitDay(user, "2026-03-10").steps)],
      ],
    );
    const distance = (
      await rollUp(server, "distance", access, { start: civil(2026, 3, 9), end: civil(2026, 3, 10) })
    ).json() as {
      rollupDataPoints: { distance: { millimetersSum: number } }[];
    };
    // Kilometres to millimetres, so 5 km would be 5,000,000. The range from the 9th to the 10th
    // holds a single day, found at index 0.
    assert.equal(
      distance.rollupDataPoints[0].distance.millimetersSum,
      standInFitbitDay(user, "2026-03-09").distance * 1_000_000,
    );
    // Token and range are the ones that worked above, so the data type alone causes the 400.
    assert.equal((await rollUp(server, "heart-rate", access, range)).statusCode, 400);

    server.setNow(new Date(TEST_NOW.getTime() + DEFAULT_TOKEN_SECONDS * 1000));
    assert.equal((await rollUp(server, "steps", access, range)).statusCode, 401);
    // The clock already stands at the access token's expiry, so this also shows that the refresh
    // token outlives it.
    const renewed = await token(server, {
      grant_type: "refresh_token",
      refresh_token: String(tokens.body.refresh_token),
    });
    assert.equal(renewed.status, 200, JSON.stringify(renewed.body));
    // A renewal returns no new refresh token, so a client must keep the one from its first
    // sign-in.
    assert.equal(renewed.body.refresh_token, undefined);
    assert.equal((await rollUp(server, "steps", String(renewed.body.access_token), range)).statusCode, 200);
    assert.equal(
      (await token(server, { grant_type: "refresh_token", refresh_token: "made-up" })).body.error,
      "invalid_grant",
    );
  });

  test("asks for the Google Health scope and its own client", async () => {
    const server = testServer();
    const { challenge } = pkce();
    // Only the client is replaced, so the scope is still the Fitbit default "activity". Client and
    // address are valid, and the error comes back by redirect.
    const fitbitScope = await server.app.inject({
      method: "GET",
      url: `/google-health/o/oauth2/v2/auth?${authoriseQuery(challenge, { client_id: DEFAULT_GOOGLE_STAND_IN_CLIENT_ID })}`,
    });
    assert.equal(new URL(String(fitbitScope.headers.location)).searchParams.get("error"), "invalid_scope");
    // The reverse case: the scope is right but the client is still the Fitbit one, which this
    // service does not know, so it answers 400 directly.
    const fitbitClient = await server.app.inject({
      method: "GET",
      url: `/google-health/o/oauth2/v2/auth?${authoriseQuery(challenge, { scope: GOOGLE.scope })}`,
    });
    assert.equal(fitbitClient.statusCode, 400);
  });
});
