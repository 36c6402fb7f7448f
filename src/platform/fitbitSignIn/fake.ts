// Test stand-in: records each sign-in's configuration and answers as scripted.
import type { OAuthClientConfig, OAuthSignIn, OAuthTokens } from "./types";

/**
 * State shared by all users of this module: fitbitSignIn below reads it at each call, so a reply
 * set between two calls affects the second.
 */
export const fakeFitbitSignIn = {
  configs: [] as OAuthClientConfig[],
  reply: new Error("cancelled") as OAuthTokens | Error | (() => Promise<OAuthTokens>),
  /** Refresh-token grants asked for, and the answer to them. */
  refreshes: [] as string[],
  refreshReply: new Error("invalid_grant") as OAuthTokens | Error,
  // Puts new arrays in place, so a reference taken earlier keeps the old records. Both replies
  // become failures again.
  reset() {
    fakeFitbitSignIn.configs = [];
    fakeFitbitSignIn.reply = new Error("cancelled");
    fakeFitbitSignIn.refreshes = [];
    fakeFitbitSignIn.refreshReply = new Error("invalid_grant");
  },
};

export const fitbitSignIn: OAuthSignIn = {
  redirectUrl: () => "telvane://oauth",
  verifiedRedirectUrl: () => "https://wellbeing.example.com/oauth",
  async authorize(config) {
    // Recorded before the reply is looked at, so failed sign-ins count too. A function reply runs
    // once per sign-in, which lets a test delay the outcome.
    fakeFitbitSignIn.configs.push(config);
    const reply = fakeFitbitSignIn.reply;
    if (reply instanceof Error) throw reply;
    return typeof reply === "function" ? reply() : reply;
  },
  async refresh(_config, refreshToken) {
    fakeFitbitSignIn.refreshes.push(refreshToken);
    const reply = fakeFitbitSignIn.refreshReply;
    if (reply instanceof Error) throw reply;
    return reply;
  },
  completeReturn: () => undefined,
};
