// The app's fixed texts, by screen area. Texts are used exactly as they stand:
// some end or begin with a space because a screen joins them to the text or
// link that follows.

import { becalm } from "./sections/becalm";
import type { challenges } from "./sections/challenges";
import { eap } from "./sections/eap";
import { events } from "./sections/events";
import { fitness } from "./sections/fitness";
import { home } from "./sections/home";
import { metrics } from "./sections/metrics";
import { myOrganisation } from "./sections/myOrganisation";
import { notLoggedIn } from "./sections/notLoggedIn";
import { nutrition } from "./sections/nutrition";
import { rewards } from "./sections/rewards";
import { settings } from "./sections/settings";
import { studio } from "./sections/studio";
import { wellbeing } from "./sections/wellbeing";
import { WEEK_COLUMNS } from "./sections/weekColumns";

// One file per section, so each area of the app keeps its own texts.
const dictionary = {
  notLoggedIn,
  events,
  wellbeing,
  nutrition,
  fitness,
  eap,
  settings,
  home,
  rewards,
  myOrganisation,
  metrics,
  studio,
  becalm,
} as const;

// Frozen so a screen cannot change a text that every other screen shares.
for (const section of Object.values(dictionary)) Object.freeze(section);
Object.freeze(WEEK_COLUMNS);

/** Every fixed text of the app: section name, then key. English only. */
export const TextDictionary: typeof dictionary = Object.freeze(dictionary);

/**
 * Sections of screens that are loaded when first opened travel with those
 * screens' code rather than in the first page: each is named here by its
 * type, and its subsystem hands the texts over as it loads (`addLoadedSection`).
 */
export interface LoadedSections {
  challenges: typeof challenges;
}

const loadedSections: Partial<LoadedSections> = {};

/** Called by a lazily loaded subsystem as its code loads, before any of its screens draws. */
export function addLoadedSection<S extends keyof LoadedSections>(name: S, texts: LoadedSections[S]): void {
  loadedSections[name] = Object.freeze(texts);
}

type AllSections = typeof TextDictionary & LoadedSections;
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
  if (Object.prototype.hasOwnProperty.call(TextDictionary, section))
    return (TextDictionary as AllSections)[section];
  const loaded = Object.prototype.hasOwnProperty.call(loadedSections, section)
    ? (loadedSections as AllSections)[section]
    : undefined;
  return loaded ?? (NO_TEXTS as TextSection<S>);
}
