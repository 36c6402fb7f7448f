// Phones: react-native-render-html, drawn as native text.
import RenderHtmlText from "./renderHtmlText";
import type { HtmlTextPort } from "./types";

export const htmlText: HtmlTextPort = { HtmlText: RenderHtmlText };
export type { HtmlListStyle, HtmlTextPort, HtmlTextProps, HtmlTextStyle } from "./types";
