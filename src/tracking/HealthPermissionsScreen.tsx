// Why the app asks Health Connect for steps and distance. Health Connect opens
// it from its permission dialog and its settings (through the app's link
// "telvane://health-permissions"), at any time, so it reads the same signed in
// or out and needs nothing from the backend.
import { StyleSheet, Text, View } from "react-native";

import { useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { previousPage, useAppDispatch } from "../core/store";
import { healthStore } from "../platform/healthStore";
import { ActionButton, fonts, palette, Screen, spacing } from "../ui";

/**
 * The route's params are not used: the page's content depends on the texts and the platform's
 * health store alone.
 */
export function HealthPermissionsScreen(_props: ScreenProps<"healthPermissions">) {
  const texts = useTexts("settings");
  const dispatch = useAppDispatch();
  // Only the "googleFit" kind is asked for Health Connect; for any other kind this is undefined.
  // It can also be null on a phone without Health Connect, and both values hide the settings
  // button below.
  const healthConnect = healthStore.kind === "googleFit" ? healthStore.healthConnect : undefined;

  // Pairs of heading and text, shown in this order. The heading doubles as the React key, so the
  // four headings have to differ in every language.
  const sections = [
    [texts.healthDataReadsHeading, texts.healthDataReads],
    [texts.healthDataWhyHeading, texts.healthDataWhy],
    [texts.healthDataWritesHeading, texts.healthDataWrites],
    [texts.healthDataWithdrawHeading, texts.healthDataWithdraw],
  ] as const;

  const openSettings = () => {
    // An error thrown while opening the settings is logged and goes no further, so the page stays
    // up and Back still works.
    try {
      healthConnect?.openSettings();
    } catch (error) {
      log.debug("Health Connect settings not opened", error);
    }
  };

  // The settings button is debounced, so quick repeated presses do not each open the settings.
  // Back goes through the store's page history, so where it leads depends on how the page was
  // reached.
  return (
    <Screen title={texts.healthDataTitle} scroll testID="health-permissions-screen">
      <View style={styles.body}>
        {sections.map(([heading, text]) => (
          <View key={heading} style={styles.section}>
            <Text role="heading" style={styles.heading}>
              {heading}
            </Text>
            <Text style={styles.text}>{text}</Text>
          </View>
        ))}
        {healthConnect ? (
          <ActionButton
            label={texts.healthDataOpenSettings}
            debounce
            onPress={openSettings}
            customStyle={styles.button}
            testID="health-permissions-settings"
          />
        ) : null}
        <ActionButton
          label={texts.healthDataBack}
          outlined
          onPress={() => dispatch(previousPage())}
          customStyle={styles.button}
          testID="health-permissions-back"
        />
      </View>
    </Screen>
  );
}

/**
 * Both buttons share one style and stretch to the width of the padded body.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.page, paddingVertical: spacing.lg },
  section: { marginBottom: spacing.lg },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: palette.purple,
    letterSpacing: 1,
    marginBottom: spacing.sm,
  },
  text: { fontFamily: fonts.book, fontSize: 16, lineHeight: 23, color: palette.ink },
  button: { alignSelf: "stretch", marginTop: spacing.md },
});
