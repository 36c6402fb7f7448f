// The browser: the sign-in opens in a pop-up window, which comes back to the
// app's own page "/oauth"; that page hands the address to this window (see
// completeReturn) and closes.
import * as WebBrowser from "expo-web-browser";

import { log } from "../../core/log";
import { authorizeWithPkce, refreshWithToken } from "./authorize";
import type { OAuthSignIn } from "./types";

export const fitbitSignIn: OAuthSignIn = {
  redirectUrl: () => (typeof window === "undefined" ? "telvane://oauth" : `${window.location.origin}/oauth`),
  // The browser's return is its own page already.
  verifiedRedirectUrl: () => fitbitSignIn.redirectUrl(),
  authorize: (config) => authorizeWithPkce(config),
  refresh: (config, refreshToken) => refreshWithToken(config, refreshToken),
  completeReturn() {
    const result = WebBrowser.maybeCompleteAuthSession();
    if (result.type !== "success") log.debug("sign-in return", result.message);
  },
};
