// The first page's preload links, written into a web export's index.html: the
// files the sign-in prompt draws with are fetched beside the script.
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { after, describe, test } from "node:test";

import { addPreloads } from "../../scripts/build-web.mjs";

const base = mkdtempSync(join(tmpdir(), "telvane-preloads-"));
after(() => rmSync(base, { recursive: true, force: true }));

const HASH = "0123456789abcdef0123456789abcdef";
const FILES = [
  "assets/src/assets/img/preLogin/signin-header.png",
  "assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf",
  "assets/node_modules/@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf",
];

/** A small export: the page and the first screen's files under their hashed names (the light face too, which nothing waits for). */
function exportWith(files: string[]): string {
  const dir = mkdtempSync(join(base, "export-"));
  writeFileSync(
    join(dir, "index.html"),
    '<html><head><title>Telvane</title></head><body><script src="/a.js" defer></script></body></html>',
  );
  for (const file of files) {
    const hashed = join(dir, file.replace(/(\.\w+)$/, `.${HASH}$1`));
    mkdirSync(dirname(hashed), { recursive: true });
    writeFileSync(hashed, "x");
  }
  return dir;
}

describe("the page's preloads", () => {
  test("name the header picture and the two faces the root waits for, fonts in CORS mode, in the head", () => {
    const dir = exportWith([
      ...FILES,
      "assets/node_modules/@expo-google-fonts/nunito/300Light/Nunito_300Light.ttf",
    ]);
    assert.equal(addPreloads(dir), 3);
    const html = readFileSync(join(dir, "index.html"), "utf8");
    const head = html.slice(0, html.indexOf("</head>"));
    const links = [...head.matchAll(/<link rel="preload"[^>]*>/g)].map((match) => match[0]);
    assert.deepEqual(
      links.map((link) => /href="([^"]+)"/.exec(link)?.[1]),
      FILES.map((file) => `/${file.replace(/(\.\w+)$/, `.${HASH}$1`)}`),
    );
    assert.match(links[0], /as="image"/);
    assert.doesNotMatch(links[0], /crossorigin/);
    for (const font of links.slice(1)) {
      assert.match(font, /as="font"/);
      assert.match(font, / type="font\/ttf" crossorigin /);
    }
    assert.doesNotMatch(html, /300Light/);
  });

  test("refuse an export that lacks one of the files, and leave its page as it was", () => {
    const dir = exportWith(FILES.slice(0, 2));
    const before = readFileSync(join(dir, "index.html"), "utf8");
    assert.throws(() => addPreloads(dir), /holds no node_modules\/@expo-google-fonts\/nunito\/700Bold/);
    assert.equal(readFileSync(join(dir, "index.html"), "utf8"), before);
  });
});
