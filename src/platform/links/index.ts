// Browser: the "launch link" is the address the page was opened with. It is
// read once, at load, and the sign-in keys are then taken out of the address
// bar, so the credential in an `auth` or `token` link does not stay in the
// browser's history or get shared with the page's address.
import { openIfAllowed } from "./schemes";
import type { Links } from "./types";

const SECRET_KEYS = ["auth", "token"];

function captureLaunchUrl(): string | null {
  if (typeof window === "undefined" || !window.location) return null;
  const href = window.location.href;
  try {
    const url = new URL(href);
    if (SECRET_KEYS.some((key) => url.searchParams.has(key))) {
      for (const key of SECRET_KEYS) url.searchParams.delete(key);
      window.history.replaceState(window.history.state, "", url.toString());
    }
  } catch {
    // An address the URL parser refuses is still handed on as it was.
  }
  return href;
}

const launchUrl = captureLaunchUrl();

export const links: Links = {
  initialUrl: async () => launchUrl,
  // A browser page receives no links while it runs: a new link loads a new page.
  subscribe: () => () => undefined,
  open: (url) =>
    openIfAllowed(url, (address) => {
      if (typeof window === "undefined") return;
      if (address.startsWith("tel:") || address.startsWith("mailto:")) {
        window.location.href = address;
        return;
      }
      window.open(address, "_blank", "noopener,noreferrer");
    }),
};
