// Each metric's own drawing, 100 by 100; the two blood-pressure keys share one.
import { memo } from "react";
import Svg, { Circle, Path, Rect } from "react-native-svg";
import { screenPalette } from "../../core/styles/screenTokens";

/**
 * The pale colour the shapes share. The pulse line and the body's core use screenPalette.plum
 * instead, because they lie on top of a shape in this colour and would vanish in it.
 */
const FILL = screenPalette.plumMist;

/**
 * Returns bare shapes whose coordinates count on the 0 to 100 viewBox that MetricIcon sets, so it
 * has to be rendered inside that Svg. An unknown key draws nothing.
 */
function Drawing({ metric }: { metric: string }) {
  switch (metric) {
    case "bmi": // a figure on a scale
      return (
        <>
          <Circle cx={50} cy={20} r={9} fill={FILL} />
          <Path d="M36 34 H64 L60 62 H40 Z" fill={FILL} />
          <Rect x={18} y={70} width={64} height={14} rx={4} fill={FILL} />
        </>
      );
    case "bp_sys":
    case "bp_dia": // a heart with a pulse
      return (
        <>
          <Path
            d="M50 86 C18 62 10 44 18 30 C26 16 44 18 50 30 C56 18 74 16 82 30 C90 44 82 62 50 86 Z"
            fill={FILL}
          />
          <Path d="M14 52 H34 L40 40 L48 64 L56 46 H86" stroke={screenPalette.plum} strokeWidth={4} fill="none" />
        </>
      );
    case "visceral": // a body with a core
      return (
        <>
          <Path d="M30 14 H70 L76 86 H24 Z" fill={FILL} />
          <Circle cx={50} cy={50} r={12} fill={screenPalette.plum} />
        </>
      );
    case "vo2": // lungs
      return (
        <>
          <Path d="M46 20 V40 C38 30 20 36 18 60 C16 80 30 86 44 78 Z" fill={FILL} />
          <Path d="M54 20 V40 C62 30 80 36 82 60 C84 80 70 86 56 78 Z" fill={FILL} />
        </>
      );
    case "glucose": // a drop
      // The arc joins (24, 62) to (76, 62), 52 apart and so exactly the diameter of radius 26. It
      // runs through the bottom, which puts the drop's lowest point at y = 88.
      return <Path d="M50 12 C36 34 24 48 24 62 A26 26 0 0 0 76 62 C76 48 64 34 50 12 Z" fill={FILL} />;
    case "body_fat": // a calliper
      return (
        <>
          <Rect x={20} y={16} width={12} height={68} rx={4} fill={FILL} />
          <Rect x={32} y={16} width={48} height={12} rx={4} fill={FILL} />
          <Rect x={60} y={28} width={12} height={34} rx={4} fill={FILL} />
        </>
      );
    case "weight": // a kettle weight
      return (
        <>
          <Path d="M34 36 C34 14 66 14 66 36" stroke={FILL} strokeWidth={8} fill="none" />
          <Path d="M26 38 H74 L84 84 H16 Z" fill={FILL} />
        </>
      );
    case "height": // a ruler beside a figure
      return (
        <>
          <Rect x={66} y={10} width={14} height={80} rx={3} fill={FILL} />
          <Circle cx={38} cy={22} r={9} fill={FILL} />
          <Path d="M26 36 H50 L46 90 H30 Z" fill={FILL} />
        </>
      );
    default:
      return null;
  }
}

/**
 * Repeats the keys of the switch in Drawing, and the two must change together. A key only in the
 * switch gets no drawing on the metrics screen, which asks here first; a key only in this list
 * gets an empty Svg.
 */
export function hasMetricIcon(metric: string): boolean {
  return ["bmi", "bp_sys", "bp_dia", "visceral", "vo2", "glucose", "body_fat", "weight", "height"].includes(
    metric,
  );
}

/**
 * The viewBox scales the drawing with its box: at size 50 each unit is half a point, stroke widths
 * included.
 */
export const MetricIcon = memo(function MetricIcon({
  metric,
  size = 100,
}: {
  metric: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Drawing metric={metric} />
    </Svg>
  );
});
