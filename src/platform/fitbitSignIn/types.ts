/** The OAuth 2.0 client configuration of one sign-in (authorization-code flow in the system browser). */
export interface OAuthClientConfig {
  clientId: string;
  /** Sent (as HTTP Basic credentials) only when set: a public client proves itself with PKCE alone. */
  clientSecret?: string;
  redirectUrl: string;
  scopes: readonly string[];
  authorizationEndpoint: string;
  tokenEndpoint: string;
  revocationEndpoint: string;
  /** iOS only: the token endpoint's address. */
  issuer?: string;
  /** Further fields of the authorisation request (Google: `access_type` "offline" for a refresh token). */
  extraParams?: Readonly<Record<string, string>>;
}

/** What a completed sign-in yields. */
export interface OAuthTokens {
  accessToken: string;
  refreshToken: string;
  /** The access token's expiry instant, ISO-8601. */
  accessTokenExpirationDate: string;
  /** The token reply's other fields, as texts (absent when it had none); an OpenID reply's `id_token` among them. */
  tokenAdditionalParameters?: Record<string, string>;
}

export interface OAuthSignIn {
  /** Where the authorisation returns to: the app's own scheme on phones, the app's own page in the browser. */
  redirectUrl(): string;
  /**
   * Where a sign-in returns when its provider refuses app schemes (Google's
   * phone clients): on phones the https "/oauth" of the backend's own host,
   * which only this app opens (App Links, universal links); the app's own page
   * in the browser. A development build on a plain-http backend, which no
   * phone can verify, keeps the app's scheme.
   */
  verifiedRedirectUrl(): string;
  /** Runs the sign-in (PKCE S256, checked `state`) and the code exchange; rejects when cancelled or failed. */
  authorize(config: OAuthClientConfig): Promise<OAuthTokens>;
  /** Trades a refresh token for a new access token at the token endpoint; rejects when refused or failed. */
  refresh(config: OAuthClientConfig, refreshToken: string): Promise<OAuthTokens>;
  /** On the page a pop-up sign-in returned to: hands its address to the window that opened it, which closes it. */
  completeReturn(): void;
}
