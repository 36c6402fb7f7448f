// Media files (videos, audio tracks, pictures) under server/media/, one folder
// per subsystem, served at /media/<subsystem>/<file> with byte ranges so a
// browser can seek in a track before it has all of it. A request names a file
// inside that folder and nothing else: the path is resolved, and refused
// unless it lands on a regular file inside the folder with a known media type.
import { createReadStream, realpathSync, statSync } from "node:fs";
import { extname, resolve, sep } from "node:path";

import type { RouteModule } from "../http/module";

export const MEDIA_ROOT = resolve(__dirname, "..", "media");

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  ".mp4": "video/mp4",
  ".m4a": "audio/mp4",
  ".aac": "audio/aac",
  ".mp3": "audio/mpeg",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
};

/** The file a request path names inside `root`, or null when it names nothing servable there. */
export function mediaFile(
  root: string,
  requested: string,
): { path: string; size: number; type: string } | null {
  if (requested === "" || requested.includes("\0") || requested.includes("\\")) return null;
  const type = MEDIA_TYPES[extname(requested).toLowerCase()];
  if (type === undefined) return null;
  let base: string;
  let path: string;
  try {
    base = realpathSync(root);
    // The real path, so a link inside the folder cannot point outside it.
    path = realpathSync(resolve(base, requested));
  } catch {
    return null;
  }
  if (!path.startsWith(base + sep)) return null;
  try {
    const stat = statSync(path);
    return stat.isFile() ? { path, size: stat.size, type } : null;
  } catch {
    return null;
  }
}

export type ByteRange = { start: number; end: number };

/**
 * The one range a Range header asks of a file of `size` bytes: a range, null
 * for the whole file (no header, another unit or several ranges, which may be
 * answered in full), or "unsatisfiable".
 */
export function byteRange(header: string | undefined, size: number): ByteRange | null | "unsatisfiable" {
  if (header === undefined) return null;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return null;
  const [, first, last] = match;
  if (first === "" && last === "") return null;
  if (first === "") {
    // The final `last` bytes.
    const length = Number(last);
    if (length === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (start >= size) return "unsatisfiable";
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  if (end < start) return "unsatisfiable";
  return { start, end };
}

export function mediaRoutes(root: string = MEDIA_ROOT): RouteModule {
  return {
    name: "media",
    register({ web }) {
      web.get("/media/*", { compress: false }, (request, reply) => {
        const requested = (request.params as { "*"?: string })["*"] ?? "";
        const file = mediaFile(root, requested);
        if (file === null) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
        reply
          .header("Accept-Ranges", "bytes")
          .header("Cache-Control", "public, max-age=3600")
          .header("Content-Type", file.type);
        const range = byteRange(request.headers.range, file.size);
        if (range === "unsatisfiable") {
          return reply.code(416).header("Content-Range", `bytes */${file.size}`).send();
        }
        if (range === null) {
          reply.header("Content-Length", file.size);
          return reply.send(createReadStream(file.path));
        }
        return reply
          .code(206)
          .header("Content-Range", `bytes ${range.start}-${range.end}/${file.size}`)
          .header("Content-Length", range.end - range.start + 1)
          .send(createReadStream(file.path, { start: range.start, end: range.end }));
      });
    },
  };
}

export default mediaRoutes();
