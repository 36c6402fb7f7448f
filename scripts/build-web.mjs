#!/usr/bin/env node
// Builds the production web export into dist-web/ when it is missing or older
// than the sources. `--force` always rebuilds.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from "node:fs";
import { basename, join, dirname, extname } from "node:path";
import { fileURLToPath } from "node:url";
import { Script } from "node:vm";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

import { assertPatchesInPlace } from "./check-patches.mjs";
import { STARTUP_PRELOAD_SCRIPT } from "./startup-preload.mjs";
import { WEB_EXPORT_ENV } from "./web-export-env.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "dist-web");
const stamp = join(out, ".built");
const inputs = ["src", "public", "app.config.ts", "metro.config.js", "metro", "patches", "index.ts", "package.json", "package-lock.json", "scripts/web-export-env.mjs", "scripts/build-web.mjs", "scripts/service-worker.mjs"];

function newest(path) {
  const full = join(root, path);
  if (!existsSync(full)) return 0;
  const info = statSync(full);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(full)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/** The EXPO_PUBLIC_* settings, which Expo writes into the bundle. */
function buildSettings() {
  return JSON.stringify(
    Object.keys(process.env)
      .filter((name) => name.startsWith("EXPO_PUBLIC_"))
      .sort()
      .map((name) => [name, process.env[name]]),
  );
}

function stampedSettings() {
  return existsSync(stamp) ? readFileSync(stamp, "utf8").split("\n").slice(1).join("\n") : null;
}

export function webBuildIsStale() {
  if (!existsSync(stamp)) return true;
  if (stampedSettings() !== buildSettings()) return true;
  const built = statSync(stamp).mtimeMs;
  return inputs.some((input) => newest(input) > built);
}

// Text and font files a browser asks for; the server sends the copy the browser takes.
const COMPRESSIBLE = new Set([".js", ".css", ".html", ".json", ".svg", ".ttf", ".otf"]);

/** Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file over 1 KB. */
export function precompress(dir) {
  let files = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      files += precompress(path);
      continue;
    }
    if (!COMPRESSIBLE.has(extname(entry.name)) || statSync(path).size <= 1024) continue;
    const content = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
    files += 1;
  }
  return files;
}

/**
 * The pictures the first screen draws, by their source path: the sign-in
 * header is the page's largest paint, and the browser would find it only once
 * the script has run and drawn the form. (The faces the root waits for are
 * preloaded by the server's Link header: server/http/preload.ts.)
 */
const FIRST_SCREEN_FILES = [{ source: "src/assets/img/preLogin/signin-header.png", as: "image" }];

/** The exported file of an asset (Metro adds its content hash to the name), as a path from the export's root. */
function exportedAsset(dir, source) {
  const folder = join(dir, "assets", dirname(source));
  const ext = extname(source);
  const stem = `${basename(source, ext)}.`;
  const found = (existsSync(folder) ? readdirSync(folder) : []).find(
    (name) => name.startsWith(stem) && name.endsWith(ext) && /^[0-9a-f]{32}$/.test(name.slice(stem.length, -ext.length)),
  );
  return found === undefined ? undefined : `/assets/${dirname(source)}/${found}`;
}

/** The preload link of one first-screen file. */
function preloadLink(href, as) {
  return `<link rel="preload" as="${as}" href="${encodeURI(href)}" fetchpriority="high" />`;
}

const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/** The page's main script, in the one file or the parts it is cut into, as paths from the export's root. */
function mainScripts(html) {
  const files = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (files.length === 0) throw new Error("the web export's index.html loads no script");
  return files;
}

/**
 * The files each lazily loaded piece of code is fetched as, from the page's
 * main script: Metro writes, beside each `import()`, the list of files that
 * import needs (shared chunks first, the piece's own file last).
 */
function chunkLists(dir, html) {
  const code = mainScripts(html)
    .map((file) => readFileSync(join(dir, file), "utf8"))
    .join("\n");
  const lists = new Set();
  for (const match of code.matchAll(/"paths":(\{[^}]*\})/g)) {
    for (const files of Object.values(JSON.parse(match[1]))) lists.add(files);
  }
  return [...lists].map((files) => files.split(","));
}

