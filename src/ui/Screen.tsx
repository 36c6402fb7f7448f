// The frame of a signed-in screen: the title bar, the quiet line that says when
// the screen draws what the user last saw (the backend not reached), then the
// content, kept above the keyboard where the screen has fields, scrolling where
// it is taller than the window, with fixed bands (banners) below it.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { palette } from "../core/styles/tokens";
import { KeyboardArea } from "./KeyboardArea";
import { OfflineLine } from "./OfflineLine";
import { PageTitleBar, type PageTitleBarProps } from "./PageTitleBar";

export interface ScreenFrameProps {
  /** The title bar's title; without one the screen draws its own top. */
  title?: string;
  /** The title bar's actions (SAVE, Delete). */
  titleBar?: Omit<PageTitleBarProps, "title">;
  /** Scrolls the content; a screen whose content is one virtualized list leaves this off. */
  scroll?: boolean;
  /** Keeps the content above the on-screen keyboard. */
  keyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Bands that stay put below the content (banners). */
  footer?: ReactNode;
  testID?: string;
  children: ReactNode;
}

export function Screen({
  title,
  titleBar,
  scroll = false,
  keyboard = false,
  style,
  contentStyle,
  footer,
  testID,
  children,
}: ScreenFrameProps) {
  const content = scroll ? (
    <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );
  return (
    <View style={[styles.page, style]} testID={testID}>
      {title !== undefined ? <PageTitleBar title={title} {...titleBar} /> : null}
      <OfflineLine />
      {keyboard ? <KeyboardArea style={styles.fill}>{content}</KeyboardArea> : content}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
});
