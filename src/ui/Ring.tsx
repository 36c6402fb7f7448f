// The ring drawing of the home's goal circles and the exercise countdown: a
// thin dashed guide circle and, over it, a thick arc. Both are turned a
// quarter back, so the arc's dash pattern starts at 12 o'clock and runs
// clockwise; the caller places the arc with the pattern's offset (see
// `fillOffset`), as a number or as an animated value.
import { memo } from "react";
import { Animated } from "react-native";
import Svg, { Circle } from "react-native-svg";

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The length of a ring's circle of radius `radius`. */
export function ringCircumference(radius: number): number {
  return 2 * Math.PI * radius;
}

/**
 * The offset that shows `percentage` of the ring from 12 o'clock clockwise: a
 * whole circumference hides the arc and 0 shows all of it. It is not capped:
 * the dash pattern (the arc, then as long a gap) repeats every 200.
 */
export function fillOffset(circumference: number, percentage: number): number {
  return circumference - (circumference * percentage) / 100;
}

export interface RingProps {
  /** The drawing's width and height. */
  size: number;
  radius: number;
  guideColor: string;
  arcColor: string;
  /** Where the arc's dash pattern starts; null draws the guide alone. */
  arcOffset: number | Animated.AnimatedInterpolation<number> | null;
  arcTestID?: string;
}

export const Ring = memo(function Ring({
  size,
  radius,
  guideColor,
  arcColor,
  arcOffset,
  arcTestID,
}: RingProps) {
  const centre = size / 2;
  const circumference = ringCircumference(radius);
  const turned = `rotate(-90 ${centre} ${centre})`;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={guideColor}
        strokeWidth={1}
        strokeDasharray="2 2"
        fill="none"
        transform={turned}
      />
      {arcOffset === null ? null : (
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={arcColor}
          strokeWidth={7}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={arcOffset}
          fill="none"
          transform={turned}
          testID={arcTestID}
        />
      )}
    </Svg>
  );
});
