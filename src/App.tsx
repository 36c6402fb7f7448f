import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { settings } from "./config";
import { fontFaces } from "./core/fonts";
import { startAppStore } from "./core/store";
import { palette, Typography } from "./core/styles";
import { analytics } from "./platform/analytics";
import { crashReporter } from "./platform/crashReporter";
import { deviceInfo } from "./platform/deviceInfo";
import { RootView } from "./RootView";

// Start-up, once per program run, in this order: the store (which starts the
// sign-in restore), the style sets, the crash reporter, analytics, the cache.
export const AppStore = startAppStore();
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

// Requests go out as they are asked for, connection or not (the library would
// hold them back offline and send them later): each fails at once without one.
export const requestCache = new QueryClient({
  defaultOptions: {
    queries: { retry: false, refetchOnWindowFocus: false, networkMode: "always" },
    mutations: { networkMode: "always" },
  },
});

// The faces start loading now, before the first render, rather than when the root first mounts.
void fontFaces.load();

function Root() {
  // The root waits for the faces its styles draw with; without them it draws in the system font rather than staying blank.
  const facesReady = fontFaces.useReady();
  return (
    <Provider store={AppStore}>
      <QueryClientProvider client={requestCache}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.root} edges={["left", "right", "bottom"]}>
            {facesReady ? <RootView /> : <View style={styles.root} />}
          </SafeAreaView>
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: palette.white } });

export default crashReporter.wrap(Root);
