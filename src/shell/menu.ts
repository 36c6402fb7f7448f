import * as v from "valibot";

import { postChecked, type ApiResult } from "../core/api";

export interface MenuEntry {
  name: string;
  alias: string;
  id: string;
  link: string;
}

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

const text = v.optional(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), "");

const entrySchema = v.looseObject({
  name: v.pipe(v.string(), v.minLength(1)),
  alias: v.optional(v.nullable(text), ""),
  id: text,
  link: v.optional(v.nullable(text), ""),
});

/** One element of a group's items: an entry or a nested list of them. */
const itemSchema = v.union([v.array(v.unknown()), v.unknown()]);

const menuReplySchema = v.looseObject({
  nav: v.array(v.looseObject({ items: v.optional(v.array(itemSchema), []) })),
});

export type MenuReply = v.InferOutput<typeof menuReplySchema>;

function toEntry(value: unknown): MenuEntry | null {
  const parsed = v.safeParse(entrySchema, value);
  if (!parsed.success) return null;
  const { name, alias, id, link } = parsed.output;
  return { name, alias: alias ?? "", id, link: link ?? "" };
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

/** The menu as the backend gives it for this user; refused replies come back as such. */
export function getMenuNav(userId: string): Promise<ApiResult<MenuReply>> {
  return postChecked("/api/u/settings/get-menu-nav", { user_id: userId }, menuReplySchema);
}

/** Reads a stored menu list leniently: broken entries are dropped. */
export function parseStoredMenu(value: unknown): MenuEntry[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(toEntry).filter((entry): entry is MenuEntry => entry !== null);
}
