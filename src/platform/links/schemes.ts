// The addresses the app may hand to the browser, the dialler or the mail app.
// Links come from the backend (menus, pages, sign-on), so anything else —
// javascript:, data:, file:, intent:, another app's scheme — is dropped.
import { log } from "../../core/log";

// webcal: hands a calendar subscription (the app's own feed) to the calendar app.
const OPENABLE = new Set(["http:", "https:", "tel:", "mailto:", "webcal:"]);

/** The address's scheme, lower-cased with its colon, or "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : "";
}

export function isOpenable(url: string): boolean {
  return OPENABLE.has(schemeOf(url));
}

/** Runs `open` for an address the app may open; writes the refusal (scheme only) to the debug log otherwise. */
export async function openIfAllowed(url: string, open: (url: string) => Promise<void> | void): Promise<void> {
  if (!isOpenable(url)) {
    log.debug("link not opened: scheme not allowed", schemeOf(url) || "(none)");
    return;
  }
  await open(url.trim());
}
