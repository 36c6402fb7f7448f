// Phones: the system browser hands the result back through the app's own scheme.
import { authorizeWithPkce } from "./authorize";
import type { OAuthSignIn } from "./types";

export const fitbitSignIn: OAuthSignIn = {
  redirectUrl: () => "telvane://oauth",
  authorize: (config) => authorizeWithPkce(config),
  completeReturn: () => undefined,
};
