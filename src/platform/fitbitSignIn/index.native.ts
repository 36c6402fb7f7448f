// Phones: the system browser hands the result back through the app's own
// scheme, or through the backend host's https return (an App Link, a
// universal link) for providers that refuse app schemes.
import { settings } from "../../config";
import { authorizeWithPkce, refreshWithToken } from "./authorize";
import type { OAuthSignIn } from "./types";
import { verifiedReturn } from "./verifiedReturn";

export const fitbitSignIn: OAuthSignIn = {
  redirectUrl: () => "telvane://oauth",
  verifiedRedirectUrl: () => verifiedReturn(settings.backendOrigin),
  authorize: (config) => authorizeWithPkce(config),
  refresh: (config, refreshToken) => refreshWithToken(config, refreshToken),
  completeReturn: () => undefined,
};
