#!/usr/bin/env node
// Weighs what the app ships, and exits non-zero when a budget is broken (CI
// calls it):
// - web: the JavaScript the page loads before the sign-in prompt (the initial
//   load) and each chunk loaded later, when a subsystem's screen first opens,
//   raw and gzip; the initial load may hold none of the code the route table
//   loads lazily, so it does not grow as subsystems are added;
// - Android and iOS: the Hermes bundle (one file, it cannot be split) and
//   what its biggest packages and the app's own folders weigh in it.
// Both exports go to a temporary folder with source maps, which say which
// file every byte came from; dist-web is left as it is.
//
//   node scripts/bench-bundle.mjs [--web-only]
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { Buffer } from "node:buffer";
import { gzipSync } from "node:zlib";

import { bytesByOwner, bytesBySource, lineLengthsOf } from "./bench/source-map-sizes.mjs";
import { describeProblems, patchProblems } from "./check-patches.mjs";
import { PHONE_EXPORT_ENV } from "./phone-export-env.mjs";
import { WEB_EXPORT_ENV } from "./web-export-env.mjs";

const KB = 1024;
const BUDGET = {
  /** Everything the page loads before it can show the sign-in prompt. */
  initialGzip: 240 * KB,
  /** Any one chunk loaded later. */
  chunkGzip: 60 * KB,
};

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const webOnly = process.argv.includes("--web-only");

const kb = (n) => `${(n / KB).toFixed(1)} KB`;
const mb = (n) => `${(n / KB / KB).toFixed(2)} MB`;
const num = (n) => n.toLocaleString("en-GB");
const pad = (text, width) => String(text).padStart(width);

function filesUnder(dir, suffix) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return filesUnder(full, suffix);
    return name.endsWith(suffix) ? [full] : [];
  });
}

