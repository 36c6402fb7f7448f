// The grey band of the two list screens: a rounded search field and a
// centred, wrapping row of small filter buttons, the selected ones filled.
import { StyleSheet, View } from "react-native";

import { ActionButton, palette, spacing } from "../ui";
import { SearchField } from "../ui/SearchField";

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

export function SearchBand({ search, onSearch, buttons, testID }: SearchBandProps) {
  return (
    <View style={styles.band} testID={testID}>
      <SearchField value={search} onChangeText={onSearch} style={styles.search} testID={`${testID}-search`} />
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

const styles = StyleSheet.create({
  band: { backgroundColor: palette.mist, paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
  search: { marginBottom: spacing.md },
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
