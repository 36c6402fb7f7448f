import { StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { selectAuthenticated, useAppSelector } from "./core/store";
import { LoggedInView } from "./shell";
import { SignedOutView } from "./signin";

/** Signed out or signed in: each switch closes one view and opens the other afresh. */
export function RootView() {
  const authenticated = useAppSelector(selectAuthenticated);
  if (authenticated) return <LoggedInView />;
  return (
    <SafeAreaView style={styles.fill} edges={["top"]}>
      <SignedOutView />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
