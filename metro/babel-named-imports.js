// Babel plugin, for the tree-shaken exports (the web's and the phones'). `import * as v from
// "valibot"` becomes an import of the names the file uses (`v.object(…)` →
// `_object(…)`), so that the tree shaking can drop the rest of the library. The code keeps the namespace form
// the library documents; a namespace import keeps every export of its module
// alive, and valibot ships as one module of several hundred functions.
//
// A file is left as it is when it uses the namespace other than to read one
// of its names (passes `v` along, computes a member, assigns to one).
//
// The tree shaking removes an unused export only where it is declared
// (`export function f`), never from an export list (`export { f }`), which is
// how valibot's build exports everything: in that file, each name the list
// exports under its own name moves onto its declaration.
//
// The phones' exports are tree-shaken as the web's are, and there the rewrite
// takes about 160 KB of valibot's bytecode out of the one Hermes file each
// phone loads (the phone bundle check requires every lazily loaded screen
// from it). A transform that names no platform, as Jest's does, gets the
// files as written. Metro names the platform it bundles for in Babel's caller.
const LIBRARIES = new Set(["valibot"]);
const SHAKEN_PLATFORMS = new Set(["web", "ios", "android"]);
const EXPORT_LISTS = [/[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/];

/**
 * The declaration to export. The shaking keeps any export whose name the file
 * mentions, even inside its own body, and every valibot schema names itself
 * (`reference: object`): such a function becomes `const object = function
 * object$self() { … reference: object$self … }`, the same function under a
 * name only its body sees.
 */
function exportable(t, declaration) {
  if (!declaration.isFunctionDeclaration()) return declaration.node;
  const name = declaration.node.id.name;
  const binding = declaration.scope.parent.getBinding(name);
  const namesItself = binding?.referencePaths.some((reference) => reference.findParent((parent) => parent === declaration));
  if (!namesItself) return declaration.node;
  const { params, body, generator, async } = declaration.node;
  const self = declaration.scope.parent.generateUidIdentifier(`${name}$self`);
  const expression = t.functionExpression(t.identifier(name), params, body, generator, async);
  const constant = t.variableDeclaration("const", [t.variableDeclarator(t.identifier(name), expression)]);
  declaration.replaceWith(constant);
  declaration.get("declarations.0.init").scope.rename(name, self.name);
  return declaration.node;
}

/** Moves `export { f }` onto `function f`, for the declarations it can (one name each). */
function exportAtDeclarations(t, program) {
  const declarations = new Map();
  for (const statement of program.get("body")) {
    if (statement.isFunctionDeclaration() || statement.isClassDeclaration()) {
      if (statement.node.id) declarations.set(statement.node.id.name, statement);
    } else if (statement.isVariableDeclaration() && statement.node.declarations.length === 1) {
      const id = statement.node.declarations[0].id;
      if (t.isIdentifier(id)) declarations.set(id.name, statement);
    }
  }
  for (const statement of program.get("body")) {
    if (!statement.isExportNamedDeclaration() || statement.node.source || statement.node.declaration) continue;
    const kept = [];
    for (const specifier of statement.node.specifiers) {
      const local = t.isExportSpecifier(specifier) ? specifier.local.name : null;
      const exported = t.isExportSpecifier(specifier) && t.isIdentifier(specifier.exported) ? specifier.exported.name : null;
      const declaration = local !== null && local === exported ? declarations.get(local) : undefined;
      if (declaration) {
        declaration.replaceWith(t.exportNamedDeclaration(exportable(t, declaration), []));
        declarations.delete(local);
      } else {
        kept.push(specifier);
      }
    }
    if (kept.length === 0) statement.remove();
    else statement.node.specifiers = kept;
  }
}

/** The platform the transform is for, as Metro's Babel transformer names it. */
const platformOf = (caller) => (caller && typeof caller.platform === "string" ? caller.platform : null);

/** @param {import("@babel/core").ConfigAPI & { types: typeof import("@babel/core").types }} api */
module.exports = function namedImports(api) {
  const t = api.types;
  if (!SHAKEN_PLATFORMS.has(api.caller(platformOf) ?? "")) return { name: "telvane-named-imports", visitor: {} };
  return {
    name: "telvane-named-imports",
    visitor: {
      Program(program, state) {
        const filename = state.filename ?? "";
        if (EXPORT_LISTS.some((pattern) => pattern.test(filename))) {
          exportAtDeclarations(t, program);
          program.scope.crawl();
          return;
        }
        let changed = false;
        for (const declaration of program.get("body")) {
          if (!declaration.isImportDeclaration()) continue;
          if (!LIBRARIES.has(declaration.node.source.value)) continue;
          if (declaration.node.importKind === "type") continue;
          const specifiers = declaration.node.specifiers;
          if (specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifiers[0])) continue;
          const local = specifiers[0].local.name;
          const binding = program.scope.getBinding(local);
          if (!binding) continue;

          // Type positions (`v.InferOutput<…>`) are TypeScript's and vanish
          // with the types; every other use must read one name.
          const reads = [];
          let onlyReads = true;
          let namedInTypes = false;
          for (const reference of binding.referencePaths) {
            if (reference.findParent((parent) => parent.isTSType() || parent.isTSQualifiedName())) {
              namedInTypes = true;
              continue;
            }
            const member = reference.parentPath;
            const readsOneName =
              member &&
              member.isMemberExpression({ object: reference.node, computed: false }) &&
              t.isIdentifier(member.node.property) &&
              !(member.parentPath.isAssignmentExpression({ left: member.node }) || member.parentPath.isUpdateExpression());
            if (!readsOneName) {
              onlyReads = false;
              break;
            }
            reads.push(member);
          }
          if (!onlyReads || binding.constantViolations.length > 0 || reads.length === 0) continue;

          const locals = new Map();
          for (const member of reads) {
            const name = member.node.property.name;
            if (!locals.has(name)) locals.set(name, program.scope.generateUidIdentifier(name));
            member.replaceWith(t.cloneNode(locals.get(name)));
          }
          const named = t.importDeclaration(
            [...locals].map(([name, id]) => t.importSpecifier(t.cloneNode(id), t.identifier(name))),
            t.stringLiteral(declaration.node.source.value),
          );
          // The namespace import stays only while types still name it; the
          // TypeScript transform then removes it with them.
          if (namedInTypes) declaration.insertAfter(named);
          else declaration.replaceWith(named);
          changed = true;
        }
        if (changed) program.scope.crawl();
      },
    },
  };
};
