// Test stand-in: records each sign-in's configuration and answers as scripted.
import type { OAuthClientConfig, OAuthSignIn, OAuthTokens } from "./types";

export const fakeFitbitSignIn = {
  configs: [] as OAuthClientConfig[],
  reply: new Error("cancelled") as OAuthTokens | Error | (() => Promise<OAuthTokens>),
  reset() {
    fakeFitbitSignIn.configs = [];
    fakeFitbitSignIn.reply = new Error("cancelled");
  },
};

export const fitbitSignIn: OAuthSignIn = {
  redirectUrl: () => "telvane://oauth",
  async authorize(config) {
    fakeFitbitSignIn.configs.push(config);
    const reply = fakeFitbitSignIn.reply;
    if (reply instanceof Error) throw reply;
    return typeof reply === "function" ? reply() : reply;
  },
  completeReturn: () => undefined,
};
