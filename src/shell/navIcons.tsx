// The bottom bar's five drawings, 30 by 30.
import Svg, { Circle, Path, Rect } from "react-native-svg";

import type { IconProps } from "../ui/icons";
import { palette } from "../core/styles/tokens";

/**
 * The drawing is laid out on a 30-unit grid and scaled by the viewBox, so strokes grow with it: at
 * size 60 the 2.4 stroke is 4.8 wide. The walls start at y 12.5 to meet the underside of the
 * roof's stroke.
 */
export function HomeIcon({ size = 30, color = palette.teal }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path
        d="M4 14 L15 5 L26 14"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M7.5 12.5 V25 H13 V18.5 H17 V25 H22.5 V12.5"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The shapes mirror around x 15 and centre on y 15, so moving one plate means moving its twin.
 * Neighbours share edges, such as x 7 and x 11, which leaves no gaps.
 */
export function FitnessIcon({ size = 30, color = palette.teal }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Rect x={3} y={11} width={4} height={8} rx={1.2} fill={color} />
      <Rect x={7} y={8} width={4} height={14} rx={1.2} fill={color} />
      <Rect x={19} y={8} width={4} height={14} rx={1.2} fill={color} />
      <Rect x={23} y={11} width={4} height={8} rx={1.2} fill={color} />
      <Rect x={11} y={13.8} width={8} height={2.4} fill={color} />
    </Svg>
  );
}

/**
 * The stalk starts at 15,10, the same point where the closed outline begins and ends, so the two
 * must move together.
 */
export function NutritionIcon({ size = 30, color = palette.teal }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path
        d="M15 10 C11 6.5 5 8 5 15 C5 21 9 26 12 26 C13.5 26 14 25 15 25 C16 25 16.5 26 18 26 C21 26 25 21 25 15 C25 8 19 6.5 15 10 Z"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M15 10 C15 7 16.5 5 19 4" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The dots sit 4.5 apart around x 15, at y 13.5, halfway between the bubble's edges at 7 and 20.
 */
export function EapIcon({ size = 30, color = palette.teal }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path
        d="M5 7 H25 V20 H13 L8 24.5 V20 H5 Z"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={10.5} cy={13.5} r={1.5} fill={color} />
      <Circle cx={15} cy={13.5} r={1.5} fill={color} />
      <Circle cx={19.5} cy={13.5} r={1.5} fill={color} />
    </Svg>
  );
}

/**
 * One path draws all three bars, each M lifting the pen to the next, 7 units down.
 */
export function MenuIcon({ size = 30, color = palette.teal }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path d="M5 8 H25 M5 15 H25 M5 22 H25" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
