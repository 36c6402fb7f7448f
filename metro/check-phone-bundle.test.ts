// The phone bundle check (scripts/check-phone-bundle.mjs), run against small
// Metro-shaped bundles: one whose subsystem has all its screens, one whose
// tree shaking lost a screen's export, one whose module throws as it loads,
// and one without the subsystem at all.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";

const ROOT = join(__dirname, "..");
const CHECK = join(ROOT, "scripts", "check-phone-bundle.mjs");

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = "";
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), "phone-bundle-check-"));
  mkdirSync(join(work, "src", "shell"), { recursive: true });
  writeFileSync(
    join(work, "src", "shell", "routeTable.ts"),
    [
      'const diary = lazySubsystem(() => import("../diary"));',
      "export const routeTable = {",
      '  diary: diary("DiaryScreen"),',
      '  diaryEntry: diary("DiaryEntryScreen"),',
      "};",
    ].join("\n"),
  );
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** Writes a bundle of the given modules (path from the fixture's root, and the factory's body) and checks it. */
function check(modules: { path: string; body: string }[]) {
  const dir = join(work, "out", "_expo", "static", "js", "android");
  mkdirSync(dir, { recursive: true });
  // Metro's module system in brief: __d defines, __r runs a factory once.
  const prelude =
    "var m=new Map();globalThis.__d=function(f,id,deps){m.set(id,{f:f,e:{},d:deps})};globalThis.__r=function(id){var x=m.get(id);if(x.f){var f=x.f;x.f=null;f(globalThis,globalThis.__r,null,null,{exports:x.e},x.e,x.d)}return x.e};";
  // Each module's dependency map names every module, in order (map[1] is module 1).
  const all = modules.map((_, id) => id).join(",");
  const lines = [prelude, ...modules.map((module, id) => `__d(function(g,r,i,a,m,e,d){${module.body}},${id},[${all}]);`), "__r(0);"];
  const sources = ["__prelude__", ...modules.map((module) => relative(ROOT, join(work, module.path)))];
  // One mapped segment at the start of each line, into that line's source.
  const mappings = lines
    .map((_, line) => (line === 0 ? "AAAA" : line <= modules.length ? `A${vlq(1)}AA` : ""))
    .join(";");
  writeFileSync(join(dir, "index-fixture.js"), lines.join("\n"));
  writeFileSync(join(dir, "index-fixture.js.map"), JSON.stringify({ version: 3, sources, names: [], mappings }));
  return spawnSync(
    process.execPath,
    [CHECK, "--bundle-dir", join(work, "out"), "--route-table", join(work, "src", "shell", "routeTable.ts")],
    { encoding: "utf8" },
  );
}

const screens = 'e.DiaryScreen=function DiaryScreen(){};e.DiaryEntryScreen=function DiaryEntryScreen(){};';

test("passes when every screen the route table takes from a subsystem is exported", () => {
  const result = check([{ path: "src/diary/index.ts", body: screens }]);
  expect(result.stdout).toContain("ok  ");
  expect(result.stdout).toMatch(/src\/diary\/index\.ts \(2 screens\)/);
  expect(result.status).toBe(0);
});

test.each([
  ["a screen the tree shaking dropped", "e.DiaryScreen=function DiaryScreen(){};", /index\.ts: has no DiaryEntryScreen/],
  ["a module that throws as it loads", 'throw new TypeError("native module missing");', /throws as it loads: TypeError: native module missing/],
  ["a module its dependency breaks", 'r(1);' + screens, /throws as it loads: Error: broken dependency/],
])("fails on %s", (_, body, message) => {
  const result = check([
    { path: "src/diary/index.ts", body },
    { path: "src/diary/broken.ts", body: 'throw new Error("broken dependency");' },
  ]);
  expect(result.stdout).toMatch(message);
  expect(result.status).toBe(1);
});

test("fails when an app module reads a name its import no longer exports", () => {
  const result = check([
    { path: "src/diary/index.ts", body: screens + "e.total=function(){return r(d[1]).sumOf([])};" },
    { path: "src/diary/sums.ts", body: "e.other=function(){};" },
  ]);
  expect(result.stdout).toMatch(/src\/diary\/index\.ts: reads sumOf from .*src\/diary\/sums\.ts, which does not export it/);
  expect(result.status).toBe(1);
});

test("fails when the subsystem is not in the bundle at all", () => {
  const result = check([{ path: "src/other/index.ts", body: screens }]);
  expect(result.stdout).toMatch(/diary: not in the bundle/);
  expect(result.status).toBe(1);
});
