// The check that the build's patches are in place (scripts/check-patches.mjs),
// run against a scratch project that holds copies of the patched files as
// installed here, undone and redone by patch-package itself.
import { spawnSync, type SpawnSyncReturns } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const ROOT = join(__dirname, "..");
/**
 * Run with Node directly, as the scripts are, so no shell or npx is involved.
 */
const PATCH_PACKAGE = join(ROOT, "node_modules", "patch-package", "index.js");
/**
 * patch-package puts the version in the file name and writes the slash of a scope as `+`. When a
 * patch is remade for another version, these names must follow, as must the versions in the cases
 * below.
 */
const SERIALIZER = "patches/@expo+metro-config+57.0.14.patch";
const LOADER = "patches/expo+57.0.34.patch";

const patchFiles = readdirSync(join(ROOT, "patches")).filter((name) => name.endsWith(".patch"));
/** The installed files the patches change, from their `+++ b/…` lines. */
const patchedPaths = patchFiles.flatMap((name) =>
  [...readFileSync(join(ROOT, "patches", name), "utf8").matchAll(/^\+\+\+ b\/(.+)$/gm)].map(
    (match) => match[1],
  ),
);
const packagesOf = (paths: string[]) => [
  ...new Set(
    paths.map((path) =>
      path
        .split("/")
        .slice(1, path.startsWith("node_modules/@") ? 3 : 2)
        .join("/"),
    ),
  ),
];

