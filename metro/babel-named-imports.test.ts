// The build's Babel plugin: what a transformed file imports, that it still
// computes what it did, and that only the web's files are changed.
import { transformSync, type TransformCaller } from "@babel/core";
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const PLUGIN = require.resolve("./babel-named-imports.js");
const VALIBOT = join(__dirname, "..", "node_modules", "valibot");

/** Metro's caller, which names the platform (Babel's own type knows only the name). */
function callerFor(platform: string | null): TransformCaller | undefined {
  // Without a caller, `platformOf` has no platform to return, so the plugin gives back its empty
  // visitor and rewrites nothing.
  if (platform === null) return undefined;
  // The variable matters: TypeScript checks for excess properties on a literal returned directly,
  // and would reject `platform` there.
  const caller = { name: "metro", platform };
  return caller;
}

/** Transforms as Metro does for `platform`. */
function transform(code: string, filename = "/app/src/file.ts", platform: string | null = "web"): string {
  // Both config switches keep the project's own Babel setup out, so only these two plugins act.
  // Their order matters: Babel calls them in list order on `Program`, so the rewrite still sees
  // the type positions, and the TypeScript transform afterwards removes them together with a
  // namespace import that only types still name.
  const output = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    caller: callerFor(platform),
    plugins: [PLUGIN, "@babel/plugin-transform-typescript"],
  });
  if (!output?.code) throw new Error("no output");
  return output.code;
}

/** Runs a transformed module as CommonJS with `library` as the one module it imports. */
function run(code: string, library: Record<string, unknown>): Record<string, unknown> {
  // No caller and no plugin of ours here: this pass only turns `import` and `export` into
  // `require` and `exports`, so that `new Function` can run the code.
  const output = transformSync(code, {
    filename: "/app/src/file.js",
    babelrc: false,
    configFile: false,
    plugins: ["@babel/plugin-transform-modules-commonjs"],
  });
  const exports: Record<string, unknown> = {};
  // The `require` handed in ignores the name it is asked for, so a module with two different
  // imports would get the same object for both. The module's exports land on the `exports` object
  // passed in.
  new Function("require", "exports", output?.code ?? "")(() => library, exports);
  return exports;
}

/**
 * Works on Babel's printed output, where an import starts its line and stands on one line. An
 * indented or wrapped import would be missed.
 */
const importsOf = (code: string) => code.split("\n").filter((line) => line.startsWith("import"));

describe("namespace imports of valibot", () => {
  it("become imports of the names read, under names that clash with nothing in the file", () => {
    // The file's own `object` stays untouched because the import gets a generated name, `_object`.
    // `v.InferOutput` sits in a type, so it is not counted as a read; it makes the plugin insert
    // the named import beside the namespace one, which the TypeScript transform then drops. That
    // is why a single import line is expected, with the names in the order they are read.
    const code = transform(`
      import * as v from "valibot";
      const object = "the file's own";
      export const schema = v.object(v.string());
      export const mine = object;
      export function check(value: unknown): v.InferOutput<typeof schema> { return v.parse(schema, value); }
    `);
    expect(importsOf(code)).toEqual([
      'import { object as _object, string as _string, parse as _parse } from "valibot";',
    ]);
    // Functions that return strings show which library function each rewritten name reached:
    // `string()` gives "string", `object` wraps it as "object(string)", and `parse` with 7 gives
    // "object(string) ← 7".
    const library = {
      object: (inner: string) => `object(${inner})`,
      string: () => "string",
      parse: (schema: string, value: unknown) => `${schema} ← ${String(value)}`,
    };
    const module = run(code, library);
    expect(module.schema).toBe("object(string)");
    expect(module.mine).toBe("the file's own");
    expect((module.check as (value: unknown) => string)(7)).toBe("object(string) ← 7");
  });

  // Each body has one use that is not a plain read. One is enough: the plugin collects the reads
  // first and replaces them only after the whole loop has passed, so the valid `v.string()` in the
  // first body stays as it is too.
  it.each([
    ["passes the namespace along", "export const all = v; export const s = v.string();"],
    ["reads a computed member", 'const name = "string"; export const s = v[name]();'],
    ["assigns to a member", "v.string = () => 1;"],
  ])("are left as they are when the file %s", (_case, body) => {
    const code = transform(`import * as v from "valibot";\n${body}`);
    expect(importsOf(code)).toEqual(['import * as v from "valibot";']);
  });

  it("leave a parameter of the same name alone, and other libraries too", () => {
    // The arrow's parameter `v` is a binding of its own, so its `v.string` is not among the
    // references of the import and must not become `_string`. `other` is not in the plugin's list
    // of libraries.
    const code = transform(`
      import * as v from "valibot";
      import * as other from "other";
      export const s = v.string();
      export const read = (v: { string: number }) => v.string + other.size;
    `);
    expect(importsOf(code)).toEqual([
      'import { string as _string } from "valibot";',
      'import * as other from "other";',
    ]);
    expect(code).toContain("v => v.string + other.size");
  });
});

