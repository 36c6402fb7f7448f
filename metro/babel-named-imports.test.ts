// The build's Babel plugin: what a transformed file imports, and that it still
// computes what it did.
import { transformSync } from "@babel/core";

const PLUGIN = require.resolve("./babel-named-imports.js");

/**
 * The plugin chooses its work by file name: the default path gets the namespace-import rewrite,
 * and only a path ending in valibot's dist/index.mjs gets the export-list one. The TypeScript
 * transform runs alongside, so the result holds no types. Both config switches keep the project's
 * own Babel setup out of the output.
 */
function transform(code: string, filename = "/app/src/file.ts"): string {
  const output = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [PLUGIN, "@babel/plugin-transform-typescript"],
  });
  if (!output?.code) throw new Error("no output");
  return output.code;
}

/** Runs a transformed module as CommonJS with `library` as the one module it imports. */
function run(code: string, library: Record<string, unknown>): Record<string, unknown> {
  const output = transformSync(code, {
    filename: "/app/src/file.js",
    babelrc: false,
    configFile: false,
    plugins: ["@babel/plugin-transform-modules-commonjs"],
  });
  const exports: Record<string, unknown> = {};
  new Function("require", "exports", output?.code ?? "")(() => library, exports);
  return exports;
}

const importsOf = (code: string) => code.split("\n").filter((line) => line.startsWith("import"));

describe("namespace imports of valibot", () => {
  it("become imports of the names read, under names that clash with nothing in the file", () => {
    const code = transform(`
      import * as v from "valibot";
      const object = "the file's own";
      export const schema = v.object(v.string());
      export const mine = object;
      export function check(value: unknown): v.InferOutput<typeof schema> { return v.parse(schema, value); }
    `);
    // The names come in the order the file first reads them. The file's own object constant forces
    // the underscore on _object. v.InferOutput stands only in a type, so the plugin keeps the
    // namespace import beside the named one and the TypeScript transform then drops it.
    expect(importsOf(code)).toEqual([
      'import { object as _object, string as _string, parse as _parse } from "valibot";',
    ]);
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

  // One use that is not a plain read keeps the whole import: the first case also reads v.string,
  // yet that read is not rewritten either.
  it.each([
    ["passes the namespace along", "export const all = v; export const s = v.string();"],
    ["reads a computed member", 'const name = "string"; export const s = v[name]();'],
    ["assigns to a member", "v.string = () => 1;"],
  ])("are left as they are when the file %s", (_case, body) => {
    const code = transform(`import * as v from "valibot";\n${body}`);
    expect(importsOf(code)).toEqual(['import * as v from "valibot";']);
  });

  // Uses are found through the scope's binding, not by spelling, so the arrow function's own v
  // does not count as the namespace.
  it("leave a parameter of the same name alone, and other libraries too", () => {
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
    // c and d share one declaration, and only a statement declaring a single name can take the
    // export. void_ is listed twice: its own name moves, while the renamed void stays in the list.
    expect(code).toMatch(/export \{\s*c,\s*d,\s*void_ as void\s*\};/);
    // The untransformed source gives the names to expect. They are sorted because moving exports
    // may change their order.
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
    // The underscore that Babel puts before the inner name leaves no word boundary there, so
    // _object$self is not counted and only the exported constant matches.
    expect(code.match(/\bobject\b/g)).toHaveLength(1);
    const object = run(code, {}).object as (entries: number) => { reference: unknown; entries: number };
    expect(object(3).reference).toBe(object);
    expect(object(3).entries).toBe(3);
  });

  it("is left alone in any other file", () => {
    const code = transform("function a() {}\nexport { a };", "/app/node_modules/other/index.mjs");
    expect(code).toMatch(/export \{\s*a\s*\};/);
  });
});