const work = mkdtempSync(join(tmpdir(), "telvane-patches-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * The folder matters: patch-package works on the project it is started in, so `cwd` keeps it on
 * the scratch copy.
 */
function run(command: string[], cwd: string): SpawnSyncReturns<string> {
  return spawnSync(process.execPath, command, { cwd, encoding: "utf8" });
}

/**
 * A project with the patches, the build scripts and, of each patched
 * package, its manifest and the files the patches change: as installed here
 * (both patches applied), then as published when `unpatched`.
 */
function project(name: string, { unpatched = false } = {}): string {
  const dir = join(work, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "package.json"), '{ "name": "scratch", "private": true }');
  cpSync(join(ROOT, "patches"), join(dir, "patches"), { recursive: true });
  // The tests start these copies and not the repository's own scripts.
  for (const script of ["check-patches.mjs", "build-web.mjs", "web-export-env.mjs", "startup-preload.mjs"]) {
    cpSync(join(ROOT, "scripts", script), join(dir, "scripts", script));
  }
  for (const pkg of packagesOf(patchedPaths)) {
    // Name and version are enough here; the rest of the manifest is left out.
    const manifest = JSON.parse(readFileSync(join(ROOT, "node_modules", pkg, "package.json"), "utf8")) as {
      name: string;
      version: string;
    };
    mkdirSync(join(dir, "node_modules", pkg), { recursive: true });
    writeFileSync(
      join(dir, "node_modules", pkg, "package.json"),
      JSON.stringify({ name: manifest.name, version: manifest.version }),
    );
  }
  // These copies are only as good as the install they come from: if the patches are not applied in
  // this repository, the reversal below fails, and so does the in-place test.
  for (const path of patchedPaths) cpSync(join(ROOT, path), join(dir, path));
  if (unpatched) {
    // Needs the patches, manifests and patched files copied above. A failure throws with the
    // tool's output, since a half-reversed project would make later results misleading.
    const reversed = run([PATCH_PACKAGE, "--reverse"], dir);
    if (reversed.status !== 0) throw new Error(reversed.stdout + reversed.stderr);
  }
  return dir;
}

const check = (dir: string) => run([join(dir, "scripts", "check-patches.mjs")], dir);

describe("the patch check", () => {
  it("passes an install with every patch in place", () => {
    const result = check(project("in-place"));
    expect(result.stderr).toBe("");
    expect(result.status).toBe(0);
    // The count comes from the patches folder, so adding a patch needs no change here.
    expect(result.stdout).toContain(`${patchFiles.length} patches in place`);
  });

  let published: string | undefined;
  /** Puts one installed file back as its package publishes it. */
  const asPublished = (dir: string, path: string) => {
    // Built at the first use and then shared. The cases copy files out of it and must not change
    // it.
    published ??= project("published", { unpatched: true });
    cpSync(join(published, path), join(dir, path));
  };
  // Called while the tests are being collected, so a patch that no longer touches such a file
  // stops the whole suite with this message. With several matches the first one is taken.
  const fileOf = (part: string) => {
    const path = patchedPaths.find((each) => each.includes(part));
    if (!path) throw new Error(`no patch changes a file of ${part}`);
    return path;
  };
  const serializerFile = fileOf("metro-config");
  const loaderFile = fileOf("async-require");

  // Each row holds the case's name, what it breaks, the patches the output must name, and texts
  // the output must contain. A patch missing from the third column must not be reported.
  it.each<[string, (dir: string) => void, string[], RegExp[]]>([
    [
      "an install whose scripts did not run (npm ci --ignore-scripts)",
      (dir) => {
        asPublished(dir, serializerFile);
        asPublished(dir, loaderFile);
      },
      [SERIALIZER, LOADER],
      [/is not applied/, /Run "npx patch-package"/],
    ],
    [
      "the serializer patched but not the loader",
      (dir) => asPublished(dir, loaderFile),
      [LOADER],
      [
        /is not applied \(node_modules\/expo\/src\/async-require\/buildAsyncRequire\.ts as published\)/,
        /npx patch-package/,
      ],
    ],
    [
      "the loader patched but not the serializer",
      (dir) => asPublished(dir, serializerFile),
      [SERIALIZER],
      [/is not applied/],
    ],
    [
      "a package at another version than its patch was made for",
      (dir) => {
        // Only the manifest changes; the patched files stay in place, so the version alone has to
        // make the check fail.
        const manifest = join(dir, "node_modules", "expo", "package.json");
        writeFileSync(manifest, JSON.stringify({ name: "expo", version: "57.0.35" }));
      },
      [LOADER],
      [/made for expo 57\.0\.34, but 57\.0\.35 is installed/, /see patches\/expo\.md/],
    ],
    [
      "a patched file changed since",
      (dir) => {
        // If the serializer no longer holds this exact line, `replace` changes nothing, the check
        // passes, and the case fails on its exit status.
        const file = join(dir, serializerFile);
        writeFileSync(
          file,
          readFileSync(file, "utf8").replace(
            "const MIN_SHARED_CHUNK_BYTES = 10000;",
            "const MIN_SHARED_CHUNK_BYTES = 1;",
          ),
        );
      },
      [SERIALIZER],
      [/1 of its 4 changes are not in place/, /see patches\/@expo\+metro-config\.md/],
    ],
  ])("fails %s, naming the patch and the fix", (name, breakIt, named, says) => {
    // Turns the case's name into a folder name ("a patched file changed since" gives
    // `a-patched-file-changed-since`), so that one case's damage does not reach another.
    const dir = project(name.replace(/\W+/g, "-"));
    breakIt(dir);
    const result = check(dir);
    expect(result.status).toBe(1);
    for (const patch of [SERIALIZER, LOADER]) {
      if (named.includes(patch)) expect(result.stderr).toContain(`${patch}:`);
      else expect(result.stderr).not.toContain(`${patch}:`);
    }
    for (const text of says) expect(result.stderr).toMatch(text);
  });

  it("stops the web build of an unpatched install before it builds, until patch-package has run", () => {
    const dir = project("build", { unpatched: true });
    const build = run([join(dir, "scripts", "build-web.mjs")], dir);
    expect(build.status).toBe(1);
    // The exit status alone would not show when the build stopped; the absence of this message
    // shows that it had not begun the export.
    expect(build.stdout).not.toContain("building the web export");
    expect(build.stderr).toContain(`${SERIALIZER}: it is not applied`);
    expect(build.stderr).toContain(`${LOADER}: it is not applied`);

    // The same folder is patched again, which shows that the advice the check prints does bring
    // the install back to a passing state.
    const mended = run([PATCH_PACKAGE], dir);
    expect(mended.status).toBe(0);
    expect(check(dir).status).toBe(0);
  });
});
