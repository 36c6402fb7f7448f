// Writes the web export's service worker (dist-web/sw.js) with Workbox, so
// that the app opens without a connection: the page and every hashed file of
// the export are fetched once, kept, and served from the cache first; a
// navigation to any of the app's own addresses (a screen's path, a reload, a
// bookmark) is answered with the kept page. Nothing the backend answers is
// kept: its calls are POSTs, which the worker never answers, and the pages it
// draws itself are left to the network.
//
// A new build's worker installs beside the running one and waits: it takes
// over once every tab of the app has closed, at the next start, never under a
// page in use (no clientsClaim, and it skips waiting only when a page posts
// Workbox's SKIP_WAITING message, which the app never does). A page always
// runs the build it started with, and its later chunks come from that build's
// cache.
import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const SERVICE_WORKER_FILE = "sw.js";

/**
 * Addresses on the app's origin that are not the app: the backend's API and
 * calendar feed, the links the phones check (/.well-known/), and the pages,
 * pictures and media the reference backend draws itself (sign-on, help,
 * privacy and terms, the stand-in sign-in pages, the studio's players). A
 * navigation to one of them goes to the network, never to the app's page.
 * The server's tests check that every page it serves is on this list.
 */
export const NAVIGATION_DENYLIST = [
  /^\/application(\/|$)/,
  /^\/calendar\//,
  /^\/\.well-known\//,
  /^\/sso(\/|$)/,
  /^\/site\//,
  /^\/help\//,
  /^\/privacy-policy(\/|$)/,
  /^\/terms-and-conditions(\/|$)/,
  /^\/rewards\//,
  /^\/marketplace\//,
  /^\/fitbit(\/|$)/,
  /^\/google-health(\/|$)/,
  /^\/studio\//,
  /^\/media\//,
  /^\/static\//,
  /^\/img\//,
  // A file's address (a name with a dot) that is not kept: the server answers it, or says 404.
  /\/[^/]*\.[^/]*$/,
];

/** Writes sw.js into the export folder `out`; gives what it precaches. */
export async function writeServiceWorker(out) {
  const swDest = join(out, SERVICE_WORKER_FILE);
  if (existsSync(swDest)) rmSync(swDest);
  // Loaded here: the server's tests read the list above without Workbox's build tooling.
  const { generateSW } = await import("workbox-build");
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: [
      "index.html",
      "_expo/static/**/*.{js,css}",
      "assets/**/*",
      "*.{ico,png,json}",
    ],
    // The precompressed copies are the server's business (it sends them for the same addresses).
    globIgnores: ["**/*.br", "**/*.gz", "metadata.json", SERVICE_WORKER_FILE],
    // Bundle and asset names carry their content hash: no revision needed for them.
    dontCacheBustURLsMatching: /\.[0-9a-f]{20,}\.\w+$|-[0-9a-f]{20,}\.js$/,
    // The first page's bundle is the biggest file (about 0.8 MB).
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    swDest,
    navigateFallback: "/index.html",
    navigateFallbackDenylist: NAVIGATION_DENYLIST,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // One file, served with the rest of the export.
    inlineWorkboxRuntime: true,
    mode: "production",
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { files: count, bytes: size };
}

// `node scripts/service-worker.mjs <export folder>`: the build runs it as a step of its own.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = process.argv[2];
  if (!out) {
    console.error("usage: node scripts/service-worker.mjs <export folder>");
    process.exit(2);
  }
  writeServiceWorker(out).then(
    ({ files, bytes }) =>
      console.log(`service worker: ${SERVICE_WORKER_FILE} precaches ${files} files, ${(bytes / 1024).toFixed(0)} KB`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
