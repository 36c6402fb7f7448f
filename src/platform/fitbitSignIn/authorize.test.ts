// The adapter's own test: the browser hand-over and the token endpoint are
// replaced, the OAuth library and its PKCE run as they are.
import { createHash } from "node:crypto";

import * as WebBrowser from "expo-web-browser";

import { authorizeWithPkce, refreshWithToken } from "./authorize";
import type { OAuthClientConfig } from "./types";

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock("expo-crypto", () => ({
  CryptoDigestAlgorithm: { SHA256: "SHA-256" },
  CryptoEncoding: { BASE64: "base64", HEX: "hex" },
  // Fills the caller's array in place and returns that same array, as randomState expects, so each
  // sign-in gets a fresh state. Node's module is required inside the function because Jest lifts
  // the mock above the imports and its factory may not use them.
  getRandomValues: (array: Uint8Array) => require("node:crypto").randomFillSync(array),
  // The algorithm argument is ignored and SHA-256 always computed, which is what an S256 challenge
  // needs; the encoding names are ones Node's digest accepts as they are.
  digestStringAsync: async (_algorithm: string, text: string, options: { encoding: "base64" | "hex" }) =>
    require("node:crypto").createHash("sha256").update(text).digest(options.encoding),
}));

// No browser opens here. Until a test scripts openAuthSessionAsync it returns undefined, so each
// test that signs in sets its answer first.
jest.mock("expo-web-browser", () => ({
  WebBrowserResultType: { CANCEL: "cancel" },
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.MockedFunction<
  typeof WebBrowser.openAuthSessionAsync
>;

const config: OAuthClientConfig = {
  clientId: "23TLVN",
  redirectUrl: "telvane://oauth",
  scopes: ["activity"],
  authorizationEndpoint: "https://fitbit.example/oauth2/authorize",
  tokenEndpoint: "https://api.fitbit.example/oauth2/token",
  revocationEndpoint: "https://api.fitbit.example/oauth2/revoke",
};

/**
 * The fixed clock makes expiry instants exact: a lifetime of 120 seconds ends at 14:32:00 and one
 * of 3600 seconds at 15:30:00.
 */
const NOW = new Date("2026-03-12T14:30:00.000Z");
let tokenRequests: { url: string; headers: Record<string, string>; body: URLSearchParams }[];

beforeEach(() => {
  tokenRequests = [];
  // Set again before each test, so the renewal test's own fetch does not carry over. It records
  // the form body as parsed fields, and an empty record afterwards proves that no token request
  // was made.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    tokenRequests.push({
      url: String(url),
      headers: init?.headers as Record<string, string>,
      body: new URLSearchParams(String(init?.body)),
    });
    // Of these fields only user_id is outside STANDARD_FIELDS, so it alone should reach
    // tokenAdditionalParameters.
    return new Response(
      JSON.stringify({
        access_token: "access-1",
        expires_in: 120,
        refresh_token: "refresh-1",
        scope: "activity",
        token_type: "Bearer",
        user_id: "7QDEMO",
      }),
      { headers: { "Content-Type": "application/json" } },
    );
  }) as typeof fetch;
});

/** The browser comes back to the app with these fields on the return address. */
function browserReturns(fields: (asked: URL) => Record<string, string>) {
  // The callback is given the authorization address the library built, so a test can echo its
  // state or answer with a wrong one. The script stays in force until another one replaces it.
  openAuthSession.mockImplementation(async (url) => {
    const asked = new URL(url);
    const back = new URL(config.redirectUrl);
    for (const [key, value] of Object.entries(fields(asked))) back.searchParams.set(key, value);
    return { type: "success", url: back.toString() };
  });
}

