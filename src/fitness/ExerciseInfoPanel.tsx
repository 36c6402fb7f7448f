// The information panel over an exercise: what it needs, how to do it and
// where it should be felt.
import { memo, useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useTexts } from "../core/hooks";
import { backButton } from "../platform/backButton";
import { fonts, palette, spacing } from "../ui";
import type { ExerciseDetail } from "./fitnessApi";
import { CloseIcon, EquipmentIcon } from "./fitnessIcons";
import { screenPalette } from "../core/styles/screenTokens";

export interface ExerciseInfoPanelProps {
  exercise: ExerciseDetail;
  closeColor: string;
  /**
   * Called by both the close button and Escape. The Escape effect depends on it, so a callback
   * made anew on each render has the handler registered again each time; pass a stable one.
   */
  onClose: () => void;
}

/**
 * Memoized, so a parent's redraw with the same exercise object, colour and callback doesn't redraw
 * the panel.
 */
export const ExerciseInfoPanel = memo(function ExerciseInfoPanel({
  exercise,
  closeColor,
  onClose,
}: ExerciseInfoPanelProps) {
  const texts = useTexts("fitness");
  // In the browser, Escape closes the panel, as it closes a dialog.
  useEffect(
    () =>
      backButton.onEscape(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  // A null or absent name, equipment, how-to or feel text becomes an empty string, so the headings
  // still show with nothing below them instead of the word "undefined". That matters most in the
  // equipment line, which is built as a template string.
  return (
    <View
      style={styles.panel}
      testID="exercise-info-panel"
      role="dialog"
      aria-label={exercise.exercise_name ?? ""}
    >
      <Pressable
        role="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={12}
        style={styles.close}
        testID="exercise-info-close"
      >
        <CloseIcon color={closeColor} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.equipment}>
          <EquipmentIcon color={palette.teal} />
          <Text style={styles.text} testID="exercise-info-equipment">
            {` ${texts.equipment} ${exercise.exercise_equipment ?? ""}`}
          </Text>
        </View>
        <Text style={[styles.text, styles.heading]}>{texts.howTo}</Text>
        <Text style={styles.text} testID="exercise-info-how-to">
          {exercise.exercise_how_to ?? ""}
        </Text>
        <Text style={[styles.text, styles.heading]}>{texts.feelWhere}</Text>
        <Text style={styles.text} testID="exercise-info-feel">
          {exercise.exercise_where_feel ?? ""}
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * The panel is pinned to all four edges of its parent and raised with zIndex, so it covers
 * whatever the parent draws beside it. Where text and heading are combined, heading must come
 * second: its bold font replaces the book font while colour and size stay.
 */
const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: screenPalette.nightVeil,
    zIndex: 10,
  },
  close: { alignSelf: "flex-end", margin: spacing.lg },
  content: { paddingHorizontal: spacing.page, paddingBottom: spacing.page },
  equipment: { flexDirection: "row", alignItems: "center", marginBottom: spacing.md },
  text: { color: palette.white, fontFamily: fonts.book, fontSize: 16, lineHeight: 22 },
  heading: { fontFamily: fonts.bold, marginTop: spacing.md },
});
