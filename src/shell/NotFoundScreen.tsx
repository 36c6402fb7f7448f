/*
 * Draws one fixed line of text centred in a full-height white page; it takes no props and reads no
 * state, so it offers no action itself.
 */
import { StyleSheet, Text, View } from "react-native";
import { fonts, palette } from "../core/styles/tokens";

export function NotFoundScreen() {
  return (
    <View style={styles.page} testID="not-found">
      <Text style={styles.text}> Woops, page not found!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: palette.white },
  text: { fontFamily: fonts.bold, fontSize: 18, color: palette.purple, textAlign: "center" },
});
