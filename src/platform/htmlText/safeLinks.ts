// Links inside server HTML: only web addresses leave the app, in the system
// browser. Anything else (javascript:, data:, intent:, app schemes, relative
// addresses with no page to be relative to) is dropped.

/** The address to open for a link's href, or null when it must not be opened. */
export function safeLinkTarget(href: string | undefined): string | null {
  if (href === undefined) return null;
  const trimmed = href.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  return url.toString();
}

/** Tags whose content is never drawn: scripts, styles, embedded pages and forms. */
export const IGNORED_TAGS = [
  "script",
  "style",
  "noscript",
  "iframe",
  "object",
  "embed",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "template",
  "svg",
  "video",
  "audio",
  "source",
  "head",
  "title",
  "meta",
  "link",
];
