import { memo, type ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { fonts, palette, spacing } from "../core/styles/tokens";

export interface EmptyStateProps {
  /** What there is nothing of, in words. */
  message?: string;
  /** A picture or control above the message. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** What a list shows when it has nothing to show. */
export const EmptyState = memo(function EmptyState({
  message,
  children,
  style,
  textStyle,
  testID,
}: EmptyStateProps) {
  return (
    <View style={[styles.wrap, style]} testID={testID}>
      {children}
      {message ? <Text style={[styles.message, textStyle]}>{message}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignItems: "center", paddingVertical: spacing.page },
  message: { textAlign: "center", fontFamily: fonts.book, fontSize: 16, color: palette.ink },
});
