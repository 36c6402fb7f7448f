// Tests: the HTML as plain text with the tags taken out, so a screen test can
// find what a text module says.
import { Text } from "react-native";

import type { HtmlTextPort, HtmlTextProps } from "./types";

function FakeHtmlText({ html, testID }: HtmlTextProps) {
  return <Text testID={testID}>{html.replace(/<[^>]*>/g, "")}</Text>;
}

export const htmlText: HtmlTextPort = { HtmlText: FakeHtmlText };
export type { HtmlTextPort, HtmlTextProps, HtmlTextStyle } from "./types";
