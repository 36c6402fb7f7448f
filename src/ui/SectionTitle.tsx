import { memo } from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { fonts, palette } from "../core/styles/tokens";

export interface SectionTitleProps {
  title: string;
  /** The colour of the text and of both rules. */
  color?: string;
  /**
   * Applied to both rules after `color`, so a background set here wins.
   */
  ruleStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A section's title centred between two thin rules. */
export const SectionTitle = memo(function SectionTitle({
  title,
  color,
  ruleStyle,
  textStyle,
  style,
  testID,
}: SectionTitleProps) {
  // Null leaves the stylesheet's own colour in force when no `color` is given.
  const ruleColour = color === undefined ? null : { backgroundColor: color };
  const textColour = color === undefined ? null : { color };
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={[styles.rule, ruleColour, ruleStyle]} />
      <Text style={[styles.text, textColour, textStyle]}>{title}</Text>
      <View style={[styles.rule, ruleColour, ruleStyle]} />
    </View>
  );
});

// The title is drawn exactly as written: no text transform.
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginVertical: 15 },
  rule: { flex: 1, height: 0.5, backgroundColor: palette.rule },
  text: {
    marginHorizontal: 12,
    fontFamily: fonts.book,
    fontSize: 18,
    color: palette.purple,
  },
});
