// The app's built-in colours, faces and spacing, named by what they are for.
// Controls draw with these and lay the skin's fragment over them; a skin never
// edits them. Skin tables keep their own literal values: those are the
// organisations' brand data, not the app's defaults.

export const palette = {
  /** The brand's deep purple: title bars, headings, the bottom bar. */
  purple: "#381C52",
  /** Body text. */
  ink: "#3A4A61",
  white: "#fff",
  black: "#000",
  /** Call to action: links, SAVE, marks. */
  pink: "#E83B75",
  /** Calm accent: charts, placeholders. */
  teal: "#88D3DE",
  /** The lighter teal: the spinner's default, busy and done marks, slider thumbs. */
  spinner: "#87d3dc",
  /** The podcast pages' deep teal and their episode marks. */
  deepTeal: "#23595F",
  paleTeal: "#8DCFD7",
  /** The nutrition header's highlight. */
  aqua: "#a2effa",
  /** The booking page's pale band. */
  ice: "#C9EEF2",
  /** Quiet backgrounds: day banners, empty circles. */
  mist: "#f4f4f4",
  /** Thin rules between rows. */
  rule: "#ccc",
  /** Field borders. */
  fieldBorder: "#C9C2D1",
  /** Placeholder text in a field. */
  placeholder: "#9aa0a6",
  /** An error said in words. */
  error: "#D32F2F",
  /** The wellbeing, events, EAP and fitness plum: cards, headings, icons. */
  plum: "#6B366A",
  /** Quiet plum and lilac backgrounds. */
  plumMist: "#ebe2ea",
  lilac: "#E8DDF3",
  lilacMist: "#F1E9F5",
  /** Course progress. */
  lavender: "#9794c8",
  /** The toolbar's, the week strip's and the players' pink. */
  rose: "#EE3B76",
  pinkSoft: "#f9afc6",
  blush: "#FFC2D6",
  blushLight: "#FFD1DF",
  /** Attending, sent and done said in text: a green that reads on white. */
  green: "#1F7A55",
  /** A tick and a cross drawn as icons. */
  tick: "#3DBE8B",
  cross: "#E5484D",
  /** The swipe-to-delete button behind a row. */
  deleteRed: "#ff4e36",
  /** A rating's stars. */
  star: "#67a0d5",
  /** The recommended badge's tab. */
  gold: "#f4c661",
  /** Greys, darkest first: secondary text and icons, then rules, tracks and fills. */
  graphite: "#6b6f76",
  grey: "#8a8a8a",
  stone: "#9a9a9a",
  track: "#d6d6d6",
  behindRow: "#d9d9d9",
  separator: "#ddd",
  ruleLight: "#e0e0e0",
  ruleFaint: "#e6e6e6",
  cardRule: "#ebebeb",
  cloud: "#F2F2F4",
  fieldFill: "#f7f7f7",
  /** See-through layers: veils over pictures and under sheets, rules on coloured bands. */
  shade40: "rgba(0,0,0,0.4)",
  shade45: "rgba(0,0,0,0.45)",
  shade50: "rgba(0,0,0,0.5)",
  shade52: "rgba(0,0,0,0.52)",
  nightVeil: "rgba(15,15,41,0.87)",
  ruleVeil: "rgba(204,204,204,0.75)",
  pinkVeil10: "rgba(230,60,119,0.1)",
  pinkVeil50: "rgba(230,60,119,0.5)",
  purpleVeil15: "rgba(56,28,82,0.15)",
  purpleVeil50: "rgba(56,28,82,0.5)",
  whiteVeil12: "rgba(255,255,255,0.12)",
  whiteVeil20: "rgba(255,255,255,0.2)",
  whiteVeil35: "rgba(255,255,255,0.35)",
  whiteVeil40: "rgba(255,255,255,0.4)",
  whiteVeil50: "rgba(255,255,255,0.5)",
  whiteVeil60: "rgba(255,255,255,0.6)",
} as const;

/** The four registered faces (see core/fonts). */
export const fonts = {
  black: "Filson-Black",
  bold: "Filson-Bold",
  book: "Filson-Book",
  light: "Filson-Light",
} as const;

export type FontName = (typeof fonts)[keyof typeof fonts];

/** Spacing steps; a page's side margin is `page`. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 20,
  page: 30,
} as const;
