import { memo } from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from "react-native";

import { fonts, palette } from "../core/styles/tokens";

export interface SeparatorTitleProps {
  title: string;
  /** Laid over the title's own style; its background is the patch the rule runs behind. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A title centred on a full-width grey rule: the text sits on a patch of its
 * background (white unless the style says otherwise), so the rule seems to run
 * out on both sides of it.
 */
export const SeparatorTitle = memo(function SeparatorTitle({ title, textStyle, testID }: SeparatorTitleProps) {
  return (
    <View style={styles.block} testID={testID} accessibilityRole="header">
      <View style={styles.rule} />
      <Text style={[styles.text, textStyle]}>{title}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: "center", justifyContent: "center", marginBottom: 25 },
  rule: {
    position: "absolute",
    left: 0,
    right: 0,
    top: "50%",
    height: 0.8,
    backgroundColor: palette.rule,
  },
  text: {
    fontFamily: fonts.book,
    fontSize: 18,
    color: palette.ink,
    backgroundColor: palette.white,
    paddingHorizontal: 12,
  },
});
