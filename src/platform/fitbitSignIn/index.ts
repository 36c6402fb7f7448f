// The browser: the sign-in opens in a pop-up window, which comes back to the
// app's own page "/oauth"; that page hands the address to this window (see
// the authReturn port) and closes.
import { authorizeWithPkce } from "./authorize";
import type { OAuthSignIn } from "./types";

export const fitbitSignIn: OAuthSignIn = {
  redirectUrl: () => (typeof window === "undefined" ? "telvane://oauth" : `${window.location.origin}/oauth`),
  authorize: (config) => authorizeWithPkce(config),
};
