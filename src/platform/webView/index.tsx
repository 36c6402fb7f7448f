// Browser: a sandboxed iframe showing the document through `srcdoc`. The
// sandbox lets the embedded player run its scripts, present and go full
// screen, but not act as this site's origin, so it cannot read the app's
// storage (where the signed-in record is kept) nor call the backend as the
// user. It also inherits the site's content security policy, which names the
// players it may frame.
import { createElement, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { FORWARD_ESCAPE, isForwardedEscape, scriptElementText, withScript } from "./document";
import type { WebViewPort, WebViewProps } from "./types";

export const SANDBOX = "allow-scripts allow-presentation";

/** The frame's document: the page's own, its script, and the forwarding of Escape to the page. */
export function frameDocument(html: string, injectedScript: string | undefined): string {
  return `${withScript(html, injectedScript)}\n<script>${scriptElementText(FORWARD_ESCAPE)}</script>`;
}

function WebView({ html, injectedScript, style, accessibilityLabel, testID }: WebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (frame === null) return undefined;
    // Escape inside the frame, as if pressed on the page: a sheet around the frame closes on it.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || !isForwardedEscape(event.data)) return;
      frame.ownerDocument.dispatchEvent(new KeyboardEvent("keyup", { key: "Escape", bubbles: true }));
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [frame]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement("iframe", {
        ref: setFrame,
        srcDoc: frameDocument(html, injectedScript),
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
