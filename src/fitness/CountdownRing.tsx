// The ring around the exercise countdown: a dashed circle and, over it, an
// arc of what is left that ends at 12 o'clock and empties clockwise from
// there. Each new percentage animates the arc over one second.
import { memo, useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinStyle } from "../core/skins/skinStyles";
import { palette } from "../core/styles/tokens";
import { fillOffset, Ring, ringCircumference } from "../ui/Ring";

const SIZE = 90;
const RADIUS = 41;
const CIRCUMFERENCE = ringCircumference(RADIUS);
const STEP_MS = 1000;

export interface CountdownRingProps {
  /** What is left, in milliseconds; 0 draws the dashed circle alone. */
  duration: number;
  /** What is left, as a share of the whole (100 full). */
  percentage: number;
  testID?: string;
}

/** Where the arc animates to for a new percentage: a touch less, by the share one millisecond is of what is left. */
export function ringTarget(percentage: number, duration: number): number {
  return percentage - percentage / duration;
}

/**
 * The dash offset that draws `value` percent of the circle, ending at the top:
 * the filled arc's offset turned the other way.
 */
export function arcOffset(value: number): number {
  return -fillOffset(CIRCUMFERENCE, Math.max(0, Math.min(100, value)));
}

export const CountdownRing = memo(function CountdownRing({
  duration,
  percentage,
  testID = "countdown-ring",
}: CountdownRingProps) {
  const skin = useSkin();
  const colours = skinStyle(skin, "progressCircle");
  const track = typeof colours?.backgroundColor === "string" ? colours.backgroundColor : palette.white;
  const arc = typeof colours?.color === "string" ? colours.color : palette.spinner;
  const [value] = useState(() => new Animated.Value(percentage));
  const [offset] = useState(() =>
    value.interpolate({
      inputRange: [0, 100],
      outputRange: [arcOffset(0), arcOffset(100)],
      extrapolate: "clamp",
    }),
  );

  useEffect(() => {
    if (!(duration > 0)) return;
    const animation = Animated.timing(value, {
      toValue: ringTarget(percentage, duration),
      duration: STEP_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // A new percentage starts a new step of the animation; the duration only scales it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [percentage]);

  return (
    <View style={styles.ring} pointerEvents="none" testID={testID}>
      <Ring
        size={SIZE}
        radius={RADIUS}
        guideColor={track}
        arcColor={arc}
        arcOffset={duration > 0 ? offset : null}
        arcTestID={`${testID}-arc`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { position: "absolute", width: SIZE, height: SIZE, top: 0, left: 0 },
});
