// Tests: the HTML as plain text with the tags taken out, so a screen test can
// find what a text module says.
import { Text, View } from "react-native";

import type { HtmlTextPort, HtmlTextProps } from "./types";

function FakeHtmlText({ html, imageBox, testID }: HtmlTextProps) {
  const images = imageBox === undefined ? [] : [...html.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/gi)];
  return (
    <>
      <Text testID={testID}>{html.replace(/<[^>]*>/g, "")}</Text>
      {images.map((match, index) => (
        // The box the renderer draws each image in, for a test to read.
        <View key={index} testID="html-image" style={{ width: imageBox?.width, height: imageBox?.height }} />
      ))}
    </>
  );
}

export const htmlText: HtmlTextPort = { HtmlText: FakeHtmlText };
export type { HtmlListStyle, HtmlTextPort, HtmlTextProps, HtmlTextStyle } from "./types";
