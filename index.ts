import { registerRootComponent } from "expo";
import { createElement } from "react";

import type AppComponent from "./src/App";
import { settingsProblem } from "./src/config";
import { SettingsProblem } from "./src/SettingsProblem";

if (settingsProblem !== null) {
  // Nothing of the app is loaded: it would start talking to an address the build refused.
  const problem = settingsProblem;
  registerRootComponent(() => createElement(SettingsProblem, { problem }));
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require("./src/App") as { default: typeof AppComponent }).default;
  registerRootComponent(App);
}
