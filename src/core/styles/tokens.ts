// The app's built-in colours, faces and spacing, named by what they are for.
// Colours that only code loaded after the first page draws with are in
// screenTokens.ts, so that they load with it rather than with the first page.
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
  /** The toolbar's, the week strip's and the players' pink. */
  rose: "#EE3B76",
  /** A tick and a cross drawn as icons. */
  tick: "#3DBE8B",
  cross: "#E5484D",
  /** See-through layers: the veil under a dialog, a disabled button. */
  shade50: "rgba(0,0,0,0.5)",
  pinkVeil10: "rgba(230,60,119,0.1)",
  pinkVeil50: "rgba(230,60,119,0.5)",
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
