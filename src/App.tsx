import { StyleSheet, View } from "react-native";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { settings } from "./config";
import { fontFaces } from "./core/fonts";
import { log } from "./core/log";
import { startAppStore, type UserRecord } from "./core/store";
import { palette, Typography } from "./core/styles";
import { analytics } from "./platform/analytics";
import { backButton } from "./platform/backButton";
import { crashReporter } from "./platform/crashReporter";
import { sendHomeAhead } from "./home/homeAhead";
import { deviceInfo } from "./platform/deviceInfo";
import { RootView } from "./RootView";
import { openingRoute } from "./shell/pageAddresses";
import { signedInCode } from "./signedInCode";

/**
 * A stored sign-in was found: what its first screen needs starts at once, side
 * by side, rather than one after the other once the shell has drawn: the
 * shell's code is fetched and, when the run opens on home, the home's requests
 * go out ahead of the home's code.
 */
function startSignedIn(user: UserRecord): void {
  const failed = (what: string) => (error: unknown) => log.error(`${what} did not load`, error);
  signedInCode.load().catch(failed("the signed-in shell"));
  // In the browser the first screen is the one the page's address names (read as the root first draws,
  // after this); elsewhere it is the store's current route.
  const opened = backButton.opened();
  const opensOn = opened === null ? AppStore.getState().currentRoute : openingRoute(opened);
  if (opensOn.name !== "home") return;
  sendHomeAhead(user.user_id, new Date());
}

// Start-up, once per program run, in this order: the store (which starts the
// sign-in restore), the style sets, the crash reporter, analytics. The request
// cache is made with the signed-in shell (`requestCache()` in core/requestCache).
export const AppStore = startAppStore(startSignedIn);
void Typography;

crashReporter.init(settings.sentryDsn);

const firebase = settings.firebase;
analytics.initialise("SECONDARY_APP", {
  apiKey: firebase.apiKey,
  appId:
    deviceInfo.os() === "ios"
      ? firebase.appIdIos
      : deviceInfo.os() === "android"
        ? firebase.appIdAndroid
        : firebase.appIdWeb,
  projectId: firebase.projectId,
  measurementId: firebase.measurementId,
  clientId: "",
  databaseURL: "",
  storageBucket: "",
  messagingSenderId: "",
});

// The faces start loading now, before the first render, rather than when the root first mounts.
void fontFaces.load();

function Root() {
  // The root waits for the faces its styles draw with; without them it draws in the system font rather than staying blank.
  const facesReady = fontFaces.useReady();
  return (
    <Provider store={AppStore}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.root} edges={["left", "right", "bottom"]}>
          {facesReady ? <RootView /> : <View style={styles.root} />}
        </SafeAreaView>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.white } });

export default crashReporter.wrap(Root);
