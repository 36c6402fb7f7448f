import { forwardRef, memo } from "react";
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from "react-native";

import { fonts, palette, spacing } from "../core/styles/tokens";
import { CrossIcon, TickIcon } from "./icons";

export type FieldMark = "tick" | "cross" | null;

export interface TextFieldProps extends Omit<TextInputProps, "style"> {
  testID: string;
  /** Shown above the field, and its accessible name unless one is given. */
  label?: string;
  /** A tick (the value is good) or a cross (it is not) at the field's right end. */
  mark?: FieldMark;
  /** A line under the field, for the rule the value must follow. */
  hint?: string;
  labelStyle?: StyleProp<TextStyle>;
  fieldStyle?: StyleProp<TextStyle>;
}

/** A labelled text field with its mark and hint. */
const TextFieldBase = forwardRef<TextInput, TextFieldProps>(function TextField(
  { testID, label, mark, hint, labelStyle, fieldStyle, accessibilityLabel, ...input },
  ref,
) {
  const withMark = mark !== undefined;
  const name = accessibilityLabel ?? label;
  const said = (verdict: string) => (name ? `${name}: ${verdict}` : verdict);
  return (
    <>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <View style={styles.row}>
        <TextInput
          ref={ref}
          testID={testID}
          style={[styles.field, fieldStyle]}
          placeholderTextColor={palette.placeholder}
          accessibilityLabel={name}
          {...input}
        />
        {withMark ? (
          <View style={styles.mark}>
            {mark === "tick" ? (
              <TickIcon testID={`${testID}-tick`} accessibilityLabel={said("valid")} />
            ) : null}
            {mark === "cross" ? (
              <CrossIcon testID={`${testID}-cross`} accessibilityLabel={said("not valid")} />
            ) : null}
          </View>
        ) : null}
      </View>
      {hint ? <FieldHint text={hint} testID={`${testID}-hint`} /> : null}
    </>
  );
});

/** The line under a field: the rule its value must follow, or what is wrong with it. */
export const FieldHint = memo(function FieldHint({
  text,
  style,
  testID,
}: {
  text: string;
  /** For a field on a dark page, the line's colour. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={[styles.hint, style]} testID={testID}>
      {text}
    </Text>
  );
});

export const TextField = memo(TextFieldBase);

export const fieldStyles = StyleSheet.create({
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    fontFamily: fonts.book,
    fontSize: 16,
    color: palette.ink,
    backgroundColor: palette.white,
  },
});

const styles = StyleSheet.create({
  label: { fontFamily: fonts.bold, fontSize: 14, color: palette.purple, marginTop: 14, marginBottom: 6 },
  row: { flexDirection: "row", alignItems: "center" },
  field: fieldStyles.field,
  mark: { width: 28, alignItems: "flex-end" },
  // Body ink, not the paler hint grey, which is too faint on white (3.6:1) for text this small.
  hint: { fontFamily: fonts.book, fontSize: 12, color: palette.ink, marginTop: spacing.xs },
});