function exportPlatform(platform, outDir) {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", platform, "--source-maps", "--output-dir", outDir],
    {
      cwd: root,
      encoding: "utf8",
      env: { ...process.env, ...(platform === "web" ? WEB_EXPORT_ENV : PHONE_EXPORT_ENV) },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the ${platform} export failed`);
  }
}

/** The chunk as the page gets it: without the source-map comment this export adds. */
function shippedCode(file) {
  return readFileSync(file, "utf8").replace(/\n\/\/# sourceMappingURL=[^\n]*/, "");
}

function shares(owners, total, count) {
  return [...owners]
    .filter(([owner]) => !owner.startsWith("("))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([owner, bytes]) => `${owner.replace(/^app: /, "")} ${Math.round((bytes / total) * 100)}%`)
    .join(", ");
}

/**
 * Files of lazily loaded subsystems that the first page imports itself: the podcast mini player's stand
 * (which fetches the player with the audio code) and the records it shares with the player, and the
 * home's request list, which a restored sign-in sends ahead of the home's code (no schemas in it).
 */
const SHELL_TAKES = [
  "src/audio/PodcastMiniPlayer.tsx",
  "src/audio/miniPlayerRecords.ts",
  "src/home/homeAhead.ts",
  "src/home/homeRequests.ts",
];

/** What the route table loads with `import()`: folders or files, as paths from the repository root. */
function lazyTargets() {
  const table = join(root, "src", "shell", "routeTable.ts");
  const text = readFileSync(table, "utf8");
  return [...text.matchAll(/import\(\s*["']([^"']+)["']\s*\)/g)].map((match) =>
    relative(root, resolve(dirname(table), match[1])).split(sep).join("/"),
  );
}

function weighWeb(outDir) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const initial = new Set(
    [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1].replace(/^\/+/, "")),
  );
  if (initial.size === 0) throw new Error("the web export's index.html loads no script");

  const chunks = filesUnder(join(outDir, "_expo"), ".js").map((file) => {
    const code = shippedCode(file);
    const bytes = Buffer.byteLength(code);
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
    const sources = bytesBySource(map, lineLengthsOf(code));
    const name = relative(outDir, file).split(sep).join("/");
    return {
      name,
      initial: initial.has(name),
      raw: bytes,
      gzip: gzipSync(code, { level: 9 }).length,
      sources,
      owners: bytesByOwner(sources),
    };
  });
  const missing = [...initial].filter((name) => !chunks.some((chunk) => chunk.name === name));
  if (missing.length > 0) throw new Error(`index.html names scripts the export lacks: ${missing.join(", ")}`);

  const width = Math.max(...chunks.map((chunk) => chunk.name.length));
  const row = (chunk) =>
    `    ${chunk.name.padEnd(width)}  ${pad(num(chunk.raw), 10)}  ${pad(num(chunk.gzip), 8)}   ${shares(chunk.owners, chunk.raw, 3)}`;
  const first = chunks.filter((chunk) => chunk.initial).sort((a, b) => b.raw - a.raw);
  const later = chunks.filter((chunk) => !chunk.initial).sort((a, b) => b.raw - a.raw);
  const sum = (list, key) => list.reduce((total, chunk) => total + chunk[key], 0);
  const initialRaw = sum(first, "raw");
  const initialGzip = sum(first, "gzip");
  const biggestLater = later.reduce((big, chunk) => (chunk.gzip > (big?.gzip ?? -1) ? chunk : big), undefined);

  // Nothing the route table loads lazily may reach the initial load, not even by a stray static import,
  // except what the first page takes on by design (SHELL_TAKES).
  const targets = lazyTargets();
  const strays = first.flatMap((chunk) =>
    [...chunk.sources.keys()]
      .map((source) => source.replace(/^\/+/, ""))
      .filter((source) => !SHELL_TAKES.includes(source))
      .filter((source) => targets.some((target) => source === target || source.startsWith(`${target}.`) || source.startsWith(`${target}/`)))
      .map((source) => `${source} (in ${chunk.name})`),
  );

  const failures = [];
  console.log("\nweb export (production), bytes raw and gzip -9, and the biggest parts of each file");
  console.log(`  initial load (the page's scripts, before the sign-in prompt):`);
  first.forEach((chunk) => console.log(row(chunk)));
  // Expo puts what two or more lazily loaded files share into one file that the page loads at start.
  const common = first.filter((chunk) => /(^|\/)__common-[^/]*\.js$/.test(chunk.name));
  common.forEach((chunk) =>
    console.log(`    (${chunk.name.split("/").pop()}: shared by lazily loaded files, so loaded at start)`),
  );
  const initialOk = initialGzip <= BUDGET.initialGzip;
  console.log(
    `  initial total: raw ${num(initialRaw)} (${kb(initialRaw)}), gzip ${num(initialGzip)} (${kb(initialGzip)}) — budget ${kb(BUDGET.initialGzip)} gzip: ${initialOk ? "within" : "OVER"}`,
  );
  if (!initialOk) failures.push(`the initial load is ${kb(initialGzip)} gzip, over ${kb(BUDGET.initialGzip)}`);

  console.log(`  loaded later (when a subsystem's screen first opens):`);
  if (later.length === 0) console.log("    (none)");
  later.forEach((chunk) => console.log(row(chunk)));
  const overChunks = later.filter((chunk) => chunk.gzip > BUDGET.chunkGzip);
  if (biggestLater) {
    console.log(
      `  biggest later chunk: ${kb(biggestLater.gzip)} gzip (${biggestLater.name}) — budget ${kb(BUDGET.chunkGzip)} gzip each: ${overChunks.length === 0 ? "within" : "OVER"}`,
    );
  }
  overChunks.forEach((chunk) =>
    failures.push(`${chunk.name} is ${kb(chunk.gzip)} gzip, over ${kb(BUDGET.chunkGzip)}`),
  );
  console.log(
    `  all JavaScript: raw ${num(initialRaw + sum(later, "raw"))}, gzip ${num(initialGzip + sum(later, "gzip"))}`,
  );

  if (targets.length === 0) {
    console.log("  the route table loads nothing lazily");
  } else if (strays.length === 0) {
    console.log(`  kept out of the initial load, as the route table loads them lazily: ${targets.join(", ")}`);
  } else {
    console.log(`  in the initial load although the route table loads it lazily:`);
    strays.forEach((stray) => console.log(`    ${stray}`));
    failures.push(`${strays.length} file(s) the route table loads lazily are in the initial load`);
  }
  return failures;
}

function weighPhone(platform, outDir) {
  const [bundle] = filesUnder(join(outDir, "_expo"), ".hbc");
  if (!bundle) throw new Error(`the ${platform} export wrote no Hermes bundle`);
  const size = statSync(bundle).size;
  const map = JSON.parse(readFileSync(`${bundle}.map`, "utf8"));
  // Hermes maps give byte offsets of the functions' instructions; the string
  // and function tables that follow them belong to no one module.
  const TABLES = "(bytecode tables)";
  const sources = bytesBySource(map, [size], { tail: TABLES });
  const owners = bytesByOwner(sources);
  const assets = filesUnder(join(outDir, "assets"), "").reduce((total, file) => total + statSync(file).size, 0);

  console.log(`\n${platform} export (Hermes bytecode: one file, not split)`);
  console.log(
    `  ${relative(outDir, bundle).split(sep).join("/")}: ${num(size)} bytes (${mb(size)}); assets beside it ${mb(assets)}`,
  );
  const tables = owners.get(TABLES) ?? 0;
  console.log(
    `  biggest packages (bytes of their functions' bytecode; ${mb(tables)} more are the file's string and function tables):`,
  );
  const packages = [...owners].filter(([owner]) => !owner.startsWith("app:") && !owner.startsWith("("));
  packages
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .forEach(([owner, bytes], i) =>
      console.log(`    ${pad(i + 1, 2)}. ${owner.padEnd(36)} ${pad(num(bytes), 10)}  ${pad(((bytes / size) * 100).toFixed(1), 4)}%`),
    );
  const app = [...owners].filter(([owner]) => owner.startsWith("app:")).sort((a, b) => b[1] - a[1]);
  console.log(`  the app's own code, by folder:`);
  app.forEach(([owner, bytes]) =>
    console.log(`        ${owner.replace(/^app: /, "").padEnd(36)} ${pad(num(bytes), 10)}  ${pad(((bytes / size) * 100).toFixed(1), 4)}%`),
  );
  return [];
}

// The figures of a build without the patches are still printed (their papers
// quote them), but such a build is not what ships: the run fails.
const unpatched = patchProblems(root);
if (unpatched.length > 0) console.error(`${describeProblems(unpatched)}\nThe figures below are of that build.\n`);

const work = mkdtempSync(join(tmpdir(), "telvane-bundle-"));
let failures = [];
try {
  const web = join(work, "web");
  exportPlatform("web", web);
  failures = failures.concat(weighWeb(web));
  if (!webOnly) {
    for (const platform of ["android", "ios"]) {
      const out = join(work, platform);
      exportPlatform(platform, out);
      failures = failures.concat(weighPhone(platform, out));
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.log(`\nOVER BUDGET:\n${failures.map((failure) => `  - ${failure}`).join("\n")}`);
  process.exitCode = 1;
} else {
  console.log("\nall budgets kept");
}
if (unpatched.length > 0) {
  console.log(`\nNOT THE SHIPPED BUILD: ${unpatched.map((problem) => problem.patch).join(", ")} not in place (see above)`);
  process.exitCode = 1;
}
