// The security headers of everything the server sends, the app's web export
// above all: a content security policy that fits what the app does in the
// browser, no framing of any page, no MIME sniffing, no referrer.
import { createHash } from "node:crypto";

import type { FastifyHelmetOptions } from "@fastify/helmet";

import { STARTUP_PRELOAD_SCRIPT } from "../../scripts/startup-preload.mjs";
import { FORWARD_ESCAPE, scriptElementText } from "../../src/platform/webView/document";
import { SIZE_FIRST_FRAME } from "../../src/studio/frameSizing";

export interface PolicyOptions {
  /** Where browsers reach this server. */
  publicOrigin: string;
  /** Further origins the app calls (a backend or web platform built in with EXPO_PUBLIC_* settings). */
  connectOrigins?: readonly string[];
  /** Origins the web view's embedded players frame (the studio videos). */
  frameOrigins?: readonly string[];
  /** Further origins scripts may come from (the analytics tag of a build with analytics keys). */
  scriptOrigins?: readonly string[];
}

/** The studio's embedded video player. */
export const DEFAULT_FRAME_ORIGINS = ["https://player.vimeo.com"];

const sha256Source = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/**
 * The inline scripts the app writes, allowed by their hashes and nothing wider: the web app's page
 * fetching a returning user's first code as it is parsed, and the studio event page's sizing of its
 * player and the web view's forwarding of Escape to the page, run inside the web view's srcdoc frame,
 * which inherits this policy.
 */
export const INLINE_SCRIPT_SOURCES = [
  sha256Source(STARTUP_PRELOAD_SCRIPT),
  ...[SIZE_FIRST_FRAME, FORWARD_ESCAPE].map((script) => sha256Source(scriptElementText(script))),
];

export function securityHeaders(options: PolicyOptions): FastifyHelmetOptions {
  const https = options.publicOrigin.startsWith("https:");
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...INLINE_SCRIPT_SOURCES, ...(options.scriptOrigins ?? [])],
        // react-native-web writes its styles into <style> elements and style attributes.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", "data:", "blob:"],
        fontSrc: ["'self'", "data:"],
        connectSrc: ["'self'", options.publicOrigin, ...(options.connectOrigins ?? [])],
        // The web view is a sandboxed srcdoc iframe; it inherits this policy, so the player it embeds
        // must be named here too.
        frameSrc: ["'self'", ...(options.frameOrigins ?? DEFAULT_FRAME_ORIGINS)],
        // The web app's service worker (sw.js), from this server alone.
        workerSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        ...(https ? { upgradeInsecureRequests: [] } : {}),
      },
    },
    referrerPolicy: { policy: "no-referrer" },
    xFrameOptions: { action: "deny" },
    // Same-origin by default; the images the app shows from this server say "cross-origin" themselves,
    // since the app may run on its development server's origin.
    crossOriginResourcePolicy: { policy: "same-origin" },
    // Cross-origin images (organisation logos elsewhere) carry no CORP header; requiring one breaks them.
    crossOriginEmbedderPolicy: false,
    // Only over https does the browser keep this; over plain http it would only confuse.
    strictTransportSecurity: https ? { maxAge: 15552000 } : false,
  };
}
