import { StyleSheet, Text, View } from "react-native";

export function NotFoundScreen() {
  return (
    <View style={styles.page} testID="not-found">
      <Text style={styles.text}> Woops, page not found!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  text: { fontFamily: "Filson-Bold", fontSize: 18, color: "#381C52", textAlign: "center" },
});
