/*
 * Checks the path from the app-link settings to the two JSON files that phones read. Settings go
 * through parseAppLinks into a test server, and injected requests read back the status, content
 * type and body. The expected Apple paths come from the same appLinkClaims the route uses, so
 * fixed sample addresses check separately what those claims cover. The remaining tests cover empty
 * settings, which give a plain 404, and malformed ones, which throw before a server exists.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { appLinkClaims } from "../../src/shell/paths";
import { testServer } from "../testing/harness";
import { parseAppLinks } from "./appLinks";

/**
 * Gives 32 lower-case hex pairs, "00:01:…:1f". The letters in pairs such as "0a" make the
 * upper-casing in parseAppLinks visible in the served file.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, "0")).join(":");

describe("the phone apps' link association files", () => {
  test("name the configured apps and the paths they open", async () => {
    const { app } = testServer({
      appLinks: parseAppLinks({
        androidFingerprints: FINGERPRINT,
        appleAppIds: "AB12CD34EF.com.telvane.wellbeing",
      }),
    });
    const android = await app.inject({ method: "GET", url: "/.well-known/assetlinks.json" });
    assert.equal(android.statusCode, 200);
    assert.match(String(android.headers["content-type"]), /^application\/json/);
    assert.deepEqual(android.json(), [
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "com.telvane.wellbeing",
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
        },
      },
    ]);
    const apple = await app.inject({ method: "GET", url: "/.well-known/apple-app-site-association" });
    assert.equal(apple.statusCode, 200);
    assert.match(String(apple.headers["content-type"]), /^application\/json/);
    const [details] = apple.json().applinks.details;
    assert.deepEqual(details.appIDs, ["AB12CD34EF.com.telvane.wellbeing"]);
    // Compares each path with its query keys, in order, so a root entry that lost its "auth" or
    // "token" condition would fail here.
    assert.deepEqual(
      details.components.map((c: { "/": string; "?"?: object }) => [c["/"], Object.keys(c["?"] ?? {})]),
      [
        ["/", ["auth"]],
        ["/", ["token"]],
        ["/oauth", []],
        ...appLinkClaims().map((claim) => [claim.endsWith("/") ? `${claim}*` : claim, []]),
      ],
    );
    // A screen with an id opens the app; the server's own pages beside the screens stay in the browser.
    const paths: string[] = details.components.map((c: { "/": string }) => c["/"]);
    // Imitates the path matching: a trailing "*" makes the rest a prefix, otherwise the path must
    // be equal. Query conditions are ignored, which is harmless because no sample path is "/".
    const claimed = (path: string) =>
      paths.some((pattern) => (pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : path === pattern));
    for (const path of ["/events/12", "/fitness/plans/7", "/rewards", "/studio/classes/5"]) assert.ok(claimed(path), path);
    for (const path of ["/rewards/benefit-hub", "/studio/player/gym-strength", "/calendar/feed.ics", "/application/x"])
      assert.ok(!claimed(path), path);
  });

  test("are 404 while no app is set, not the web app's page", async () => {
    const { app } = testServer({ appLinks: parseAppLinks({}) });
    for (const url of ["/.well-known/assetlinks.json", "/.well-known/apple-app-site-association"]) {
      const reply = await app.inject({ method: "GET", url });
      assert.equal(reply.statusCode, 404, url);
      assert.doesNotMatch(reply.body, /<html|<div/i, url);
    }
  });

  test("refuse settings that would publish a broken file", () => {
    // Each pattern looks for part of the setting's name, so a case passes only when the right
    // setting is blamed. Cutting the fingerprint to 59 characters leaves 20 pairs (40 digits and
    // 19 colons).
    const cases: [string, Parameters<typeof parseAppLinks>[0], RegExp][] = [
      ["a SHA-1 fingerprint", { androidFingerprints: FINGERPRINT.slice(0, 59) }, /FINGERPRINTS/],
      ["a fingerprint without colons", { androidFingerprints: "ab".repeat(32) }, /FINGERPRINTS/],
      [
        "a package that is no application id",
        { androidFingerprints: FINGERPRINT, androidPackage: "telvane" },
        /PACKAGE/,
      ],
      ["a bundle id without its team", { appleAppIds: "com.telvane.wellbeing" }, /APPLE_APP_IDS/],
    ];
    for (const [label, settings, message] of cases)
      assert.throws(() => parseAppLinks(settings), message, label);
  });
});
