#!/usr/bin/env node
// Checks that every patch under patches/ is in place in node_modules, and
// exits non-zero, naming each one that is not, when any is missing. The web
// build and the test command run it first: `npm ci --ignore-scripts` (or an
// install whose postinstall failed) leaves the packages unpatched without a
// word, and a build from them still succeeds. Half of the pair is the worst
// case: the serializer's patch alone names a lazily loaded screen's files as
// "a.js,b.js", which Expo's own loader asks the server for as one address, so
// the screen never loads; the loader's patch alone changes nothing but puts
// every shared module back on the first page.
//
// A patch is in place when each of its hunks reads, in the installed file, as
// the patch leaves it (its context and added lines, in order), and the
// installed package has the version the patch was made from.
//
//   node scripts/check-patches.mjs
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const defaultRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

/** patch-package's file name: `name+version.patch`, a scope as `@scope+name`. */
function packageOf(patchFile) {
  const match = /^((?:@[^+]+\+)?[^+]+)\+([^+]+?)(?:\.dev)?\.patch$/.exec(patchFile);
  return match ? { name: match[1].replace("+", "/"), version: match[2] } : null;
}

/** Each file a patch changes, with each hunk's text before and after it. */
export function parsePatch(text) {
  const files = [];
  let file = null;
  let hunk = null;
  for (const line of text.replace(/\r\n/g, "\n").split("\n")) {
    if (line.startsWith("diff --git ")) {
      file = null;
      hunk = null;
    } else if (line.startsWith("+++ ") && !hunk) {
      file = { path: line.slice(4).replace(/^b\//, ""), hunks: [] };
      files.push(file);
      hunk = null;
    } else if (line.startsWith("--- ") && !hunk) {
      continue;
    } else if (line.startsWith("@@") && file) {
      hunk = { before: [], after: [] };
      file.hunks.push(hunk);
    } else if (hunk && line.startsWith("\\")) {
      continue; // "\ No newline at end of file"
    } else if (hunk && line.startsWith("+")) {
      hunk.after.push(line.slice(1));
    } else if (hunk && line.startsWith("-")) {
      hunk.before.push(line.slice(1));
    } else if (hunk && (line.startsWith(" ") || line === "")) {
      hunk.before.push(line.slice(1));
      hunk.after.push(line.slice(1));
    }
  }
  for (const each of files) {
    for (const one of each.hunks) {
      // A diff's last context line can be the file's empty last line.
      while (one.before.at(-1) === "" && one.after.at(-1) === "") {
        one.before.pop();
        one.after.pop();
      }
    }
  }
  return files;
}

/**
 * What is wrong with each patch under `root`/patches: an empty list when every
 * patch is in place. Each problem names its patch file and says what is off.
 */
export function patchProblems(root = defaultRoot) {
  const dir = join(root, "patches");
  if (!existsSync(dir)) return [];
  const problems = [];
  for (const patchFile of readdirSync(dir)
    .filter((name) => name.endsWith(".patch"))
    .sort()) {
    const patch = `patches/${patchFile}`;
    const target = packageOf(patchFile);
    if (!target) {
      problems.push({
        patch,
        kind: "unreadable",
        detail: "its name does not say which package and version it patches",
      });
      continue;
    }
    const manifest = join(root, "node_modules", target.name, "package.json");
    if (!existsSync(manifest)) {
      problems.push({ patch, kind: "missing-package", detail: `${target.name} is not installed` });
      continue;
    }
    const installed = JSON.parse(readFileSync(manifest, "utf8")).version;
    if (installed !== target.version) {
      problems.push({
        patch,
        kind: "other-version",
        detail: `it was made for ${target.name} ${target.version}, but ${installed} is installed`,
      });
      continue;
    }
    const missing = [];
    let hunks = 0;
    let notInPlace = 0;
    let unchanged = 0;
    for (const file of parsePatch(readFileSync(join(dir, patchFile), "utf8"))) {
      const path = join(root, file.path);
      const text = existsSync(path) ? readFileSync(path, "utf8").replace(/\r\n/g, "\n") : null;
      for (const hunk of file.hunks) {
        hunks += 1;
        if (text !== null && text.includes(hunk.after.join("\n"))) continue;
        notInPlace += 1;
        if (text !== null && text.includes(hunk.before.join("\n"))) unchanged += 1;
        if (!missing.includes(file.path)) missing.push(file.path);
      }
    }
    if (missing.length === 0) continue;
    problems.push({
      patch,
      kind: unchanged === hunks ? "not-applied" : "partly-applied",
      detail:
        unchanged === hunks
          ? `it is not applied (${missing.join(", ")} as published)`
          : `${notInPlace} of its ${hunks} changes are not in place as it writes them (${missing.join(", ")})`,
    });
  }
  return problems;
}

/** The paper beside a patch: `patches/<package>.md`. */
const paperOf = (patch) => patch.replace(/\+[^+]+?(\.dev)?\.patch$/, ".md");

/** The message for a list of problems: each patch, what is off, and the fix. */
export function describeProblems(problems) {
  const lines = ["The build workarounds in patches/ are not all in place:"];
  for (const problem of problems) lines.push(`  - ${problem.patch}: ${problem.detail}.`);
  const kinds = new Set(problems.map((problem) => problem.kind));
  const papers = (kind) =>
    problems
      .filter((problem) => problem.kind === kind)
      .map((problem) => paperOf(problem.patch))
      .join(" and ");
  if (kinds.has("not-applied")) {
    lines.push(
      'Run "npx patch-package" to apply them (an install with --ignore-scripts skips it), then build again.',
    );
  }
  if (kinds.has("partly-applied")) {
    lines.push(
      `A file that is neither as published nor as patched needs its package installed again (npm ci, which applies the patches); if a patch then fails to apply, make it again: see ${papers("partly-applied")}.`,
    );
  }
  if (kinds.has("other-version")) {
    lines.push(
      `A patch made for another version must be made again for the installed one: see ${papers("other-version")}.`,
    );
  }
  if (problems.some((problem) => problem.kind === "missing-package")) {
    lines.push("Install the packages first (npm ci).");
  }
  lines.push(
    "Without expo's patch (the chunk loader), a web build made with @expo/metro-config's (the serializer) has lazily loaded screens that never load; without the serializer's, every module two such screens share is back on the first page.",
  );
  return lines.join("\n");
}

/** Exits the process with the message when a patch is not in place. */
export function assertPatchesInPlace(root = defaultRoot) {
  const problems = patchProblems(root);
  if (problems.length === 0) return;
  console.error(describeProblems(problems));
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  assertPatchesInPlace();
  const count = readdirSync(join(defaultRoot, "patches")).filter((name) => name.endsWith(".patch")).length;
  console.log(`${count} patches in place (patches/)`);
}
