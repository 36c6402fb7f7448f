import { registerRootComponent } from "expo";
import { createElement } from "react";
import { Text } from "react-native";

import type AppComponent from "./src/App";
import { settingsProblem } from "./src/config";
import { authReturn } from "./src/platform/authReturn";
import { offlineShell } from "./src/platform/serviceWorker";
import { SettingsProblem } from "./src/SettingsProblem";

if (authReturn.isReturnPage()) {
  // The pop-up a sign-in came back to: the sign-in code hands the result to the
  // app that opened it, which closes this window. Nothing else of the app starts.
  registerRootComponent(() => createElement(Text, { style: { padding: 24 } }, "Signing you in…"));
  void import("./src/tracking/index").then((tracking) => tracking.completeSignInReturn());
} else if (settingsProblem !== null) {
  // Nothing of the app is loaded: it would start talking to an address the build refused.
  const problem = settingsProblem;
  registerRootComponent(() => createElement(SettingsProblem, { problem }));
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require("./src/App") as { default: typeof AppComponent }).default;
  registerRootComponent(App);
  offlineShell.start();
}
