// The first page's preloads, written into a web export's index.html: the
// sign-in header is fetched beside the script, and with a stored sign-in the
// shell's and the home's code as the page is parsed.
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { after, describe, test } from "node:test";
import vm from "node:vm";

import { addCompileHints, addPreloads, COMPILE_HINT, splitMainScript } from "../../scripts/build-web.mjs";
import { INLINE_SCRIPT_SOURCES } from "./policy";

/**
 * Each test builds its own export below this one directory, so a single removal at the end clears
 * them all.
 */
const base = mkdtempSync(join(tmpdir(), "telvane-preloads-"));
after(() => rmSync(base, { recursive: true, force: true }));

const HASH = "0123456789abcdef0123456789abcdef";
const ASSETS = ["assets/src/assets/img/preLogin/signin-header.png"];
/**
 * Puts the hash before the extension: "signin-header.png" becomes "signin-header.", the 32 digits,
 * then ".png".
 */
const hashed = (file: string) => file.replace(/(\.\w+)$/, `.${HASH}$1`);
const JS = "/_expo/static/js/web";
const SHELL = [`${JS}/__shared-1-a.js`, `${JS}/SignedInRoot-b.js`];
/**
 * Shares its first file with SHELL, so the two lists name five files but only four different ones.
 * The tests on preloads and hints rely on that overlap.
 */
const HOME = [`${JS}/__shared-1-a.js`, `${JS}/__shared-2-c.js`, `${JS}/index-d.js`];

/**
 * A small export: the page, its main script with Metro's lists of the files each `import()` needs,
 * the chunks (the home's draws its root), and the sign-in header under its hashed name.
 */
function exportWith(assets: string[]): string {
  // A fresh directory per call matters because the build steps rewrite files in place.
  const dir = mkdtempSync(join(base, "export-"));
  // Two import lists end in an "index-" file, the home's and the diary's. Only the text of
  // index-d.js, with its testID "home", tells which one is the home. The script keys begin with
  // "/", yet join still places them inside the export.
  const files: Record<string, string> = {
    "index.html": `<html><head><title>Telvane</title></head><body><script src="${JS}/index-main.js" defer></script></body></html>`,
    [`${JS}/index-main.js`]: [
      `__d(function(){},1,{"paths":{"7":"${SHELL.join(",")}"}});`,
      `__d(function(){},2,{"paths":{"8":"${HOME.join(",")}","9":"${JS}/__shared-1-a.js,${JS}/index-e.js"}});`,
    ].join("\n"),
    [`${JS}/__shared-1-a.js`]: "",
    [`${JS}/__shared-2-c.js`]: "",
    [`${JS}/SignedInRoot-b.js`]: "",
    [`${JS}/index-d.js`]: 'r(d[0]).jsx(View,{testID:"home"})',
    [`${JS}/index-e.js`]: 'r(d[0]).jsx(View,{testID:"diary"})',
  };
  for (const asset of assets) files[hashed(asset)] = "x";
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

/** Runs the page's inline script as a browser would parse it, and gives the addresses it preloads. */
function preloadedBy(element: string, storage: Record<string, string>, pathname: string): string[] {
  // Rebuilds by hand the dataset a browser would derive from the element's data attributes, since
  // the script reads its file lists through document.currentScript.
  const attributes = Object.fromEntries(
    [...element.matchAll(/data-(\w+)="([^"]*)"/g)].map((match) => [match[1], match[2]]),
  );
  const text = /<script[^>]*>([\s\S]*)<\/script>/.exec(element)?.[1] ?? "";
  const added: { rel: string; as: string; href: string }[] = [];
  const document = {
    currentScript: { dataset: attributes },
    createElement: () => ({ rel: "", as: "", href: "" }),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => added.push(link) },
  };
  // A missing key gives null, as in a browser, so the script meets the real signed-out case.
  const localStorage = { getItem: (key: string) => storage[key] ?? null };
  vm.runInNewContext(text, { document, localStorage, location: { pathname }, JSON });
  assert.ok(added.every((link) => link.rel === "preload" && link.as === "script"));
  return added.map((link) => link.href);
}

