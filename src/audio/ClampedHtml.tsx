// HTML text cut to a number of lines until it is expanded. Whether it is cut
// is measured: "Read More" shows only when the text is longer than the cut.
import { useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { htmlText, type HtmlTextStyle } from "../platform/htmlText";

export interface ClampedHtmlProps {
  html: string;
  lines: number;
  expanded: boolean;
  style: HtmlTextStyle & { lineHeight: number; fontSize: number };
  /** Drawn under the text: the Read More / Read Less control, told whether the text is cut. */
  toggle: (cut: boolean) => ReactNode;
  testID?: string;
}

/** The HTML wrapped in one division, as the page shows a description. */
export function inDivision(html: string): string {
  return `<div>${html}</div>`;
}

export function ClampedHtml({ html, lines, expanded, style, toggle, testID }: ClampedHtmlProps) {
  const [height, setHeight] = useState(0);
  // A description that opens with a paragraph starts one font size down (the paragraph's top margin).
  const leading = /^\s*<p[\s>]/i.test(html) ? style.fontSize : 0;
  const limit = leading + lines * style.lineHeight;
  // A pixel of slack: a text exactly `lines` long is not cut.
  const longer = height > limit + 1;
  return (
    <View>
      <View style={[styles.clip, !expanded && { maxHeight: limit }]} testID={testID}>
        <View
          onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
          testID={testID === undefined ? undefined : `${testID}-text`}
        >
          <htmlText.HtmlText html={inDivision(html)} style={style} />
        </View>
      </View>
      {expanded || longer ? toggle(!expanded) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
});
