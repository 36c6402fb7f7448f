// One metric's tile: its drawing, its name in capitals and its latest value.
import { memo, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin } from "../../core/hooks";
import { skinStyle } from "../../core/skins/skinStyles";
import { fonts, palette } from "../../ui";

export interface MetricTileProps {
  /** The metric's drawing; a metric the app does not know has none. */
  icon: ReactNode;
  /**
   * Kept in the case received: the capitals are made only for the screen and the label, and
   * onPress hands on this form.
   */
  title: string;
  unit: string;
  /**
   * For blood pressure this is the joined reading, such as "122 / 79", still without its unit.
   */
  value: string;
  metric: string;
  text: string;
  onPress: (metric: { metric: string; title: string; text: string; value: string; unit: string }) => void;
}

const UNIT_TEAL = palette.spinner;

export const MetricTile = memo(function MetricTile({
  icon,
  title,
  unit,
  value,
  metric,
  text,
  onPress,
}: MetricTileProps) {
  const skin = useSkin();
  // Serves as both the visible text and the end of the spoken label, so the two agree. The blank
  // is added even when a part is empty: no value with the unit "cm" gives " cm".
  const shown = `${value} ${unit}`;
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${title.toUpperCase()} ${shown}`}
      onPress={() => onPress({ metric, title, text, value, unit })}
      style={styles.tile}
      testID={`metric-tile-${metric}`}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <Text style={[styles.value, skinStyle(skin, "metricsUnitValue")]} testID={`metric-value-${metric}`}>
        {shown}
      </Text>
    </Pressable>
  );
});

/**
 * Two tiles take 96% of a row and the grid's space-between leaves the other 4% as the gap, so a
 * third tile wraps to the next row.
 */
const styles = StyleSheet.create({
  tile: { width: "48%", alignItems: "center", paddingVertical: 18 },
  icon: { width: 100, height: 100, alignItems: "center", justifyContent: "center" },
  title: {
    fontFamily: fonts.bold,
    fontWeight: "bold",
    fontSize: 20,
    color: palette.white,
    marginTop: 10,
    textAlign: "center",
  },
  value: { fontFamily: fonts.book, fontSize: 18, color: UNIT_TEAL, marginTop: 4, textAlign: "center" },
});
