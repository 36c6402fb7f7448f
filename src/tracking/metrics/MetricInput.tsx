// The bordered number field of the metric form, 72 points wide.
import { memo } from "react";
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from "react-native";

import { fonts, palette } from "../../ui";

export interface MetricInputProps {
  text: string;
  placeholder?: string;
  /**
   * Receives the whole new text, not the change. The field is controlled, so the caller must pass
   * that text back as `text` for it to stay.
   */
  onChange: (text: string) => void;
  /**
   * Comes after the field's own style in the array, so it wins wherever both set the same
   * property.
   */
  style?: StyleProp<TextStyle>;
  accessibilityLabel: string;
  testID: string;
}

/** What a number field keeps of what was typed or pasted: digits, a decimal point or comma, blanks. */
export function numberText(typed: string): string {
  return typed.replace(/[^\d.,\s]/g, "");
}

export const MetricInput = memo(function MetricInput({
  text,
  placeholder = "",
  onChange,
  style,
  accessibilityLabel,
  testID,
}: MetricInputProps) {
  return (
    <TextInput
      value={text}
      placeholder={placeholder}
      placeholderTextColor={palette.placeholder}
      // A number field: what is not part of a number (letters, signs) is not taken.
      onChangeText={(typed) => onChange(numberText(typed))}
      keyboardType="numeric"
      accessibilityLabel={accessibilityLabel}
      style={[styles.input, style]}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    width: 72,
    height: 40,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontFamily: fonts.book,
    fontSize: 16,
    color: palette.ink,
    backgroundColor: palette.white,
  },
});
