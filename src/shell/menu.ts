import {
  array,
  looseObject,
  minLength,
  nullable,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type InferOutput,
} from "valibot";

import { sessionCall } from "../core/api/call";
import { decodeEntities } from "../core/text/entities";

const text = optional(pipe(union([string(), number()]), transform(String)), "");
/** A text that may also be null; both absent and null read as empty. */
const nullableText = pipe(
  optional(nullable(text), ""),
  transform((value) => value ?? ""),
);

/** One entry of the menu; only these fields are kept. */
const entrySchema = object({
  name: pipe(string(), minLength(1)),
  // The alias is drawn as plain text.
  alias: pipe(nullableText, transform(decodeEntities)),
  id: text,
  link: nullableText,
});
export type MenuEntry = InferOutput<typeof entrySchema>;

export const SETTINGS_ENTRY: MenuEntry = { alias: "", id: "20", name: "settings", link: "/settings" };

const EXCLUDED = new Set([
  "plans",
  "home",
  "fitness",
  "nutrition",
  "eap",
  "wellbeing studio",
  "insights",
  "series 2020",
  "future wellbeing",
  "wellbeing benefits",
]);

/** One element of a group's items: an entry or a nested list of them. */
const itemSchema = union([array(unknown()), unknown()]);

const menuReplySchema = looseObject({
  nav: array(looseObject({ items: optional(array(itemSchema), []) })),
});

export type MenuReply = InferOutput<typeof menuReplySchema>;

function toEntry(value: unknown): MenuEntry | null {
  const parsed = safeParse(entrySchema, value);
  return parsed.success ? parsed.output : null;
}

/**
 * Flattens the backend's groups into the menu: nested lists in place, one
 * entry per name (first place, last record), excluded names dropped, and the
 * settings entry last (or in the place of an entry already named "settings").
 */
export function buildMenuEntries(nav: MenuReply["nav"]): MenuEntry[] {
  const entries: MenuEntry[] = [];
  const indexByName = new Map<string, number>();
  const add = (raw: unknown) => {
    const entry = toEntry(raw);
    if (!entry || EXCLUDED.has(entry.name.toLowerCase())) return;
    const at = indexByName.get(entry.name);
    if (at === undefined) {
      indexByName.set(entry.name, entries.length);
      entries.push(entry);
    } else {
      entries[at] = entry;
    }
  };
  for (const group of nav) {
    for (const item of group.items) {
      if (Array.isArray(item)) item.forEach(add);
      else add(item);
    }
  }
  const settingsAt = indexByName.get(SETTINGS_ENTRY.name);
  if (settingsAt === undefined) entries.push(SETTINGS_ENTRY);
  else entries[settingsAt] = SETTINGS_ENTRY;
  return entries;
}

/** The menu as the backend gives it for this user, in groups. */
export const getMenuNav = sessionCall({
  path: "/api/u/settings/get-menu-nav",
  request: {},
  reply: menuReplySchema,
});

/** Reads a stored menu list leniently: broken entries are dropped. */
export function parseStoredMenu(value: unknown): MenuEntry[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(toEntry).filter((entry): entry is MenuEntry => entry !== null);
}
