// Phones: the system browser returns through the app's scheme; no page to complete.
import type { AuthReturn } from "./types";

export const authReturn: AuthReturn = {
  isReturnPage: () => false,
  complete: () => undefined,
};
