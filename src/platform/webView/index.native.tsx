// Phones: react-native-webview. The document comes from the backend, so the
// view is held to showing it: no bridge to the app (no message handler),
// JavaScript only inside the page, http(s) only, no file or content access,
// and any new window or page of its own opens in the system browser instead.
import { useCallback } from "react";
import { Linking, StyleSheet } from "react-native";
import { WebView as NativeWebView } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import { log } from "../../core/log";
import type { WebViewPort, WebViewProps } from "./types";

const WEB = /^https?:\/\//i;

function openOutside(url: string): void {
  if (!WEB.test(url)) return;
  Linking.openURL(url).catch((error: unknown) => log.debug("web view: link not opened", String(error)));
}

function WebView({ html, injectedScript, style, accessibilityLabel, testID }: WebViewProps) {
  // The document itself and the players it frames load; the page leaving for
  // another address goes to the system browser instead.
  const onNavigate = useCallback((request: ShouldStartLoadRequest) => {
    if (!request.isTopFrame) return WEB.test(request.url) || request.url === "about:blank";
    if (request.url === "about:blank" || request.url.startsWith("data:")) return true;
    openOutside(request.url);
    return false;
  }, []);
  return (
    <NativeWebView
      source={{ html }}
      style={[styles.view, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={["http://*", "https://*"]}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      injectedJavaScript={injectedScript}
      injectedJavaScriptForMainFrameOnly={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows
      onOpenWindow={(event) => openOutside(event.nativeEvent.targetUrl)}
      onShouldStartLoadWithRequest={onNavigate}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: "transparent" } });

export const webView: WebViewPort = { WebView };
export type { WebViewPort, WebViewProps } from "./types";
