// A ring that fills clockwise from the top with the share of the goal
// reached, the figure written inside it; read aloud as one sentence.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { useSkin } from "../core/hooks";
import { skinColor } from "../core/skins/skinStyles";
import { fonts, palette } from "../core/styles/tokens";

const SIZE = 148;
const STROKE = 10;
/**
 * A stroke is drawn half on each side of its path. A radius of (148 - 10) / 2 = 69 plus half the
 * stroke, 5, reaches 74, exactly half of SIZE, so the ring touches the edge without being clipped.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface ChallengeRingProps {
  /** 0 to 100. */
  percentage: number;
  /** The figure written in the middle ("45,000"). */
  figure: string;
  /** What the ring says to assistive technology ("You: 45,000 of 200,000 steps, 22%"). */
  label: string;
  testID?: string;
}

export const ChallengeRing = memo(function ChallengeRing({
  percentage,
  figure,
  label,
  testID,
}: ChallengeRingProps) {
  const skin = useSkin();
  const colour = skinColor(skin, "progressCircle", palette.pink);
  // Held within 0 to 100, since a share of 130 would otherwise push the dash offset below zero.
  // The figure under the ring prints this held value too.
  const share = Math.max(0, Math.min(100, percentage));
  // The coloured circle is a single dash as long as the circumference, about 433.5, shifted back
  // by the part not reached: at 22% the offset is about 338.2 and 95.4 stays visible. A round cap
  // would leave a dot at 0%, hence "butt" there. The texts in the middle are hidden from assistive
  // technology because the label already says them.
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={label}
      aria-label={label}
      testID={testID}
      style={styles.ring}
    >
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} style={styles.turned}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={palette.mist}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colour}
          strokeWidth={STROKE}
          strokeLinecap={share > 0 ? "round" : "butt"}
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE - (CIRCUMFERENCE * share) / 100}
          fill="none"
        />
      </Svg>
      <View style={styles.middle} importantForAccessibility="no-hide-descendants" aria-hidden>
        <Text style={styles.figure}>{figure}</Text>
        <Text style={styles.percent}>{`${share}%`}</Text>
      </View>
    </View>
  );
});

/**
 * SVG circles start at three o'clock; the quarter turn back moves the start to the top.
 */
const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignSelf: "center" },
  turned: { transform: [{ rotate: "-90deg" }] },
  middle: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  figure: { fontFamily: fonts.bold, fontSize: 20, color: palette.purple },
  percent: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: 2 },
});
