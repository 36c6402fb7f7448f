// The app's fixed texts, by screen area. Texts are used exactly as they stand:
// some end or begin with a space because a screen joins them to the text or
// link that follows.

import type { becalm } from "./sections/becalm";
import type { calendarEvents, calendarSettings } from "./sections/calendar";
import type { challenges } from "./sections/challenges";
import { connection } from "./sections/connection";
import type { eap } from "./sections/eap";
import { events } from "./sections/events";
import { fitness } from "./sections/fitness";
import type { home } from "./sections/home";
import { metrics } from "./sections/metrics";
import type { myOrganisation } from "./sections/myOrganisation";
import { notLoggedIn } from "./sections/notLoggedIn";
import { nutrition } from "./sections/nutrition";
import type { rewards } from "./sections/rewards";
import { settings } from "./sections/settings";
import { studio } from "./sections/studio";
import { wellbeing } from "./sections/wellbeing";
import { WEEK_COLUMNS } from "./sections/weekColumns";

// One file per section, so each area of the app keeps its own texts.
const dictionary = {
  notLoggedIn,
  connection,
  events,
  wellbeing,
  nutrition,
  fitness,
  settings,
  metrics,
  studio,
} as const;

// Frozen so a screen cannot change a text that every other screen shares.
for (const section of Object.values(dictionary)) Object.freeze(section);
Object.freeze(WEEK_COLUMNS);

/** Every fixed text of the app: section name, then key. English only. */
export const TextDictionary: typeof dictionary = Object.freeze(dictionary);

/**
 * Texts that only screens loaded when first opened show travel with those
 * screens' code rather than in the first page: each is named here by its
 * type, and its code hands the texts over as it loads (`addLoadedSection`).
 * A whole section of its own, or texts that join a section of the first page.
 */
export interface LoadedSections {
  challenges: typeof challenges;
  eap: typeof eap;
  home: typeof home;
  rewards: typeof rewards;
  myOrganisation: typeof myOrganisation;
  becalm: typeof becalm;
  settings: typeof calendarSettings;
  events: typeof calendarEvents;
}

const loadedSections: Partial<Record<keyof LoadedSections, object>> = {};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Called by lazily loaded code as it loads, before any of its screens draws.
 * Texts for a section of the first page join that section's own texts.
 */
export function addLoadedSection<S extends keyof LoadedSections>(name: S, texts: LoadedSections[S]): void {
  const first: object = own(TextDictionary, name) ? TextDictionary[name as keyof typeof TextDictionary] : {};
  loadedSections[name] = Object.freeze({ ...first, ...loadedSections[name], ...texts });
}

type Dictionary = typeof TextDictionary;
type AllSections = {
  [S in keyof Dictionary | keyof LoadedSections]: (S extends keyof Dictionary ? Dictionary[S] : unknown) &
    (S extends keyof LoadedSections ? LoadedSections[S] : unknown);
};
export type TextSectionName = keyof AllSections;
export type TextSection<S extends TextSectionName> = AllSections[S];

const NO_TEXTS = Object.freeze({});

/**
 * One section of texts in the user's language. All texts are English, so every
 * language code (or none) gets the English section.
 */
export function textFor<S extends TextSectionName>(section: S, _lang?: string | null): TextSection<S> {
  // A section name from outside the typed table still gets an (empty) table
  // rather than undefined, so reading a key from it cannot crash a screen.
  const texts: object | undefined = own(loadedSections, section)
    ? loadedSections[section as keyof LoadedSections]
    : own(TextDictionary, section)
      ? TextDictionary[section as keyof Dictionary]
      : undefined;
  return (texts ?? NO_TEXTS) as TextSection<S>;
}
