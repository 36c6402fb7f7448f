import { memo, useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { useSkin } from "../core/hooks";
import { WEEKDAYS, type Weekday } from "../core/rules";
import { skinStyle } from "../core/skins/skinStyles";
import { palette } from "../core/styles/tokens";

export { WEEKDAYS, type Weekday };

/** One week's figures by weekday name; each a number or a numeric text. */
export type WeekFigures = Partial<Record<Weekday, unknown>>;

export const PLOT_HEIGHT = 150;
const PLOT_MARGIN = 10;
const BAR_WIDTH = 20;
const DURATION_MS = 1000;
const BACK_OVERSHOOT = 1.70158;

/** A figure as a number: numeric texts count like numbers, anything else (or below zero) as 0. */
function figure(value: unknown): number {
  const number =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number > 0 ? number : 0;
}

export interface WeekScale {
  /** Bar heights in points, Monday first. */
  bars: number[];
  /** The target line's distance from the bottom edge, in points. */
  line: number;
}

/**
 * Heights of the seven bars and of the target line: the largest of the
 * figures and the target fills the plot's height; all zero gives all zero.
 */
export function scaleWeek(stats: WeekFigures | null | undefined, target: unknown): WeekScale {
  const figures = WEEKDAYS.map((day) => figure(stats?.[day]));
  const goal = figure(target);
  const max = Math.max(goal, ...figures);
  if (max === 0) return { bars: figures.map(() => 0), line: 0 };
  return { bars: figures.map((value) => (value / max) * PLOT_HEIGHT), line: (goal / max) * PLOT_HEIGHT };
}

export interface WeekBarChartProps {
  statsObject: WeekFigures | null | undefined;
  target: unknown;
  /** The chart reads the figures and animates to them on first showing and each time this changes. */
  refreshCalendar: unknown;
  /** What the figures are, said before them to assistive technology ("Calories by day"). */
  title?: string;
}

interface ChartValues {
  bars: Animated.Value[];
  /** What the bars draw: the "back" curve first dips the wrong way, and a bar cannot stand below its base. */
  heights: Animated.AnimatedInterpolation<number>[];
  line: Animated.Value;
}

function makeValues(): ChartValues {
  const bars = WEEKDAYS.map(() => new Animated.Value(0));
  return {
    bars,
    heights: bars.map((bar) =>
      bar.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: "clamp" }),
    ),
    line: new Animated.Value(PLOT_HEIGHT),
  };
}

/** What the chart draws, in words: each day's figure and the target. */
function describeWeek(stats: WeekFigures | null | undefined, target: unknown, title?: string): string {
  const days = WEEKDAYS.map((day) => `${day} ${figure(stats?.[day])}`).join(", ");
  return `${title ? `${title}: ` : ""}${days}; target ${figure(target)}`;
}

interface Drawn {
  refresh: unknown;
  statsObject: WeekFigures | null | undefined;
  target: unknown;
}

function WeekBarChartBase({ statsObject, target, refreshCalendar, title }: WeekBarChartProps) {
  const skin = useSkin();
  // Bars rise from nothing and the line drops from the top on first showing.
  const [values] = useState(makeValues);
  // The figures are read only when `refreshCalendar` changes; in between,
  // new figures wait in the props without moving the chart.
  const [drawn, setDrawn] = useState<Drawn>({ refresh: refreshCalendar, statsObject, target });
  if (!Object.is(drawn.refresh, refreshCalendar)) setDrawn({ refresh: refreshCalendar, statsObject, target });

  useEffect(() => {
    const { bars, line } = scaleWeek(drawn.statsObject, drawn.target);
    const easing = Easing.back(BACK_OVERSHOOT);
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: DURATION_MS, easing, useNativeDriver: false });
    const animation = Animated.parallel([
      ...values.bars.map((bar, i) => to(bar, bars[i])),
      to(values.line, line),
    ]);
    animation.start();
    return () => animation.stop();
  }, [drawn, values]);

  return (
    <View
      style={styles.chart}
      testID="week-bar-chart"
      // One picture for assistive technology, read as the figures it draws.
      accessible
      role="img"
      accessibilityLabel={describeWeek(drawn.statsObject, drawn.target, title)}
    >
      <View style={styles.plot}>
        <Animated.View
          testID="week-target-line"
          style={[styles.line, skinStyle(skin, "barChartTargetLine"), { bottom: values.line }]}
        />
        <View style={styles.bars}>
          {values.heights.map((height, i) => (
            <Animated.View
              key={WEEKDAYS[i]}
              testID={`week-bar-${i + 1}`}
              style={[styles.bar, skinStyle(skin, "barChartData"), { height }]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

export const WeekBarChart = memo(WeekBarChartBase);

const styles = StyleSheet.create({
  chart: { width: "100%", paddingVertical: PLOT_MARGIN },
  plot: { height: PLOT_HEIGHT, width: "100%" },
  line: {
    position: "absolute",
    left: 0,
    right: 0,
    height: 0,
    borderBottomWidth: 1,
    borderBottomColor: palette.teal,
  },
  bars: {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: "row",
    justifyContent: "space-around",
    alignItems: "flex-end",
  },
  bar: { width: BAR_WIDTH, backgroundColor: palette.teal },
});