describe("valibot's export list", () => {
  it("moves each name it exports under its own name onto the declaration, and keeps what it exports", () => {
    // One case per name: `a` and `b` move onto their declarations; `c` and `d` share a `let`,
    // which the plugin skips because it takes declarations of one name only; `void_ as void` is
    // renamed and stays in the list, while the plain `void_` beside it moves.
    const source = `
      function a() { return b() + 1; }
      const b = () => 1;
      let c = 3, d = 4;
      function void_() { return "void"; }
      export { a, b, c, d, void_ as void, void_ };
    `;
    const code = transform(source, "/app/node_modules/valibot/dist/index.mjs");
    expect(code).toContain("export function a()");
    expect(code).toContain("export const b =");
    expect(code).toContain("export function void_()");
    expect(code).toMatch(/export \{\s*c,\s*d,\s*void_ as void\s*\};/);
    // Running both versions shows that the set of exported names is unchanged. The names are
    // sorted because moving them may change their order.
    const before = run(source, {});
    const after = run(code, {});
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    expect((after.a as () => number)()).toBe(2);
    expect((after.void as () => string)()).toBe("void");
  });

  it("exports a function that names itself as a constant, so that nothing else in the file names it", () => {
    const source = `
      function object(entries) { return { kind: "schema", reference: object, entries }; }
      export { object };
    `;
    const code = transform(source, "/app/node_modules/valibot/dist/index.mjs");
    expect(code).toMatch(/^export const object = function [\w$]+\(entries\)/m);
    // The inner function is called `_object$self`. The underscore counts as a word character, so
    // `\b` does not match in front of `object` there, and the single match left is the `const`
    // itself.
    expect(code.match(/\bobject\b/g)).toHaveLength(1);
    const object = run(code, {}).object as (entries: number) => { reference: unknown; entries: number };
    // Identity, not equality: the inner name has to refer to the very function that is exported.
    expect(object(3).reference).toBe(object);
    expect(object(3).entries).toBe(3);
  });

  it("is left alone in any other file", () => {
    const code = transform("function a() {}\nexport { a };", "/app/node_modules/other/index.mjs");
    expect(code).toMatch(/export \{\s*a\s*\};/);
  });
});