describe("the Fitbit sign-in", () => {
  it.each([
    ["an app scheme, as the sign-in session always could", "telvane://oauth", false],
    [
      "an https universal link, which iOS hands back only when asked",
      "https://wellbeing.example.com/oauth",
      true,
    ],
  ])("returns through %s", async (_, redirectUrl, universal) => {
    // browserReturns would come back to config.redirectUrl, but this case needs the address under
    // test, so it scripts the return itself.
    openAuthSession.mockImplementation(async (url) => {
      const back = new URL(redirectUrl);
      back.searchParams.set("code", "code-1");
      back.searchParams.set("state", new URL(url).searchParams.get("state") ?? "");
      return { type: "success", url: back.toString() };
    });
    await authorizeWithPkce({ ...config, redirectUrl }, () => NOW);
    // Takes the last call because the setup in this file does not clear the browser mock, whose
    // earlier calls may still be listed.
    const [, returnUrl, options] = openAuthSession.mock.calls[openAuthSession.mock.calls.length - 1];
    expect([returnUrl, options?.preferUniversalLinks]).toEqual([redirectUrl, universal]);
    // OAuth has the exchange repeat the redirect address of the authorization request, so both
    // steps must use the same one.
    expect(tokenRequests[tokenRequests.length - 1].body.get("redirect_uri")).toBe(redirectUrl);
  });

  it("sends an S256 challenge and a state, and exchanges the code with the verifier that matches it", async () => {
    let asked: URL | undefined;
    browserReturns((url) => {
      asked = url;
      return { code: "code-1", state: url.searchParams.get("state") ?? "" };
    });
    const tokens = await authorizeWithPkce(config, () => NOW);

    expect(asked?.origin + (asked?.pathname ?? "")).toBe(config.authorizationEndpoint);
    const query = Object.fromEntries(asked?.searchParams ?? []);
    expect(query).toMatchObject({
      client_id: "23TLVN",
      redirect_uri: "telvane://oauth",
      response_type: "code",
      scope: "activity",
      code_challenge_method: "S256",
    });
    // Sixteen random bytes written as two hex digits each make 32 characters; without the zero
    // padding a byte below 16 would shorten the text.
    expect(query.state).toMatch(/^[0-9a-f]{32}$/);
    expect(tokenRequests).toHaveLength(1);
    const exchange = tokenRequests[0];
    expect(exchange.url).toBe(config.tokenEndpoint);
    const verifier = exchange.body.get("code_verifier") ?? "";
    // PKCE allows no verifier shorter than 43 characters.
    expect(verifier.length).toBeGreaterThanOrEqual(43);
    // Recomputes the challenge from the verifier sent to the token endpoint, the same check the
    // provider makes. It fails if the two came from different requests or if the hash was not
    // encoded URL-safe.
    expect(createHash("sha256").update(verifier).digest("base64url")).toBe(query.code_challenge);
    expect(Object.fromEntries(exchange.body)).toMatchObject({
      grant_type: "authorization_code",
      code: "code-1",
      client_id: "23TLVN",
      redirect_uri: "telvane://oauth",
    });
    // A public client sends no secret.
    expect(exchange.headers.Authorization).toBeUndefined();
    // The lifetime counts from the clock read just before the exchange: 14:30:00 plus 120 seconds
    // is 14:32:00.
    expect(tokens).toEqual({
      accessToken: "access-1",
      refreshToken: "refresh-1",
      accessTokenExpirationDate: "2026-03-12T14:32:00.000Z",
      tokenAdditionalParameters: { user_id: "7QDEMO" },
    });
  });

  it("refuses a return whose state is not the one it sent, and exchanges nothing", async () => {
    // The return carries a usable code, so only the state comparison can stop it. The library
    // turns the mismatch into an error result, whose code authorizeWithPkce puts in its message.
    browserReturns(() => ({ code: "code-1", state: "someone-elses" }));
    await expect(authorizeWithPkce(config)).rejects.toThrow(/state_mismatch/);
    expect(tokenRequests).toEqual([]);
  });

  it("fails without an exchange when the user denies or closes the browser", async () => {
    browserReturns((url) => ({ error: "access_denied", state: url.searchParams.get("state") ?? "" }));
    await expect(authorizeWithPkce(config)).rejects.toThrow(/access_denied/);
    // A closed browser yields a result with no address at all; its type becomes the reason, giving
    // "sign-in cancel".
    openAuthSession.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.CANCEL });
    await expect(authorizeWithPkce(config)).rejects.toThrow(/cancel/);
    // Covers both attempts above, since the record is emptied only between tests.
    expect(tokenRequests).toEqual([]);
  });

  it("sends the client secret as Basic credentials only when one is set", async () => {
    browserReturns((url) => ({ code: "code-1", state: url.searchParams.get("state") ?? "" }));
    await authorizeWithPkce({ ...config, clientSecret: "s3cr3t" });
    // Basic credentials are the client id and the secret joined by a colon, then base64-encoded.
    expect(tokenRequests[0].headers.Authorization).toBe(
      `Basic ${Buffer.from("23TLVN:s3cr3t").toString("base64")}`,
    );
  });

  it("renews with the refresh-token grant and keeps the refresh token the reply leaves out", async () => {
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      tokenRequests.push({
        url: String(url),
        headers: init?.headers as Record<string, string>,
        body: new URLSearchParams(String(init?.body)),
      });
      // With no refresh_token in this reply, tokensOf falls back to the one refreshWithToken was
      // called with.
      return new Response(
        JSON.stringify({ access_token: "access-2", expires_in: 3600, token_type: "Bearer" }),
        {
          headers: { "Content-Type": "application/json" },
        },
      );
    }) as typeof fetch;
    const tokens = await refreshWithToken(config, "refresh-1", () => NOW);
    expect(Object.fromEntries(tokenRequests[0].body)).toMatchObject({
      grant_type: "refresh_token",
      refresh_token: "refresh-1",
      client_id: "23TLVN",
    });
    expect(tokens).toMatchObject({
      accessToken: "access-2",
      refreshToken: "refresh-1",
      accessTokenExpirationDate: "2026-03-12T15:30:00.000Z",
    });
  });
});
