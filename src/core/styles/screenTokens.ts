// The built-in colours that only code loaded after the first page draws with
// (the subsystems' screens and the controls only they use). They live apart
// from tokens.ts, which the first page loads, so that they arrive with the code
// that uses them. Named by what they are for; skins lay their own over them.

export const screenPalette = {
  /** The plum of the wellbeing, events, EAP, fitness and home cards, headings and icons. */
  plum: "#6B366A",
  /** Quiet plum and lilac backgrounds. */
  plumMist: "#ebe2ea",
  lilac: "#E8DDF3",
  lilacMist: "#F1E9F5",
  /** Course progress. */
  lavender: "#9794c8",
  /** Soft pinks: the settings' marks, the podcast page's "Read Less", a request's hint. */
  pinkSoft: "#f9afc6",
  blush: "#FFC2D6",
  blushLight: "#FFD1DF",
  /** The podcast pages' deep teal and their episode marks. */
  deepTeal: "#23595F",
  paleTeal: "#8DCFD7",
  /** The nutrition header's highlight. */
  aqua: "#a2effa",
  /** The booking page's pale band. */
  ice: "#C9EEF2",
  /** Attending, sent and done: a green that white text and white pages read on. */
  green: "#1F7A55",
  /** A rating's stars. */
  star: "#67a0d5",
  /** The recommended badge's tab. */
  gold: "#f4c661",
  /** The swipe-to-delete button behind a row, and what a swiped-away row uncovers. */
  deleteRed: "#ff4e36",
  behindRow: "#d9d9d9",
  /** Greys, darkest first: secondary text and icons, then tracks, rules and fills. */
  graphite: "#6b6f76",
  grey: "#8a8a8a",
  stone: "#9a9a9a",
  track: "#d6d6d6",
  ruleLight: "#e0e0e0",
  ruleFaint: "#e6e6e6",
  separator: "#ddd",
  cardRule: "#ebebeb",
  cloud: "#F2F2F4",
  fieldFill: "#f7f7f7",
  /** See-through layers: veils over pictures and panels, rules on coloured bands. */
  shade40: "rgba(0,0,0,0.4)",
  shade45: "rgba(0,0,0,0.45)",
  shade52: "rgba(0,0,0,0.52)",
  ruleVeil: "rgba(204,204,204,0.75)",
  nightVeil: "rgba(15,15,41,0.87)",
  purpleVeil15: "rgba(56,28,82,0.15)",
  purpleVeil50: "rgba(56,28,82,0.5)",
  whiteVeil12: "rgba(255,255,255,0.12)",
  whiteVeil20: "rgba(255,255,255,0.2)",
  whiteVeil35: "rgba(255,255,255,0.35)",
  whiteVeil40: "rgba(255,255,255,0.4)",
  whiteVeil50: "rgba(255,255,255,0.5)",
  whiteVeil60: "rgba(255,255,255,0.6)",
} as const;
