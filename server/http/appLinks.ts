// The two files that let the phone apps claim this server's https links:
// Android's Digital Asset Links (/.well-known/assetlinks.json) and Apple's
// app-site association (/.well-known/apple-app-site-association). The phones
// fetch them when the app is installed and open the sign-in links ("/?auth=…",
// "/?token=…"), the sign-in return ("/oauth") and the screens' addresses
// ("/events/12") in the app only when the file names it. Which apps they name (signing-key fingerprints, Apple app ids)
// are the server's settings; without them the files are 404, and the phones
// open those links in the browser.
import type { FastifyInstance, FastifyReply } from "fastify";

import { appLinkClaims } from "../../src/shell/paths";

export interface AppLinks {
  /** The Android application id and the SHA-256 fingerprints of the keys its releases are signed with. */
  android?: { packageName: string; fingerprints: readonly string[] };
  /** Apple app ids: the team id, ".", the bundle id. */
  appleAppIds?: readonly string[];
}

/** The paths the apps open: the sign-in links on the app's root, and the sign-in return. */
export const APP_LINK_PATHS = ["/", "/oauth"] as const;

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const APPLE_APP_ID = /^[A-Z0-9]{10}\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

const words = (value: string | undefined) => (value ?? "").split(/\s+/).filter((word) => word !== "");

/** Reads the settings; a value that is not what it must be stops the start, so a wrong file is never served. */
export function parseAppLinks(settings: {
  androidPackage?: string;
  androidFingerprints?: string;
  appleAppIds?: string;
}): AppLinks {
  const fingerprints = words(settings.androidFingerprints).map((f) => f.toUpperCase());
  const bad = fingerprints.find((f) => !FINGERPRINT.test(f));
  if (bad)
    throw new Error(
      `APP_LINKS_ANDROID_FINGERPRINTS must list SHA-256 fingerprints (AB:CD:…, 32 pairs): ${bad}`,
    );
  const packageName = settings.androidPackage?.trim() || "com.telvane.wellbeing";
  if (!PACKAGE.test(packageName))
    throw new Error(`APP_LINKS_ANDROID_PACKAGE is not an application id: ${packageName}`);
  const appleAppIds = words(settings.appleAppIds);
  const badId = appleAppIds.find((id) => !APPLE_APP_ID.test(id));
  if (badId) throw new Error(`APP_LINKS_APPLE_APP_IDS must list TEAMID.bundle.id values: ${badId}`);
  return {
    ...(fingerprints.length > 0 ? { android: { packageName, fingerprints } } : {}),
    ...(appleAppIds.length > 0 ? { appleAppIds } : {}),
  };
}

const notFound = (reply: FastifyReply) => reply.code(404).type("text/plain; charset=utf-8").send("Not found");

/** Serves both files; one whose apps are not set is a 404 (never the web app's page, which a phone would misread). */
export function registerAppLinks(app: FastifyInstance, links: AppLinks): void {
  const { android, appleAppIds } = links;
  app.get("/.well-known/assetlinks.json", (_request, reply) => {
    if (!android) return notFound(reply);
    const statements = [
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: android.packageName,
          sha256_cert_fingerprints: android.fingerprints,
        },
      },
    ];
    return reply.header("Cache-Control", "public, max-age=3600").type("application/json").send(statements);
  });
  app.get("/.well-known/apple-app-site-association", (_request, reply) => {
    if (!appleAppIds) return notFound(reply);
    const association = {
      applinks: {
        details: [
          {
            appIDs: appleAppIds,
            components: [
              // The root opens the app only for a sign-in link, not for every visit to the web app.
              { "/": "/", "?": { auth: "?*" } },
              { "/": "/", "?": { token: "?*" } },
              { "/": "/oauth" },
              // Every screen's address: a path of its own, or the start of paths with an id.
              ...appLinkClaims().map((claim) => ({ "/": claim.endsWith("/") ? `${claim}*` : claim })),
            ],
          },
        ],
      },
    };
    // Apple's CDN fetches it by this exact name, with no extension, as JSON.
    return reply.header("Cache-Control", "public, max-age=3600").type("application/json").send(association);
  });
}
