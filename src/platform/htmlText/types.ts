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

export interface HtmlTextProps {
  /** HTML from the backend: drawn as styled text, never run. */
  html: string;
  style?: HtmlTextStyle;
  testID?: string;
}

/** Server-supplied HTML drawn as styled text. */
export interface HtmlTextPort {
  HtmlText: ComponentType<HtmlTextProps>;
}
