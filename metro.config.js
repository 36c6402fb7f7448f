// Metro, as Expo sets it up, with two changes.
const { createHash } = require("node:crypto");
const { readFileSync } = require("node:fs");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Requires are inlined: a module runs when its exports are first used rather
// than when the bundle starts, so the signed-out start evaluates what sign-in
// draws, not every module the bundle holds (on the web and on phones alike).
// The crash reporter's SDK is left as it is: it starts with the app anyway,
// and inlined it grows by a quarter of a megabyte of Hermes bytecode (each use
// of an import becomes a call).
const NOT_INLINED = /[\\/]node_modules[\\/]@sentry(-internal)?[\\/]/;
const notInlined = new Proxy({}, { has: (_, path) => typeof path === "string" && NOT_INLINED.test(path) });
// Expo's own module runs where the entry imports it, before the app's code:
// it installs the loader that `import()` fetches later chunks with, so a chunk
// asked for at start (the crash reporter's, analytics') would otherwise fail
// with "Requiring unknown module".
const RUN_FIRST = ["expo"];
// Metro's own list, which a list given here replaces.
const METRO_NOT_INLINED = ["React", "react", "react/jsx-dev-runtime", "react/jsx-runtime", "react-compiler-runtime", "react-native"];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  // Metro asks `path in blockList` for each file it transforms.
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: { blockList: notInlined },
      nonInlinedRequires: [...(options.transform?.nonInlinedRequires ?? METRO_NOT_INLINED), ...RUN_FIRST],
    },
  };
};

// The EXPO_PUBLIC_* settings are written into the transformed code, but
// Metro's transform cache does not key on them: a build made after one with
// other settings would reuse that one's values (a test DSN, another backend).
// Their values become part of the cache key.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join("\n");
// The same goes for the app's own Babel plugin, whose code the cache does not read.
const babelPlugin = readFileSync(require.resolve("./metro/babel-named-imports.js"));
config.cacheVersion = `${config.cacheVersion ?? ""}:${createHash("sha256").update(settings).update(babelPlugin).digest("hex").slice(0, 16)}`;

// On the web, imports and requires of these libraries resolve to different
// builds (ESM and CommonJS), so the first page carried both copies; one build
// each serves every importer.
const ONE_BUILD_ON_WEB = {
  immer: "immer/dist/immer.mjs",
  "react-redux": "react-redux/dist/react-redux.mjs",
};
// The crash reporter starts Sentry with its default integrations only, and
// the browser's session replay, which the SDKs merely re-export, is never
// switched on: on the web it would ride along in the reporter's chunk, and on
// phones (where the React Native SDK swaps it for a no-op and records with its
// native replay instead) in the one Hermes file. It resolves to an empty
// module everywhere. (The web feedback widget cannot go: the SDK builds it as
// it loads.)
const NEVER_STARTED = new Set(["@sentry-internal/replay", "@sentry-internal/replay-canvas"]);
// The sign-up form's picker imports react-native-web's whole index for one
// function: on the web that import resolves to a file with that function only.
const PICKER = /[\\/]node_modules[\\/]@react-native-picker[\\/]/;
// (Expo's Babel preset has already rewritten the import to the index file.)
const REACT_NATIVE_WEB_INDEX = new Set(["react-native-web", "react-native-web/dist/index"]);
const PICKER_REACT_NATIVE_WEB = require.resolve("./metro/picker-react-native-web.js");
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (NEVER_STARTED.has(moduleName)) return { type: "empty" };
  if (platform === "web" && REACT_NATIVE_WEB_INDEX.has(moduleName) && PICKER.test(context.originModulePath)) {
    return { type: "sourceFile", filePath: PICKER_REACT_NATIVE_WEB };
  }
  const target = platform === "web" ? ONE_BUILD_ON_WEB[moduleName] : undefined;
  const resolve = resolveRequest ?? context.resolveRequest;
  return resolve(context, target ?? moduleName, platform);
};

module.exports = config;