/** The one list whose own (last) file passes `test`. */
function chunkList(dir, lists, what, test) {
  const found = lists.filter((files) => test(files.at(-1), readFileSync(join(dir, files.at(-1)), "utf8")));
  if (found.length !== 1) throw new Error(`the web export has ${found.length} chunks that look like ${what}`);
  return found[0];
}

/** The files of the signed-in shell's code and of the home's. */
function shellAndHomeFiles(dir, html) {
  const lists = chunkLists(dir, html);
  const shell = chunkList(dir, lists, "the signed-in shell", (file) => basename(file).startsWith("SignedInRoot-"));
  // The home screen's own file is the one that draws its root.
  const home = chunkList(dir, lists, "the home", (_, code) => code.includes('testID:"home"'));
  return { shell, home };
}

/** The page's inline script that fetches the shell's and the home's code at once for a stored sign-in. */
function startupPreloadElement(dir, html) {
  const { shell, home } = shellAndHomeFiles(dir, html);
  const data = (files) => [...new Set(files)].map(encodeURI).join(",");
  return `<script data-shell="${data(shell)}" data-home="${data(home)}">${STARTUP_PRELOAD_SCRIPT}</script>`;
}

/** How many files the main script is cut into (see `splitMainScript`). */
export const MAIN_SCRIPT_PARTS = 4;

/** The last line of a module's definition in Metro's output: `},<id>,[<dependencies>]);` or with a `paths` map. */
const MODULE_END = /\},\d+,(\[[0-9,]*\]|\{.*\})\);?$/;

/**
 * Cuts the page's main script, which Metro writes as one file, into `parts`
 * files of about equal size, loaded by as many deferred script tags in its
 * place. Chromium compiles each script on a worker thread of its own as it
 * streams in, so the eager compile the hint asks for runs on that many threads
 * side by side rather than on one, and the script starts that much sooner.
 * The cuts fall between Metro's module definitions, which only register
 * factories: the first part keeps the module system's prelude, the last the
 * calls that start the app, and deferred scripts run in the page's order, so
 * the app starts as it did. Each part is named by a hash of its content.
 * Gives the parts' paths.
 */
export function splitMainScript(dir, parts = MAIN_SCRIPT_PARTS) {
  const page = join(dir, "index.html");
  const html = readFileSync(page, "utf8");
  const tags = [...html.matchAll(SCRIPT_TAG)];
  if (tags.length !== 1) throw new Error(`the web export's index.html loads ${tags.length} scripts, not one`);
  const [tag, main] = tags[0];
  // Whole definitions, in order; the lines before the first and after the last stay with their ends.
  const units = [];
  let open = null;
  for (const line of readFileSync(join(dir, main), "utf8").split("\n")) {
    if (open === null && !line.startsWith("__d(")) {
      units.push({ module: false, text: line });
      continue;
    }
    open = open === null ? [line] : [...open, line];
    if (MODULE_END.test(line)) {
      units.push({ module: true, text: open.join("\n") });
      open = null;
    }
  }
  if (open !== null) throw new Error(`the main script's last module definition does not end: ${open[0].slice(0, 60)}`);
  const first = units.findIndex((unit) => unit.module);
  const last = units.findLastIndex((unit) => unit.module);
  if (first < 0) throw new Error("the main script defines no module");
  const moduleBytes = units.slice(first, last + 1).reduce((total, unit) => total + unit.text.length, 0);
  const groups = [[]];
  let placed = 0;
  units.forEach((unit, index) => {
    const due = (moduleBytes / parts) * groups.length;
    if (unit.module && index > first && placed >= due && groups.length < parts) groups.push([]);
    groups.at(-1).push(unit.text);
    if (unit.module) placed += unit.text.length;
  });
  const folder = dirname(main);
  const files = groups.map((lines, index) => {
    const code = `${lines.join("\n")}\n`;
    // A cut inside a definition would leave a part that does not parse: refuse it rather than ship it.
    new Script(code, { filename: `main script part ${index + 1}` });
    const file = `${folder}/main-${index + 1}-${createHash("md5").update(code).digest("hex")}.js`;
    writeFileSync(join(dir, file), code);
    return file;
  });
  unlinkSync(join(dir, main));
  writeFileSync(page, html.replace(tag, files.map((file) => `<script src="${file}" defer></script>`).join("")));
  return files;
}

