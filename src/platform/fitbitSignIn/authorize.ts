// The authorization-code flow as a public client (RFC 8252): the sign-in runs
// in the system browser (a pop-up window in the browser), with a PKCE S256
// challenge and a random `state` that the return must carry back unchanged;
// then the code is exchanged at the token endpoint with the verifier.
import {
  AuthRequest,
  CodeChallengeMethod,
  exchangeCodeAsync,
  refreshAsync,
  ResponseType,
  type TokenResponse,
} from "expo-auth-session";
import * as Crypto from "expo-crypto";

import type { OAuthClientConfig, OAuthTokens } from "./types";

/** 128 random bits, URL-safe. */
function randomState(): string {
  const bytes = Crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function asText(value: unknown): string | undefined {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined;
}

const STANDARD_FIELDS = new Set([
  "access_token",
  "token_type",
  "expires_in",
  "refresh_token",
  "scope",
  "id_token",
  "issued_at",
]);

export async function authorizeWithPkce(
  config: OAuthClientConfig,
  now: () => Date = () => new Date(),
): Promise<OAuthTokens> {
  const request = new AuthRequest({
    clientId: config.clientId,
    redirectUri: config.redirectUrl,
    scopes: [...config.scopes],
    responseType: ResponseType.Code,
    usePKCE: true,
    codeChallengeMethod: CodeChallengeMethod.S256,
    state: randomState(),
    extraParams: config.extraParams ? { ...config.extraParams } : undefined,
  });
  const discovery = {
    authorizationEndpoint: config.authorizationEndpoint,
    tokenEndpoint: config.tokenEndpoint,
    revocationEndpoint: config.revocationEndpoint,
  };
  // An https return is a universal link: iOS 17.4 and later hand it to the sign-in session only when asked to.
  const result = await request.promptAsync(discovery, {
    preferUniversalLinks: config.redirectUrl.startsWith("https:"),
  });
  // A return whose `state` is not ours is an "error" here, never a code.
  if (result.type !== "success") {
    const reason = result.type === "error" ? (result.error?.code ?? "error") : result.type;
    throw new Error(`sign-in ${reason}`);
  }
  const code = result.params.code;
  if (!code || !request.codeVerifier) throw new Error("sign-in returned no code");
  const secret = config.clientSecret?.trim();
  const started = now();
  const tokens = await exchangeCodeAsync(
    {
      clientId: config.clientId,
      clientSecret: secret ? secret : undefined,
      code,
      redirectUri: config.redirectUrl,
      extraParams: { code_verifier: request.codeVerifier },
    },
    discovery,
  );
  return tokensOf(tokens, started);
}

function tokensOf(tokens: TokenResponse, started: Date, keptRefreshToken = ""): OAuthTokens {
  if (!tokens.accessToken || !tokens.expiresIn)
    throw new Error("the token reply has no access token or lifetime");
  const raw = (tokens.rawResponse ?? {}) as Record<string, unknown>;
  const additional: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    const text = asText(value);
    if (!STANDARD_FIELDS.has(key) && text !== undefined) additional[key] = text;
  }
  if (tokens.idToken) additional.id_token = tokens.idToken;
  return {
    accessToken: tokens.accessToken,
    // A refresh reply may leave the refresh token out: the one sent stays good.
    refreshToken: tokens.refreshToken ?? keptRefreshToken,
    accessTokenExpirationDate: new Date(started.getTime() + tokens.expiresIn * 1000).toISOString(),
    tokenAdditionalParameters: Object.keys(additional).length > 0 ? additional : undefined,
  };
}

/** The refresh-token grant at the token endpoint. */
export async function refreshWithToken(
  config: OAuthClientConfig,
  refreshToken: string,
  now: () => Date = () => new Date(),
): Promise<OAuthTokens> {
  const secret = config.clientSecret?.trim();
  const started = now();
  const tokens = await refreshAsync(
    { clientId: config.clientId, clientSecret: secret ? secret : undefined, refreshToken },
    { tokenEndpoint: config.tokenEndpoint },
  );
  return tokensOf(tokens, started, refreshToken);
}
