/*
 * Checks that the packages the server imports are listed under `dependencies` in package.json.
 * Starting from server/main.ts, it reads source files as text, without running them, follows
 * relative imports from file to file and collects the package names it meets. That set is then
 * compared with the manifest.
 */
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { builtinModules } from "node:module";
import { dirname, join, resolve } from "node:path";
import { test } from "node:test";

const root = resolve(__dirname, "../..");

/** "@scope/name/deep" → "@scope/name"; "name/deep" → "name". */
function packageOf(specifier: string): string {
  const parts = specifier.split("/");
  return specifier.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0];
}

/**
 * Tries the specifier as a file name without its ending, then as a folder with an index.ts, then
 * as written. The ending check keeps out folders and files such as JSON, which are not scanned for
 * imports.
 */
function resolveLocal(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, "index.ts"), base].find(
    (file) => existsSync(file) && file.endsWith(".ts"),
  );
}

/** The packages the server loads when it runs: every value import reachable from its entry. */
function runtimePackages(entry: string): Set<string> {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const pending = [entry];
  const builtins = new Set(builtinModules);
  while (pending.length > 0) {
    const file = pending.pop() as string;
    // Files that import each other would otherwise keep the loop going for ever.
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(file, "utf8");
    // Value imports and re-exports; `import type` and `export type` vanish when the server runs.
    for (const match of source.matchAll(
      /^\s*(?:import|export)\s+(?!type\s)(?:[^"';]*?\sfrom\s+)?["']([^"']+)["']/gm,
    )) {
      const specifier = match[1];
      if (specifier.startsWith(".")) {
        const local = resolveLocal(file, specifier);
        if (local) pending.push(local);
      } else if (!specifier.startsWith("node:") && !builtins.has(specifier)) {
        packages.add(packageOf(specifier));
      }
    }
  }
  return packages;
}

test("every package the server needs to run is a dependency, not a development one", () => {
  const manifest = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
    scripts: Record<string, string>;
    dependencies: Record<string, string>;
  };
  const needed = runtimePackages(join(root, "server", "main.ts"));
  // The server's start command runs it through tsx.
  if (/\btsx\b/.test(manifest.scripts.server)) needed.add("tsx");
  // Guards the scan itself: if the pattern stopped matching, `needed` would be nearly empty and
  // the comparison below would pass without proving anything.
  for (const name of ["fastify", "better-sqlite3", "@fastify/static", "valibot"]) {
    assert.ok(needed.has(name), `the import scan finds ${name}`);
  }
  const missing = [...needed].filter((name) => !(name in manifest.dependencies)).sort();
  assert.deepEqual(missing, []);
});
