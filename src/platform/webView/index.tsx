// Browser: a sandboxed iframe showing the document through `srcdoc`. The
// sandbox lets the embedded player run its scripts, present and go full
// screen, but not act as this site's origin, so it cannot read the app's
// storage (where the signed-in record is kept) nor call the backend as the
// user. It also inherits the site's content security policy, which names the
// players it may frame.
import { createElement } from "react";
import { StyleSheet, View } from "react-native";

import { withScript } from "./document";
import type { WebViewPort, WebViewProps } from "./types";

export const SANDBOX = "allow-scripts allow-presentation";

function WebView({ html, injectedScript, style, accessibilityLabel, testID }: WebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement("iframe", {
        srcDoc: withScript(html, injectedScript),
        sandbox: SANDBOX,
        allow: "autoplay; fullscreen; picture-in-picture",
        allowFullScreen: true,
        referrerPolicy: "no-referrer",
        title: accessibilityLabel ?? "Embedded content",
        style: { border: "0", width: "100%", height: "100%", flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: "hidden" } });

export const webView: WebViewPort = { WebView };
export type { WebViewPort, WebViewProps } from "./types";
