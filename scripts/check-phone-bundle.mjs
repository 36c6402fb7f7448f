#!/usr/bin/env node
// Checks, without a device, that the phones' bundles still open every screen:
// each phone's export is made as it ships (the same settings, tree shaking
// included) but left as JavaScript rather than Hermes bytecode (Hermes
// compiles exactly this file), its modules are defined in a sandbox whose
// native side answers every call with an empty stand-in, and each subsystem
// module the route table loads lazily is required from the bundle's own
// module list. It fails when such a module is missing from the bundle, throws
// as it loads, or lacks a screen the route table takes from it, and when a
// name one of the app's modules reads from an import is not exported there:
// what an export that the tree shaking wrongly dropped would look like on a
// phone.
//
//   node scripts/check-phone-bundle.mjs [--platform android|ios] [--bundle-dir DIR] [--route-table FILE]
//
// Without --platform it checks both phones. With --bundle-dir it checks one
// export already made with --no-bytecode and --source-maps (Android's unless
// --platform names iOS) instead of making one; --route-table reads another table
// (paths in it are taken from the project's root, as in the real one).
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import vm from "node:vm";

import { segments } from "./bench/source-map-sizes.mjs";
import { PHONE_EXPORT_ENV } from "./phone-export-env.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The route table's lazily loaded modules, each with the screens taken from it. */
export function lazyRoutes(tableText, tableFile) {
  const modules = new Map();
  for (const match of tableText.matchAll(/const\s+(\w+)\s*=\s*lazySubsystem\(\s*\(\)\s*=>\s*import\(\s*["']([^"']+)["']\s*\)\s*\)/g)) {
    const path = relative(root, resolve(dirname(tableFile), match[2])).split(sep).join("/");
    modules.set(match[1], { path, screens: new Set() });
  }
  for (const match of tableText.matchAll(/:\s*(\w+)\(\s*["'](\w+)["']\s*\)/g)) {
    modules.get(match[1])?.screens.add(match[2]);
  }
  return [...modules.values()];
}

/** Which source file each `__d(…)` line of a Metro bundle defines, and under which id. */
export function modulesOf(code, map) {
  const lines = code.split("\n");
  const mappings = map.mappings.split(";");
  const byPath = new Map();
  const state = { source: 0 };
  lines.forEach((line, index) => {
    const first = [...segments(mappings[index] ?? "", state)].find(([, source]) => source >= 0)?.[1] ?? -1;
    const id = /^__d\(.*,(\d+),\[[\d,]*\]\);?$/.exec(line)?.[1];
    if (id !== undefined && first >= 0) byPath.set(map.sources[first].replace(/^\/+/, ""), Number(id));
  });
  return byPath;
}

/** The module file an import path names, as the bundle's sources spell it. */
function fileFor(path, byPath) {
  const candidates = ["", ".ts", ".tsx", ".js", "/index.ts", "/index.tsx", "/index.js"].map((end) => `${path}${end}`);
  return candidates.find((candidate) => byPath.has(candidate));
}

/**
 * A native side that answers everything: any property is a function that
 * returns another such stand-in, which reads as 0 or "{}" where a value is
 * needed. Module code runs against it as it would against the real modules,
 * except for what those would return.
 */
function standIn(name = "native", values = {}) {
  const target = function nativeStandIn() {};
  return new Proxy(target, {
    get(_, key) {
      if (Object.hasOwn(values, key)) return values[key];
      // As text it is an empty JSON object: native constants arrive as JSON (the app's manifest).
      if (key === Symbol.toPrimitive) return (hint) => (hint === "number" ? 0 : "{}");
      if (key === "then") return undefined; // not a promise
      if (key === "prototype") return target.prototype;
      if (typeof key === "symbol") return undefined;
      return standIn(`${name}.${key}`);
    },
    // A native `…Async` call answers with a promise that never settles: a module
    // may chain on it as it loads, and nothing it would do with the answer runs.
    apply: () => (/Async$/.test(name) ? new Promise(() => {}) : standIn(`${name}()`)),
    construct: () => standIn(`new ${name}`),
  });
}

/** The version of an installed package, or undefined when it is not installed. */
function installedVersion(name) {
  const file = join(root, "node_modules", name, "package.json");
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")).version : undefined;
}

/** An error from the sandbox (another realm's Error, so not `instanceof Error` here). */
function describe(error) {
  if (typeof error === "object" && error !== null && "message" in error) {
    return process.env.DEBUG_PHONE_BUNDLE ? String(error.stack) : `${error.name}: ${error.message}`;
  }
  return String(error);
}

export function checkBundle(code, map, routes) {
  const byPath = modulesOf(code, map);
  // The lines that start the app (`__r(…)` at the end) are left out: only the modules are defined.
  const definitions = code.split("\n").filter((line) => !/^__r\(\d+\);?$/.test(line)).join("\n");
  const sandbox = {
    console: { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {}, group() {}, groupEnd() {} },
    setTimeout: () => 0,
    clearTimeout() {},
    setInterval: () => 0,
    clearInterval() {},
    setImmediate: () => 0,
    clearImmediate() {},
    queueMicrotask() {},
    requestAnimationFrame: () => 0,
    cancelAnimationFrame() {},
    nativePerformanceNow: () => 0,
    // What Hermes itself provides.
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    Intl,
    nativeModuleProxy: standIn("nativeModuleProxy"),
    __turboModuleProxy: (name) => standIn(name),
    nativeFabricUIManager: standIn("nativeFabricUIManager"),
    __nativeComponentRegistry__hasComponent: () => true,
    RN$Bridgeless: true,
    RN$registerCallableModule() {},
    expo: standIn("expo"),
    // Nitro's JSI proxy (HealthKit's modules on iOS), as the native side installs it: the same version as its JavaScript.
    NitroModulesProxy: standIn("NitroModulesProxy", { version: installedVersion("nitro-core") }),
    ExpoModulesCore_SharedObject: standIn("SharedObject"),
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.window = sandbox;
  const context = vm.createContext(sandbox);
  vm.runInContext(definitions, context, { filename: "phone-bundle.js" });

  // React Native's error guard hands a module's error to the global handler
  // and the require returns nothing; the crash reporter and React Native's own
  // set-up install handlers that only log. Here the error is the finding, so
  // it is rethrown, and the handler stays this one.
  const guard = sandbox.ErrorUtils;
  if (guard) {
    guard.setGlobalHandler((error) => {
      throw error;
    });
    guard.setGlobalHandler = () => {};
  }
  const problems = [];
  const checked = [];
  for (const { path, screens } of routes) {
    const file = fileFor(path, byPath);
    if (file === undefined) {
      problems.push(`${path}: not in the bundle`);
      continue;
    }
    let exports;
    try {
      exports = sandbox.__r(byPath.get(file));
    } catch (error) {
      problems.push(`${file}: throws as it loads: ${describe(error)}`);
      continue;
    }
    const missing = [...screens].filter((screen) => {
      const value = exports?.[screen];
      return !(typeof value === "function" || (typeof value === "object" && value !== null));
    });
    if (missing.length > 0) problems.push(`${file}: has no ${missing.join(", ")}`);
    else checked.push(`${file} (${screens.size} screen${screens.size === 1 ? "" : "s"})`);
  }
  const imports = missingImports(code, byPath, sandbox.__r);
  problems.push(...imports.problems);
  return { problems, checked, importsChecked: imports.checked };
}

/**
 * Names the app's own modules read from their imports (`require(map[3]).name`,
 * as Metro writes an inlined import) that the imported module does not
 * export: what the tree shaking would leave behind if it dropped an export
 * still in use, and which the screens above meet only once they draw.
 */
function missingImports(code, byPath, requireModule) {
  const paths = new Map([...byPath].map(([path, id]) => [id, path]));
  const problems = [];
  let checked = 0;
  for (const line of code.split("\n")) {
    const head = /^__d\(function\(([^)]*)\)/.exec(line);
    const tail = /,(\d+),\[([\d,]*)\]\);?$/.exec(line);
    if (!head || !tail) continue;
    const path = paths.get(Number(tail[1]));
    if (path === undefined || path.includes("node_modules/") || !/\.[jt]sx?$/.test(path)) continue;
    const params = head[1].split(",");
    const deps = tail[2] === "" ? [] : tail[2].split(",").map(Number);
    const [req, map] = [params[1], params[6]];
    const read = new RegExp(`(?<![\\w$.])${escape(req)}\\(${escape(map)}\\[(\\d+)\\]\\)\\.([A-Za-z_$][\\w$]*)`, "g");
    const seen = new Set();
    for (const match of line.matchAll(read)) {
      const dep = deps[Number(match[1])];
      const key = `${dep}.${match[2]}`;
      if (dep === undefined || seen.has(key)) continue;
      seen.add(key);
      checked += 1;
      let exports;
      try {
        exports = requireModule(dep);
      } catch (error) {
        problems.push(`${path}: its import ${paths.get(dep) ?? dep} throws as it loads: ${describe(error)}`);
        continue;
      }
      if (exports === null || (typeof exports !== "object" && typeof exports !== "function") || !(match[2] in exports)) {
        problems.push(`${path}: reads ${match[2]} from ${paths.get(dep) ?? `module ${dep}`}, which does not export it`);
      }
    }
  }
  return { problems, checked };
}

const escape = (name) => name.replace(/[$]/g, "\\$&");

function exportPhone(platform, outDir) {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", platform, "--no-bytecode", "--source-maps", "--output-dir", outDir],
    // A release build refuses to start without an https backend; the address is never called here.
    {
      cwd: root,
      encoding: "utf8",
      env: { ...process.env, ...PHONE_EXPORT_ENV, EXPO_PUBLIC_BACKEND_ORIGIN: "https://backend.example" },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the ${platform} export failed`);
  }
}

/** Checks one platform's export in `outDir` (made here when `make` is set); returns whether it passed. */
function checkPlatform(platform, outDir, make, routes) {
  if (make) exportPhone(platform, outDir);
  const dir = join(outDir, "_expo", "static", "js", platform);
  const bundle = readdirSync(dir).find((name) => name.endsWith(".js"));
  if (!bundle) throw new Error(`no JavaScript bundle in ${dir} (was it exported with --no-bytecode?)`);
  const code = readFileSync(join(dir, bundle), "utf8");
  const map = JSON.parse(readFileSync(join(dir, `${bundle}.map`), "utf8"));
  const { problems, checked, importsChecked } = checkBundle(code, map, routes);
  console.log(`the ${platform === "ios" ? "iOS" : "Android"} bundle's lazily loaded subsystems, required from its module list:`);
  checked.forEach((line) => console.log(`  ok  ${line}`));
  problems.forEach((line) => console.log(`  FAIL  ${line}`));
  if (problems.length > 0) return false;
  console.log(`all ${checked.length} load, with every screen the route table takes from them;`);
  console.log(`and each of the ${importsChecked} names the app's modules read from their imports is exported`);
  return true;
}

function main() {
  const option = (name) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const chosen = option("--platform");
  if (chosen !== undefined && chosen !== "android" && chosen !== "ios") throw new Error(`not a phone platform: ${chosen}`);
  const given = option("--bundle-dir");
  // An export made elsewhere is one platform's (Android unless named); otherwise both are made and checked.
  const platforms = chosen ? [chosen] : given ? ["android"] : ["android", "ios"];
  const table = option("--route-table");
  const tableFile = table ? resolve(table) : join(root, "src", "shell", "routeTable.ts");
  const routes = lazyRoutes(readFileSync(tableFile, "utf8"), tableFile);
  if (routes.length === 0) throw new Error("found no lazily loaded module in the route table");
  const work = given ? null : mkdtempSync(join(tmpdir(), "telvane-phone-bundle-"));
  try {
    let passed = true;
    for (const platform of platforms) {
      const outDir = given ? resolve(given) : join(work, platform);
      passed = checkPlatform(platform, outDir, work !== null, routes) && passed;
    }
    if (!passed) process.exitCode = 1;
  } finally {
    if (work) rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
