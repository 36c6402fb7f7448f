// The web app's service worker as this server sends it, and the addresses the
// worker must leave to the network: every page the server draws itself.
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, test } from "node:test";

import { NAVIGATION_DENYLIST, SERVICE_WORKER_FILE, writeServiceWorker } from "../../scripts/service-worker.mjs";
import { testServer } from "../testing/harness";

/**
 * Made once when the module loads and used by the tests below; mkdtempSync adds random characters
 * to the name, so runs side by side do not share a folder.
 */
const base = mkdtempSync(join(tmpdir(), "telvane-sw-"));
after(() => rmSync(base, { recursive: true, force: true }));
const webRoot = join(base, "web");
mkdirSync(webRoot, { recursive: true });
writeFileSync(join(webRoot, "index.html"), "<!doctype html><title>Telvane</title><div id=root></div>");
writeFileSync(join(webRoot, SERVICE_WORKER_FILE), "self.addEventListener('fetch', () => {});");

/**
 * True when at least one pattern matches, which means the worker leaves a navigation to that path
 * to the network.
 */
const denied = (path: string) => NAVIGATION_DENYLIST.some((pattern) => pattern.test(path));

/** The paths of every GET route the server has, with a sample value in place of each parameter. */
async function pagePaths(): Promise<string[]> {
  const { app } = testServer({ webRoot });
  // Plugins register their routes while the app loads, so the route list is read only after this.
  await app.ready();
  // Each route prints as a tree line with its methods in brackets: "├── /sso/:slug (GET, HEAD)"
  // would give "/sso/x". Lines without a path starting with "/" or without GET are dropped.
  const paths = app
    .printRoutes({ commonPrefix: false })
    .split("\n")
    .map((line) => /[├└]── (\/\S*) \(([^)]*)\)/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null && /\bGET\b/.test(match[2]))
    .map((match) => match[1].replace(/:\w+/g, "x").replace(/\*/g, "x"));
  await app.close();
  return paths;
}

describe("the service worker", () => {
  test("is served as a script that is asked for afresh each time, and the policy lets it run", async () => {
    const { app } = testServer({ webRoot });
    const reply = await app.inject({ method: "GET", url: `/${SERVICE_WORKER_FILE}` });
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers["content-type"]), /^(application|text)\/javascript/);
    assert.equal(reply.headers["cache-control"], "no-cache");
    assert.match(String(reply.headers["content-security-policy"]), /worker-src 'self'/);
    await app.close();
  });

  test("answers no navigation to a page the server draws itself with the app", async () => {
    const paths = await pagePaths();
    // The server's own pages are there to be found (the list is not empty by mistake).
    for (const page of ["/privacy-policy", "/site/loginas", "/calendar/feed.ics", "/sso/x"])
      assert.ok(paths.includes(page), `${page} among the server's pages`);
    // "/" is left out because it is the app's own page. Comparing the rest with an empty list
    // makes a failure name each path the denylist misses.
    const answeredByTheApp = paths.filter((path) => path !== "/" && !denied(path));
    assert.deepEqual(answeredByTheApp, []);
  });

  test("written over an export, keeps the page and the hashed files and never takes over a page in use", async () => {
    // A folder apart from webRoot, so the worker written here does not replace the one the first
    // test serves.
    const out = join(base, "export");
    const files = {
      "index.html": "<!doctype html>",
      "index.html.br": "compressed",
      "index.html.gz": "compressed",
      "metadata.json": "{}",
      "favicon.ico": "icon",
      "_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js": "console.log(1)",
      "_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.gz": "compressed",
      "assets/src/assets/img/logo.0123456789abcdef0123456789abcdef.png": "png",
    };
    for (const [path, text] of Object.entries(files)) {
      // The ".." turns a file's path into its folder; for "index.html" that is the export folder
      // itself, which recursive accepts when it already exists.
      mkdirSync(join(out, path, ".."), { recursive: true });
      writeFileSync(join(out, path), text);
    }
    const written = await writeServiceWorker(out);
    const worker = readFileSync(join(out, SERVICE_WORKER_FILE), "utf8");
    // Sorted so that the order of entries in the worker does not matter. Of the eight files, the
    // three compressed copies and metadata.json are left out, which leaves four.
    const kept = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
    assert.deepEqual(kept, [
      "_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js",
      "assets/src/assets/img/logo.0123456789abcdef0123456789abcdef.png",
      "favicon.ico",
      "index.html",
    ]);
    assert.equal(written.files, 4);
    // The page has a revision (it keeps its name from build to build); hashed files need none.
    assert.match(worker, /url:"index\.html",revision:"[0-9a-f]{32}"/);
    assert.match(worker, /url:"_expo[^"]+",revision:null/);
    // Without clients.claim() a page already open stays uncontrolled by a newly activated worker
    // until it is loaded again.
    assert.doesNotMatch(worker, /clients\.claim\(\)|importScripts/);
  });

  test("answers the app's own addresses with the app, whatever their path", () => {
    for (const path of ["/", "/oauth", "/events/123", "/fitness/plans/7", "/health-permissions", "/nutrition"])
      assert.equal(denied(path), false, path);
    // The call under "/application/" is a POST, so the route list above, which takes GET routes
    // only, would not cover it.
    for (const path of ["/application/api-hc/get-home-stats", "/favicon.ico", "/studio/player/x", "/help/how-to-sign-up"])
      assert.equal(denied(path), true, path);
  });
});
