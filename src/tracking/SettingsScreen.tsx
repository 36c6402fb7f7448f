// The activity source and sign-out. Each switch shows the state's source and
// changes it only through the store; the screen keeps no state of its own.
import { useEffect } from "react";
import { StyleSheet, Switch, Text, View } from "react-native";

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
import { screenPalette } from "../core/styles/screenTokens";

const TRACK_ON = screenPalette.pinkSoft;
const TRACK_OFF = palette.rule;
const THUMB_ON = palette.pink;
const THUMB_OFF = palette.mist;

interface SourceRowProps {
  label: string;
  on: boolean;
  onChange: () => void;
  testID: string;
}

function SourceRow({ label, on, onChange, testID }: SourceRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Switch
        value={on}
        onValueChange={onChange}
        trackColor={{ true: TRACK_ON, false: TRACK_OFF }}
        thumbColor={on ? THUMB_ON : THUMB_OFF}
        // The browser draws the thumb with this colour while the switch is on.
        {...{ activeThumbColor: THUMB_ON }}
        // The switch itself carries the role and its state (a checkbox of role "switch" in the browser).
        accessibilityLabel={label}
        aria-label={label}
        testID={testID}
      />
    </View>
  );
}

export function SettingsScreen(_props: ScreenProps<"settings">) {
  const dispatch = useAppDispatch();
  const skin = useSkin();
  const texts = useTexts("settings");
  const source = useAppSelector(selectActivityTracker);
  const userId = useAppSelector(selectUserId);

  useEffect(() => () => signal.cancel(CANCEL_MESSAGE), []);

  const store = healthStore;
  return (
    <Screen title={texts.settings} scroll testID="settings-screen">
      <View style={[styles.band, skinStyle(skin, "headings")]}>
        <Text style={styles.bandText} role="heading">
          {texts.activityTracking}
        </Text>
      </View>
      <SourceRow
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
        <SourceRow
          label={texts.healthApp}
          on={source === "hc"}
          onChange={() => void dispatch(switchHealthApp(store.healthKit))}
          testID="settings-health-app"
        />
      ) : (
        <SourceRow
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

const styles = StyleSheet.create({
  band: { backgroundColor: palette.mist, paddingHorizontal: spacing.page, paddingVertical: 14 },
  bandText: { fontFamily: fonts.bold, fontSize: 14, color: palette.ink, letterSpacing: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.page,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  rowLabel: { fontFamily: fonts.book, fontSize: 16, color: palette.ink },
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
