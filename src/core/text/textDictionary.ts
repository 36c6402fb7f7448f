// The app's fixed texts, by screen area. Texts are used exactly as they stand:
// some end or begin with a space because a screen joins them to the text or
// link that follows.

import { becalm } from "./sections/becalm";
import { challenges } from "./sections/challenges";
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
  challenges,
} as const;

// Frozen so a screen cannot change a text that every other screen shares.
for (const section of Object.values(dictionary)) Object.freeze(section);
Object.freeze(WEEK_COLUMNS);

/** Every fixed text of the app: section name, then key. English only. */
export const TextDictionary: typeof dictionary = Object.freeze(dictionary);

export type TextSectionName = keyof typeof TextDictionary;
export type TextSection<S extends TextSectionName> = (typeof TextDictionary)[S];

const NO_TEXTS = Object.freeze({});

/**
 * One section of texts in the user's language. All texts are English, so every
 * language code (or none) gets the English section.
 */
export function textFor<S extends TextSectionName>(section: S, _lang?: string | null): TextSection<S> {
  // A section name from outside the typed table still gets an (empty) table
  // rather than undefined, so reading a key from it cannot crash a screen.
  return Object.prototype.hasOwnProperty.call(TextDictionary, section)
    ? TextDictionary[section]
    : (NO_TEXTS as TextSection<S>);
}
