import type { AuthReturn } from "./types";

/** The path of the app's own page that sign-ins return to. */
export const RETURN_PATH = "/oauth";

export const authReturn: AuthReturn = {
  isReturnPage: () =>
    typeof window !== "undefined" && window.location.pathname === RETURN_PATH && window.opener != null,
};
