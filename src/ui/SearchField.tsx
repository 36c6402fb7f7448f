// The rounded search field the list screens put above what they list: a
// magnifier and a text field named "Search". A screen lays its own frame
// (fill, border, margins) over the shared shape, so the field sits on a white
// band or on a plain page alike.
import { memo } from "react";
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from "react-native";

import { fonts, palette } from "../core/styles/tokens";
import { MagnifierIcon } from "./icons";

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The text field's own id, for tests and journeys. */
  testID: string;
  /** The frame around the field: its fill, border and margins. */
  style?: StyleProp<ViewStyle>;
}

export const SearchField = memo(function SearchField({
  value,
  onChangeText,
  testID,
  style,
}: SearchFieldProps) {
  return (
    <View style={[styles.bar, style]}>
      <MagnifierIcon size={20} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search"
        accessibilityLabel="Search"
        placeholderTextColor={palette.placeholder}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 15,
    backgroundColor: palette.white,
  },
  // The whole height of the bar takes the press, not only the line of text.
  input: {
    flex: 1,
    alignSelf: "stretch",
    marginLeft: 10,
    fontFamily: fonts.book,
    fontSize: 16,
    color: palette.ink,
  },
});
