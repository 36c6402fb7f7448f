// Tests: a web view that draws nothing and keeps what it was asked to show.
import { useEffect } from "react";
import { View } from "react-native";

import type { WebViewPort, WebViewProps } from "./types";

export const fakeWebView = {
  /** The props of every web view on show, newest last. */
  shown: [] as WebViewProps[],
  /** The document of the newest web view on show. */
  html: (): string | undefined => fakeWebView.shown.at(-1)?.html,
  reset() {
    fakeWebView.shown = [];
  },
};

function FakeWebView(props: WebViewProps) {
  useEffect(() => {
    fakeWebView.shown.push(props);
    return () => {
      fakeWebView.shown = fakeWebView.shown.filter((shown) => shown !== props);
    };
  }, [props]);
  return <View style={props.style} testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
}

export const webView: WebViewPort = { WebView: FakeWebView };
export type { WebViewPort, WebViewProps } from "./types";
