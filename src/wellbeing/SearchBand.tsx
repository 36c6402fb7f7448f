// The grey band of the two list screens: a rounded search field and a
// centred, wrapping row of small filter buttons, the selected ones filled.
import { StyleSheet, TextInput, View } from "react-native";

import { ActionButton, fonts, palette, spacing } from "../ui";
import { MagnifierIcon } from "../ui/icons";

/**
 * `key` serves as the React key and as the end of the button's testID, so it must be unique within
 * one band.
 */
export interface FilterButton {
  key: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * The caller owns the search text and the selection. What `onSearch` receives must come back as
 * `search`, or the field will not keep what was typed.
 */
export interface SearchBandProps {
  search: string;
  onSearch: (text: string) => void;
  buttons: readonly FilterButton[];
  testID: string;
}

/**
 * Holds no state and filters nothing itself; a list screen can pass the same text to `matching` to
 * narrow its items. `selected` is turned round into `outlined`, so an unselected button is the one
 * drawn with an outline.
 */
export function SearchBand({ search, onSearch, buttons, testID }: SearchBandProps) {
  return (
    <View style={styles.band} testID={testID}>
      <View style={styles.searchBar}>
        <MagnifierIcon size={18} />
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder="Search"
          accessibilityLabel="Search"
          placeholderTextColor={palette.placeholder}
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
          testID={`${testID}-search`}
        />
      </View>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <ActionButton
            key={button.key}
            label={button.label}
            small
            outlined={!button.selected}
            onPress={button.onPress}
            customStyle={styles.button}
            testID={`${testID}-filter-${button.key}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The search bar's radius of 22 is half its height of 44, which makes its ends full half circles;
 * change the two together.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: palette.mist, paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
  searchBar: {
    flexDirection: "row",
    alignItems: "center",
    height: 44,
    paddingHorizontal: 15,
    borderRadius: 22,
    backgroundColor: palette.white,
    marginBottom: spacing.md,
  },
  input: { flex: 1, marginLeft: 10, fontFamily: fonts.book, fontSize: 16, color: palette.ink },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center" },
  button: { margin: 4 },
});

/** Keeps the items whose name contains `search`, ignoring case; an empty text keeps all. */
export function matching<T>(items: readonly T[], name: (item: T) => string, search: string): T[] {
  // Lowered once here, and each name is lowered as it is compared, so "SLE" finds "Better Sleep".
  // The text is not trimmed: a single space keeps only names that contain a space.
  const needle = search.toLowerCase();
  // Both branches return a new array, so a caller may reorder the result without disturbing
  // `items`.
  return needle === "" ? [...items] : items.filter((item) => name(item).toLowerCase().includes(needle));
}