describe("the page's preloads", () => {
  test("name the header picture in the head", () => {
    const dir = exportWith(ASSETS);
    assert.equal(addPreloads(dir), 1);
    const html = readFileSync(join(dir, "index.html"), "utf8");
    // Cutting at the closing head tag means a link placed in the body would not count.
    const head = html.slice(0, html.indexOf("</head>"));
    assert.deepEqual(
      [...head.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((match) => match[1]),
      [`/${hashed(ASSETS[0])}`],
    );
  });

  test("fetch the shell's code for a stored sign-in, and the home's too when the page opens on home", () => {
    const dir = exportWith(ASSETS);
    addPreloads(dir);
    const html = readFileSync(join(dir, "index.html"), "utf8");
    // Requiring a data attribute right after "<script" skips the main script's tag, which starts
    // with src.
    const element = /<script data-[^>]*>[\s\S]*?<\/script>/.exec(html.slice(0, html.indexOf("</head>")))?.[0];
    assert.ok(element !== undefined, "the head holds the inline script");
    const signedIn = { user: JSON.stringify({ user: { user_id: "u1" } }) };
    const shellAndHome = [...new Set([...SHELL, ...HOME])];
    // Duplicates are dropped on both sides because the shared chunk belongs to both lists. The
    // order still counts: the shell's two files first, then the home's two remaining ones.
    assert.deepEqual([...new Set(preloadedBy(element, signedIn, "/"))], shellAndHome);
    assert.deepEqual(preloadedBy(element, signedIn, "/nutrition/diary"), SHELL);
    // Covers no entry, an entry without a user, text that does not parse, and JSON null, which
    // parses but has no properties to read. Each must preload nothing and must not throw.
    for (const storage of [{}, { user: "{}" }, { user: "not json" }, { user: "null" }] as Record<string, string>[]) {
      assert.deepEqual(preloadedBy(element, storage, "/"), [], JSON.stringify(storage));
    }
    // The server's content policy lets exactly this text run.
    const text = /<script[^>]*>([\s\S]*)<\/script>/.exec(element)?.[1] ?? "";
    // A policy hash covers the exact text between the tags, so even a changed space in the inline
    // script needs a new entry in INLINE_SCRIPT_SOURCES.
    const source = `'sha256-${createHash("sha256").update(text).digest("base64")}'`;
    assert.ok(INLINE_SCRIPT_SOURCES.includes(source));
  });

  test("refuse an export that lacks one of the files, and leave its page as it was", () => {
    // With no assets written, the header picture is the one thing the export lacks.
    const dir = exportWith([]);
    const before = readFileSync(join(dir, "index.html"), "utf8");
    assert.throws(() => addPreloads(dir), /holds no src\/assets\/img\/preLogin\/signin-header\.png/);
    assert.equal(readFileSync(join(dir, "index.html"), "utf8"), before);
  });

  test("mark the main script, the shell's and the home's files for compiling as they stream in, and no other", () => {
    const dir = exportWith(ASSETS);
    const read = (file: string) => readFileSync(join(dir, file), "utf8");
    const main = read(`${JS}/index-main.js`);
    const marked = [`${JS}/index-main.js`, ...SHELL, ...HOME];
    // The list has six entries, one main script, two shell files and three home files, but the
    // shared chunk appears twice, so the count is five.
    assert.equal(addCompileHints(dir), new Set(marked).size);
    for (const file of marked) assert.ok(read(file).startsWith(`${COMPILE_HINT}\n`), file);
    assert.equal(read(`${JS}/index-main.js`), `${COMPILE_HINT}\n${main}`);
    assert.equal(read(`${JS}/index-e.js`), 'r(d[0]).jsx(View,{testID:"diary"})');
    // Marked once, however often the step runs.
    addCompileHints(dir);
    assert.equal(read(`${JS}/index-main.js`), `${COMPILE_HINT}\n${main}`);
  });

  test("cut the main script into parts at module boundaries, loaded in order, that start the app as the one file did", () => {
    const dir = exportWith(ASSETS);
    const file = (path: string) => readFileSync(join(dir, path), "utf8");
    // Metro's shape: the module system's prelude, one definition per line (some span lines), the start.
    const main = [
      "var __BUNDLE_START_TIME__=0;",
      "!(function(g){var m={};g.__d=function(f,i){m[i]=f};g.__r=function(i){var e={};m[i](g,g.__r,e);return e}})(globalThis);",
      '__d(function(g,r,e){e.n=1;g.out.push("a")},0,[]);',
      '__d(function(g,r,e){g.out.push("b:"+r(0).n)},1,[0]);',
      "__d(function(g,r,e){g.out.push(`c",
      `\`)},2,{"paths":{"12":"${JS}/index-e.js"}});`,
      ...file(`${JS}/index-main.js`).replace(/\},1,/, "},10,").replace(/\},2,/, "},11,").split("\n"),
      '__d(function(g,r,e){r(1);r(2);g.out.push("d")},3,[1,2]);',
      "__r(3);",
    ].join("\n");
    // The two fixture definitions were renumbered from 1 and 2 to 10 and 11, since they would
    // otherwise replace the modules that push "b" and "c". Module 2 spans two lines inside a
    // template string, so a cut at just any line break would split it.
    writeFileSync(join(dir, `${JS}/index-main.js`), main);
    // All files run in one context, as script tags on one page share their globals: later parts
    // need the __d and __r that the prelude defines. The out array is created outside the context,
    // which lets the strict deepEqual compare it with ordinary arrays.
    const run = (files: string[]) => {
      const context = { out: [] as string[] };
      vm.createContext(context);
      for (const path of files) vm.runInContext(file(path), context);
      return context.out;
    };
    const whole = run([`${JS}/index-main.js`]);
    // Starting module 3 requires 1, which first requires 0, giving "a" and then "b:1". Module 2
    // adds "c" with its line break, and "d" comes last.
    assert.deepEqual(whole, ["a", "b:1", "c\n", "d"]);

    const parts = splitMainScript(dir, 3);
    assert.equal(parts.length, 3);
    assert.ok(parts.every((path) => /^\/_expo\/static\/js\/web\/main-\d-[0-9a-f]{32}\.js$/.test(path)), parts.join());
    assert.equal(existsSync(join(dir, `${JS}/index-main.js`)), false);
    const html = file("index.html");
    // Deferred scripts run in document order, so the tags must list the parts in the order they
    // were cut.
    assert.deepEqual(
      [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]),
      parts,
    );
    // Every line of the script is in one part, in order, and the parts start the app as the one file did.
    assert.equal(parts.map((path) => file(path).replace(/\n$/, "")).join("\n"), main);
    assert.deepEqual(run(parts), whole);
    // The lists of the files each import needs are still read, in whichever part they fell,
    // and each part is marked for eager compiling.
    addPreloads(dir);
    // The home's list must still be found after the cut, although the file that held it has been
    // replaced by the parts.
    assert.match(file("index.html"), /data-home="[^"]*index-d\.js"/);
    addCompileHints(dir);
    for (const path of parts) assert.ok(file(path).startsWith(`${COMPILE_HINT}\n`), path);
  });

  test("refuse to cut a main script whose last definition does not end", () => {
    const dir = exportWith(ASSETS);
    // The definition opens on the second line and the text stops inside its body, so there is no
    // module boundary after it to cut at.
    writeFileSync(join(dir, `${JS}/index-main.js`), "var a=1;\n__d(function(){\nreturn 1");
    assert.throws(() => splitMainScript(dir, 2), /does not end/);
  });
});
