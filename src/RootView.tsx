import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { selectAuthenticated, selectCurrentRouteName, useAppSelector } from "./core/store";
import { palette } from "./core/styles/tokens";
import { isSignedOutRoute, LoggedInView, SignedOutRoute, useScreenLinks } from "./shell";
import { SignedOutView } from "./signin";
import { PHONE_COLUMN_WIDTH } from "./ui/layout";

/**
 * Signed out or signed in: each switch closes one view and opens the other
 * afresh. On a window wider than a phone the app keeps a phone's width, in a
 * centred column with the page background around it. Signed out, a screen the
 * phone's system may open at any time (Health Connect's rationale) takes the
 * sign-in form's place while it is the current route.
 */
export function RootView() {
  const authenticated = useAppSelector(selectAuthenticated);
  const routeName = useAppSelector(selectCurrentRouteName);
  useScreenLinks();
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {authenticated ? (
          <LoggedInView />
        ) : (
          <SafeAreaView style={styles.fill} edges={["top"]}>
            {isSignedOutRoute(routeName) ? <SignedOutRoute /> : <SignedOutView />}
          </SafeAreaView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", backgroundColor: palette.mist },
  column: { flex: 1, width: "100%", maxWidth: PHONE_COLUMN_WIDTH, backgroundColor: palette.white },
  fill: { flex: 1 },
});