/**
 * V8's magic comment for a file whose functions nearly all run as it loads:
 * it compiles every function while the file streams in, off the main thread,
 * rather than each one on the main thread the first time it is called. A
 * file runs only once all of it is compiled, which is why the main script is
 * cut into parts first (`splitMainScript`): whole, its compile held the
 * prompt back at full speed.
 */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Marks the code a start runs through for eager compiling: the main script
 * (each of its parts) and the shell's and the home's files. The screens
 * opened later keep V8's lazy default, since most of their functions may
 * never run. Gives the number of files marked.
 */
export function addCompileHints(dir) {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const { shell, home } = shellAndHomeFiles(dir, html);
  const files = [...new Set([...mainScripts(html), ...shell, ...home])];
  for (const file of files) {
    const path = join(dir, file);
    const code = readFileSync(path, "utf8");
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(path, `${COMPILE_HINT}\n${code}`);
  }
  return files.length;
}

/**
 * Writes a preload link for each first-screen file into the export's index.html, so it is fetched
 * beside the script, and the script that fetches a returning user's first code as the page is read.
 */
export function addPreloads(dir) {
  const page = join(dir, "index.html");
  const html = readFileSync(page, "utf8");
  const links = FIRST_SCREEN_FILES.map(({ source, as }) => {
    const href = exportedAsset(dir, source);
    if (href === undefined) throw new Error(`the web export holds no ${source}`);
    return preloadLink(href, as);
  });
  if (!html.includes("</head>")) throw new Error("the web export's index.html has no </head>");
  writeFileSync(page, html.replace("</head>", `${links.join("")}${startupPreloadElement(dir, html)}</head>`));
  return links.length;
}

export function buildWeb({ force = false, quiet = false } = {}) {
  // An unpatched install builds without a word and ships a web app whose
  // lazily loaded screens may never load: refuse it, even when the last
  // build is still fresh (it may predate the install).
  assertPatchesInPlace(root);
  if (!force && !webBuildIsStale()) {
    if (!quiet) console.log("web build is up to date (dist-web)");
    return;
  }
  console.log("building the web export into dist-web …");
  // Metro's cache keeps the settings it inlined: other settings need a fresh bundle.
  const settingsChanged = stampedSettings() !== null && stampedSettings() !== buildSettings();
  const args = [
    "expo",
    "export",
    "--platform",
    "web",
    "--output-dir",
    "dist-web",
    ...(settingsChanged ? ["--clear"] : []),
  ];
  const result = spawnSync("npx", args, {
    cwd: root,
    stdio: quiet ? ["ignore", "ignore", "inherit"] : "inherit",
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  if (result.status !== 0) {
    console.error("the web export failed");
    process.exit(result.status ?? 1);
  }
  // The page's preload links first: the worker keeps the page as it is when it is written.
  addPreloads(out);
  splitMainScript(out);
  addCompileHints(out);
  // The service worker lists every file with a hash of its content, index.html
  // included: it is written after the last change to the export's files (a
  // page changed later would never reach a browser that has the old one kept).
  const worker = spawnSync(process.execPath, [join(root, "scripts", "service-worker.mjs"), out], {
    cwd: root,
    stdio: quiet ? ["ignore", "ignore", "inherit"] : "inherit",
  });
  if (worker.status !== 0) {
    console.error("writing the service worker failed");
    process.exit(worker.status ?? 1);
  }
  const packed = precompress(out);
  if (!quiet) console.log(`precompressed ${packed} files (.br, .gz)`);
  writeFileSync(stamp, `${new Date().toISOString()}\n${buildSettings()}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes("--force") });
}
