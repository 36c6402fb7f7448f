// Phones: the system browser returns through the app's scheme; there is no return page.
import type { AuthReturn } from "./types";

export const authReturn: AuthReturn = {
  isReturnPage: () => false,
};
