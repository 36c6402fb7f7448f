/**
 * The https sign-in return on the backend's own host, `backendOrigin` ending
 * in "/"; the app's scheme when the backend is not https (a development build:
 * links to a plain-http host are never verified, so they would not come back
 * to the app).
 */
export function verifiedReturn(backendOrigin: string): string {
  return /^https:\/\/[^/]+\/$/i.test(backendOrigin) ? `${backendOrigin}oauth` : "telvane://oauth";
}
