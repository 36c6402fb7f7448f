import Svg, { Rect } from "react-native-svg";

import { palette } from "../ui";
import type { IconProps } from "../ui/icons";

/** A solid plus sign: two crossing bars with rounded ends, filled with `color`. */
export function PlusIcon({ size = 28, color = palette.purple, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID={testID}>
      <Rect x={11} y={2} width={6} height={24} rx={3} fill={color} />
      <Rect x={2} y={11} width={24} height={6} rx={3} fill={color} />
    </Svg>
  );
}
