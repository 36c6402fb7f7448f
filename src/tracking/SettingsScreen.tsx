// The activity source and sign-out. Each switch shows the state's source and
// changes it only through the store; the screen keeps no state of its own.
import { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";

import { CANCEL_MESSAGE, signal } from "../core/api";
import { useSkin, useTexts } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { logout, selectActivityTracker, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { CalendarSettings } from "../events/CalendarSettings";
import { healthStore } from "../platform/healthStore";
import { ActionButton, fonts, palette, Screen, spacing } from "../ui";
import { switchFitbit, switchGoogleFit, switchHealthApp } from "./sourceSwitches";
import { SyncStatusPanel } from "./SyncStatusPanel";
import { SwitchRow } from "../ui/SwitchRow";

/**
 * Both tracking rows are derived from the one source value, so at most one is on: "hc" lights the
 * phone store's row, "fitbit" the Fitbit row, and null neither. A handler only dispatches; the
 * switch moves once the store has changed and the selector renders the screen again.
 */
export function SettingsScreen(_props: ScreenProps<"settings">) {
  const dispatch = useAppDispatch();
  const skin = useSkin();
  const texts = useTexts("settings");
  const source = useAppSelector(selectActivityTracker);
  const userId = useAppSelector(selectUserId);

  // The effect does nothing on opening and returns only a cleanup, which cancels through the
  // shared signal when the screen goes away. The empty dependency list matters: with a changing
  // dependency the cleanup would also run while the page is still open.
  useEffect(() => () => signal.cancel(CANCEL_MESSAGE), []);

  // kind decides which adapters exist. A local const keeps its narrowed type inside the onChange
  // closures, so store.healthKit or store.googleFit can be read there after the checks.
  const store = healthStore;
  return (
    <Screen title={texts.settings} scroll testID="settings-screen">
      <View style={[styles.band, skinStyle(skin, "headings")]}>
        <Text style={styles.bandText} role="heading">
          {texts.activityTracking}
        </Text>
      </View>
      <SwitchRow
        label={texts.fitbit}
        on={source === "fitbit"}
        onChange={() => dispatch(switchFitbit())}
        testID="settings-fitbit"
      />
      {store.kind === "none" ? (
        // A browser build on a real backend has no phone store to read: only Fitbit works from here.
        <Text style={styles.note} testID="settings-phone-store-note">
          {texts.phoneStoreInPhoneApp}
        </Text>
      ) : store.kind === "healthKit" ? (
        <SwitchRow
          label={texts.healthApp}
          on={source === "hc"}
          onChange={() => void dispatch(switchHealthApp(store.healthKit))}
          testID="settings-health-app"
        />
      ) : (
        <SwitchRow
          label={texts.googleFit}
          on={source === "hc"}
          onChange={() => void dispatch(switchGoogleFit(store.googleFit, store.healthConnect))}
          testID="settings-google-fit"
        />
      )}
      <SyncStatusPanel />
      <CalendarSettings />
      <View style={styles.logout}>
        <ActionButton
          label="Log out"
          debounce
          onPress={() => void dispatch(logout(userId))}
          customStyle={styles.logoutButton}
          testID="settings-logout"
        />
      </View>
    </Screen>
  );
}

/**
 * The skin's heading style comes after band in the style array, so where both set a property, the
 * skin wins.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: palette.mist, paddingHorizontal: spacing.page, paddingVertical: 14 },
  bandText: { fontFamily: fonts.bold, fontSize: 14, color: palette.ink, letterSpacing: 1 },
  note: {
    fontFamily: fonts.book,
    fontSize: 14,
    color: palette.ink,
    paddingHorizontal: spacing.page,
    paddingVertical: 14,
  },
  logout: { alignItems: "center", marginTop: 40, marginBottom: 24 },
  logoutButton: { width: "60%" },
});
