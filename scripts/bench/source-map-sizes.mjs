// What a bundle's bytes are made of: attributes every generated character to
// the source file its source map names (unmapped characters, such as the
// module wrappers, count as "(wrapper)"), and groups files by package.

import { Buffer } from "node:buffer";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/**
 * Decodes one line of a source map's `mappings` into [column, sourceIndex | -1] pairs.
 * `state.source` carries the source index from line to line (start it at 0).
 */
export function* segments(line, state) {
  let column = 0;
  for (const segment of line.split(",")) {
    if (segment === "") continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char);
      if (digit === undefined) throw new Error(`not a base64 digit in the source map: ${char}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length >= 4) {
      state.source += fields[1];
      yield [column, state.source];
    } else {
      yield [column, -1];
    }
  }
}

/**
 * Bytes per source file, as a source map (parsed JSON) attributes them: each
 * mapped position owns the bytes up to the next one. `lineLengths` are the
 * generated file's line lengths (one line, the file's size, for bytecode,
 * whose maps give byte offsets as columns). Columns count characters, which
 * in minified JavaScript are bytes but for a few. Returns a Map of source
 * path to bytes; what no position claims counts as "(wrapper)". `tail`
 * names what follows the last position of the last line: in JavaScript the
 * last module's code (null), in bytecode the file's tables.
 */
export function bytesBySource(map, lineLengths, { tail = null } = {}) {
  const sizes = new Map();
  const add = (source, bytes) => {
    if (bytes > 0) sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  };
  const mappingLines = map.mappings.split(";");
  const state = { source: 0 };
  lineLengths.forEach((length, index) => {
    const marks = [...segments(mappingLines[index] ?? "", state)];
    if (marks.length === 0) return add("(wrapper)", length);
    add("(wrapper)", Math.min(marks[0][0], length));
    const last = index === lineLengths.length - 1;
    marks.forEach(([column, source], i) => {
      const end = Math.min(i + 1 < marks.length ? marks[i + 1][0] : length, length);
      const owner = source >= 0 ? map.sources[source] : "(wrapper)";
      if (i + 1 === marks.length && last && tail !== null) {
        // The last position owns no more than the mean instruction run; the rest is the tail.
        const run = Math.min(end - column, 64);
        add(owner, run);
        add(tail, end - column - run);
      } else {
        add(owner, end - Math.min(column, end));
      }
    });
  });
  return sizes;
}

/** Line lengths of a text, each counting its line break. */
export function lineLengthsOf(text) {
  return text.split("\n").map((line, i, all) => Buffer.byteLength(line) + (i < all.length - 1 ? 1 : 0));
}

/**
 * The part of the app or the package a source path belongs to:
 * "react-native-web", "@tanstack/query-core", "app: src/nutrition", …
 */
export function ownerOf(source) {
  // Metro's own polyfills and shims carry a NUL-prefixed virtual name.
  if (source.startsWith("\0")) return "(metro runtime)";
  const path = source.replace(/\\/g, "/");
  const modules = path.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const rest = path.slice(modules + "node_modules/".length).split("/");
    return rest[0].startsWith("@") ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = path.match(/(?:^|\/)src\/([^/]+)\//);
  if (src) return `app: src/${src[1]}`;
  if (/(?:^|\/)src\/[^/]+$/.test(path)) return "app: src (root files)";
  return source.startsWith("(") ? source : `app: ${path.replace(/^\/+/, "")}`;
}

/** Sums a per-source map into a per-owner map. */
export function bytesByOwner(sizes) {
  const owners = new Map();
  for (const [source, bytes] of sizes) {
    const owner = ownerOf(source);
    owners.set(owner, (owners.get(owner) ?? 0) + bytes);
  }
  return owners;
}
