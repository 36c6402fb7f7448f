// What a build whose settings were refused shows instead of the app: a plain
// page that names the setting, rather than a blank screen.
import { StyleSheet, Text, View } from "react-native";

import { palette } from "./core/styles/tokens";

export function SettingsProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.page} testID="settings-problem">
      <Text accessibilityRole="header" style={styles.title}>
        This build of the app cannot start
      </Text>
      <Text style={styles.text}>{problem}</Text>
      <Text style={styles.text}>Set the variable and build the app again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "center", padding: 30, backgroundColor: palette.white },
  title: { fontSize: 22, fontWeight: "700", color: palette.purple, marginBottom: 16 },
  text: { fontSize: 16, lineHeight: 22, color: palette.ink, marginBottom: 8 },
});
