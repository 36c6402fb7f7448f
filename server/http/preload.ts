// The faces the first screen draws with (the app's book and bold), named in a
// Link header on the page so the browser fetches them alongside the bundle
// instead of after it has run. The address must be the one the page's styles
// ask for, character for character ("@", not "%40"), or the browser fetches
// each face a second time.
import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";

const FIRST_SCREEN_FACES = /_(400Regular|700Bold)\.[0-9a-f]{32}\.ttf$/;

function fontFiles(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return fontFiles(path);
    return FIRST_SCREEN_FACES.test(entry.name) ? [path] : [];
  });
}

/** The Link header value for the web export in `webRoot`, or undefined when it has no such faces. */
export function fontPreloadHeader(webRoot: string): string | undefined {
  const links = fontFiles(join(webRoot, "assets"))
    .sort()
    .map(
      (path) =>
        `</${encodeURI(relative(webRoot, path).split(sep).join("/"))}>; rel=preload; as=font; type="font/ttf"; crossorigin`,
    );
  return links.length > 0 ? links.join(", ") : undefined;
}
