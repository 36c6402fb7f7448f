// The browser's HTML text: parsed by the browser (DOMParser builds an inert
// document: no script in it runs, nothing it names is fetched) and drawn as
// text by DomText. react-native-render-html weighs 147 KB gzip on the web.
import { useMemo } from "react";

import { DomText } from "./domText";
import type { HtmlTextProps } from "./types";

export default function BrowserHtmlText({ html, style, imageBox, listStyle, testID }: HtmlTextProps) {
  const body = useMemo(() => new DOMParser().parseFromString(html, "text/html").body, [html]);
  return <DomText root={body} style={style} imageBox={imageBox} listStyle={listStyle} testID={testID} />;
}
