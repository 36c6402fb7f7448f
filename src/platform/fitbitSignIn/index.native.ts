// Phones: the system browser hands the result back through the app's own scheme.
import { authorizeWithPkce, refreshWithToken } from "./authorize";
import type { OAuthSignIn } from "./types";

export const fitbitSignIn: OAuthSignIn = {
  redirectUrl: () => "telvane://oauth",
  authorize: (config) => authorizeWithPkce(config),
  refresh: (config, refreshToken) => refreshWithToken(config, refreshToken),
  completeReturn: () => undefined,
};
