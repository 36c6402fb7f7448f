// An empty settings page: no controls, nothing sent.
import { useEffect } from "react";

import { CANCEL_MESSAGE, signal } from "../core/api";
import { useTexts } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { Screen } from "../ui";

export function FitbitConfigScreen(_props: ScreenProps<"fitbitConfig">) {
  const texts = useTexts("settings");
  // Nothing happens on mount. The returned cleanup runs on unmount and cancels through the shared
  // signal; the empty dependency list keeps re-renders from triggering it.
  useEffect(() => () => signal.cancel(CANCEL_MESSAGE), []);
  return (
    <Screen title={texts.settings} scroll testID="fitbit-config-screen">
      {null}
    </Screen>
  );
}
