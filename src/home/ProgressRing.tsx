// A ring that fills clockwise from the top with a percentage of a goal, over
// a dashed guide circle.
import { memo } from "react";
import { View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinColor } from "../core/skins/skinStyles";
import { palette } from "../core/styles/tokens";
import { fillOffset, Ring, ringCircumference } from "../ui/Ring";

const SIZE = 120;
const RADIUS = 56;
export const CIRCUMFERENCE = ringCircumference(RADIUS);

/**
 * The share of the goal reached, in percent: 0 until something is counted. It
 * is not capped: the arc's dash pattern repeats every 200, so 150 draws the
 * second half of the ring and 200 none of it. A goal of 0 with something
 * counted is a goal met.
 */
export function goalPercentage(current: number, goal: number): number {
  if (!(current > 0)) return 0;
  if (!(goal > 0)) return 100;
  return (current / goal) * 100;
}

/** Where the arc's dash pattern starts: a full circumference hides it, 0 shows all of it. */
export function arcOffset(percentage: number): number {
  return fillOffset(CIRCUMFERENCE, percentage);
}

export const ProgressRing = memo(function ProgressRing({
  percentage,
  testID,
}: {
  percentage: number;
  testID?: string;
}) {
  const skin = useSkin();
  const colour = skinColor(skin, "homeStatsProgress", palette.spinner);
  const guide = skinColor(skin, "homeStatsProgress", palette.white);
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={`${Math.round(percentage)}% of the goal`}
      testID={testID}
      style={{ width: SIZE, height: SIZE }}
    >
      <Ring
        size={SIZE}
        radius={RADIUS}
        guideColor={guide}
        arcColor={colour}
        arcOffset={arcOffset(percentage)}
        arcTestID={testID === undefined ? undefined : `${testID}-arc`}
      />
    </View>
  );
});
