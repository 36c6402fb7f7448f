import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface WebViewProps {
  /**
   * An HTML document given as text, shown without a base address. It comes
   * from the backend: it runs its own scripts, but has no bridge to the app
   * and cannot reach the app's storage.
   */
  html: string;
  /**
   * A script run in the document and its frames once it has loaded (layout
   * fixes). It is part of the document, never a channel back to the app.
   */
  injectedScript?: string;
  style?: StyleProp<ViewStyle>;
  /** What the document is, for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Shows an HTML document given as text. */
export interface WebViewPort {
  WebView: ComponentType<WebViewProps>;
}