describe("a transform that names no platform (Jest's)", () => {
  const app = 'import * as v from "valibot";\nexport const s = v.string();';
  const list = "function a() {}\nexport { a };";
  // This path matches the plugin's export list pattern, so in these tests the platform alone
  // decides whether the list is rewritten.
  const valibotFile = "/app/node_modules/valibot/dist/index.mjs";

  it("gets every file as written", () => {
    expect(importsOf(transform(app, "/app/src/file.ts", null))).toEqual(['import * as v from "valibot";']);
    expect(transform(list, valibotFile, null)).toMatch(/export \{\s*a\s*\};/);
  });

  it.each([["android"], ["ios"]])("is unlike the phones' transform, which rewrites both files (%s)", (platform) => {
    expect(importsOf(transform(app, "/app/src/file.ts", platform))).toEqual([
      expect.stringMatching(/^import \{ string as _string \} from "valibot";$/),
    ]);
    // `a` does not mention itself, so it stays a function declaration and is not turned into a
    // constant.
    expect(transform(list, valibotFile, platform)).toMatch(/^export function a\(/m);
  });
});

describe("the installed valibot, transformed for the web and the phones", () => {
  // Made while the tests are being collected and shared by the tests below; `build` gives each
  // platform its own folder inside it.
  const work = mkdtempSync(join(tmpdir(), "telvane-named-imports-"));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  // A module of the app's kind: a namespace import, a type that names it, and
  // schemas that default, transform, pick and recurse.
  const appModule = `
    import * as v from "valibot";
    type Node = { name: string; children: Node[] };
    const NodeSchema: v.GenericSchema<Node> = v.object({
      name: v.string(),
      children: v.optional(v.array(v.lazy(() => NodeSchema)), []),
    });
    const Entry = v.object({
      id: v.pipe(v.union([v.number(), v.string()]), v.transform(Number), v.integer()),
      kind: v.picklist(["food", "drink"]),
      note: v.optional(v.string(), ""),
      tree: v.optional(NodeSchema),
    });
    export type EntryOut = v.InferOutput<typeof Entry>;
    export function check(value: unknown): { ok: true; output: EntryOut } | { ok: false; paths: string[] } {
      const result = v.safeParse(Entry, value);
      if (result.success) return { ok: true, output: result.output };
      return { ok: false, paths: result.issues.map((issue) => v.getDotPath(issue) ?? "") };
    }
  `;

  /**
   * Writes the app module and the installed valibot, both transformed for
   * `platform`, into a folder of their own (a project with its node_modules).
   */
  function build(platform: string | null): { dir: string; library: string; app: string } {
    const dir = join(work, platform ?? "none");
    const libraryFile = join(VALIBOT, "dist", "index.mjs");
    // The real path is passed as the filename because the plugin recognises valibot's export list
    // by it.
    const library = transform(readFileSync(libraryFile, "utf8"), libraryFile, platform);
    const app = transform(appModule, "/app/src/entry.ts", platform);
    const installed = join(dir, "node_modules", "valibot");
    mkdirSync(join(installed, "dist"), { recursive: true });
    // Node reads this manifest to find which file the bare name "valibot" in `entry.mjs` leads to.
    writeFileSync(join(installed, "package.json"), readFileSync(join(VALIBOT, "package.json")));
    writeFileSync(join(installed, "dist", "index.mjs"), library);
    writeFileSync(join(dir, "entry.mjs"), app);
    return { dir, library, app };
  }

  /** Runs `check` on each input in a Node of its own, as real ES modules. */
  function checkAll(dir: string, inputs: unknown[]): unknown[] {
    const runner = join(dir, "run.mjs");
    // The inputs are written into the script as a JSON literal and the results come back as JSON
    // on stdout, so a property whose value is undefined is dropped on the way.
    writeFileSync(
      runner,
      `import { check } from "./entry.mjs";\nprocess.stdout.write(JSON.stringify(${JSON.stringify(inputs)}.map(check)));`,
    );
    const run = spawnSync(process.execPath, [runner], { encoding: "utf8" });
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as unknown[];
  }

  it("is rewritten: the app imports names, and the library exports at its declarations", () => {
    const { library, app } = build("web");
    expect(importsOf(app)).toEqual([
      expect.stringMatching(/^import \{ .*\bsafeParse as _safeParse\b.* \} from "valibot";$/),
    ]);
    // `object` names itself in its body and so becomes a constant, while `getDotPath` keeps its
    // function form. Both ways of exporting are covered on the real library.
    expect(library).toMatch(/^export const object = function /m);
    expect(library).toMatch(/^export function getDotPath\(/m);
    // `[^}]*` also runs across line breaks, so a list printed over several lines is searched to
    // its closing brace.
    expect(library).not.toMatch(/^export \{[^}]*\bobject\b/m);
  });

  it("parses with the result as the published library does", () => {
    // The first input exercises the defaults and the transform: "12" becomes 12, the absent note
    // becomes "", and the leaf without children gets []. "1.5" becomes 1.5 and fails the integer
    // step, "snack" is not in the picklist, and the name 7 lies deep enough to test the recursion
    // and its path.
    const inputs = [
      { id: "12", kind: "food", tree: { name: "root", children: [{ name: "leaf" }] } },
      { id: 3, kind: "drink", note: "hot" },
      { id: "1.5", kind: "food" },
      { id: 4, kind: "snack" },
      { id: 5, kind: "food", tree: { name: "root", children: [{ name: 7 }] } },
    ];
    const rewritten = checkAll(build("web").dir, inputs);
    // With no platform named the plugin changes nothing: that is the library as published.
    expect(rewritten).toEqual(checkAll(build(null).dir, inputs));
    expect(checkAll(build("ios").dir, inputs)).toEqual(rewritten);
    // The literal results are needed as well: the comparisons above would also hold if all the
    // builds went wrong in the same way.
    expect(rewritten).toEqual([
      {
        ok: true,
        output: {
          id: 12,
          kind: "food",
          note: "",
          tree: { name: "root", children: [{ name: "leaf", children: [] }] },
        },
      },
      { ok: true, output: { id: 3, kind: "drink", note: "hot" } },
      { ok: false, paths: ["id"] },
      { ok: false, paths: ["kind"] },
      { ok: false, paths: ["tree.children.0.name"] },
    ]);
  });
});
