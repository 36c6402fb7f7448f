import type { ComponentType } from "react";

/** The look of the body text; headings and lists scale from it. */
export interface HtmlTextStyle {
  fontSize?: number;
  lineHeight?: number;
  color?: string;
  textAlign?: "left" | "center" | "right" | "justify";
  /** The regular face. */
  fontFamily?: string;
  /** The face of bold text (b, strong, headings). */
  boldFontFamily?: string;
}

/** How list items are drawn: a marker in a narrow column, the item's text beside it. */
export interface HtmlListStyle {
  /** Every item, of numbered lists too, is marked with a bullet "•". */
  bulleted?: boolean;
  /** Space to the left of the marker. */
  markerIndent?: number;
  /** Space above and below each item; a list then adds no space of its own. */
  itemSpacing?: number;
}

export interface HtmlTextProps {
  /** HTML from the backend: drawn as styled text, never run. */
  html: string;
  style?: HtmlTextStyle;
  /** Draws each image in a box of this size, scaled to fit inside it with its proportions kept. */
  imageBox?: { width: number; height: number };
  /** List items' look; without it, the renderer's own (numbers for numbered lists). */
  listStyle?: HtmlListStyle;
  testID?: string;
}

/** Server-supplied HTML drawn as styled text. */
export interface HtmlTextPort {
  HtmlText: ComponentType<HtmlTextProps>;
}
