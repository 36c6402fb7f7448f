import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useLazyModule } from "./core/lazyModule";
import { selectAuthenticated, selectCurrentRouteName, useAppSelector, useRestoring } from "./core/store";
import { palette } from "./core/styles/tokens";
import { useScreenLinks } from "./shell/appLinks";
import { isSignedOutRoute } from "./shell/SignedOutRoute";
import { signedOutRouteCode } from "./shell/signedOutRouteCode";
import { SignedOutView } from "./signin";
import { signedInCode } from "./signedInCode";
import { PHONE_COLUMN_WIDTH } from "./ui/layout";

/** How long after the sign-in prompt is drawn the shell's code is fetched, so that signing in finds it there. */
const SHELL_FETCH_AFTER_PROMPT_MS = 1000;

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
  const restoring = useRestoring();
  // The shell's code: fetched at once when someone is signed in, otherwise a little after the
  // signed-out view is drawn, so the prompt does not wait for it and a sign-in does not either.
  const shell = useLazyModule(signedInCode, "the signed-in shell", {
    fetchAfterMs: authenticated ? 0 : SHELL_FETCH_AFTER_PROMPT_MS,
  });
  useScreenLinks();
  let content;
  if (authenticated) {
    // Until the shell's code is in (a moment, once), the column stays empty.
    content = shell ? <shell.SignedInRoot /> : null;
  } else if (restoring) {
    // A stored sign-in may still open the shell: no form flashes by meanwhile.
    content = null;
  } else {
    content = (
      <SafeAreaView style={styles.fill} edges={["top"]}>
        {isSignedOutRoute(routeName) ? <SignedOutRouteScreen /> : <SignedOutView />}
      </SafeAreaView>
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {content}
      </View>
    </View>
  );
}

/** A signed-out route's screen: its code (with the request cache) is fetched when one first opens; nothing is drawn until then. */
function SignedOutRouteScreen() {
  const code = useLazyModule(signedOutRouteCode, "the signed-out screen");
  return code ? <code.SignedOutRouteView /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", backgroundColor: palette.mist },
  column: { flex: 1, width: "100%", maxWidth: PHONE_COLUMN_WIDTH, backgroundColor: palette.white },
  fill: { flex: 1 },
});
