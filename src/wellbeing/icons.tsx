// The wellbeing drawings: the like heart, the icons of the three module kinds
// and the reviewer's mark.
import Svg, { Circle, Path, Rect } from "react-native-svg";

import { palette } from "../core/styles/tokens";

/**
 * One `size` sets both width and height, so the drawings stay square. The defaults for both props
 * differ from drawing to drawing.
 */
interface DrawingProps {
  size?: number;
  color?: string;
}

const HEART =
  "M12 21s-7.5-4.6-9.6-9.2C.9 8.4 2.9 4.5 6.6 4.1c2.1-.2 4 .9 5.4 2.7 1.4-1.8 3.3-2.9 5.4-2.7 3.7.4 5.7 4.3 4.2 7.7C19.5 16.4 12 21 12 21z";

/**
 * Only the fill depends on `filled`. The outline is drawn in both states, so the heart keeps its
 * size when toggled.
 */
export function HeartIcon({ size = 20, color = palette.pink, filled }: DrawingProps & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={HEART} fill={filled ? color : "none"} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * Coordinates belong to the 50 by 50 viewBox and scale with `size`: at size 25 the stroke of 2.5
 * is drawn 1.25 wide.
 */
export function TextKindIcon({ size = 50, color = palette.white }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Rect x={10} y={5} width={30} height={40} rx={3} stroke={color} strokeWidth={2.5} fill="none" />
      <Path
        d="M16 16 H34 M16 23 H34 M16 30 H34 M16 37 H27"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The body ends at x = 4 + 30 = 34, exactly where the lens begins; move one and the other must
 * follow.
 */
export function VideoKindIcon({ size = 50, color = palette.white }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Rect x={4} y={12} width={30} height={26} rx={4} stroke={color} strokeWidth={2.5} fill="none" />
      <Path
        d="M34 21 L46 14 V36 L34 29 Z"
        stroke={color}
        strokeWidth={2.5}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The arc runs from x = 9 to 41, a distance of 32, twice its radius of 16, so it is a half circle
 * with its top at y = 10. The ear pieces are filled rather than outlined.
 */
export function AudioKindIcon({ size = 50, color = palette.white }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Path d="M9 30 V26 A16 16 0 0 1 41 26 V30" stroke={color} strokeWidth={2.5} fill="none" />
      <Rect x={6} y={28} width={8} height={14} rx={3} fill={color} />
      <Rect x={36} y={28} width={8} height={14} rx={3} fill={color} />
    </Svg>
  );
}

/** The icon of a module kind: "text", "video" or "audio" (anything else draws as text). */
export function KindIcon({ kind, size, color }: DrawingProps & { kind: string }) {
  // An omitted `size` or `color` is passed on as undefined, which lets the chosen drawing apply
  // its own default, so none needs repeating here.
  if (kind === "video") return <VideoKindIcon size={size} color={color} />;
  if (kind === "audio") return <AudioKindIcon size={size} color={color} />;
  return <TextKindIcon size={size} color={color} />;
}

/**
 * The tick starts at x = 16, the right edge of the head (12 + 4), and rises into the free corner.
 */
export function ReviewerIcon({ size = 18, color = palette.purple }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M4 21 C4 15.5 20 15.5 20 21" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M16 4 L18 6 L22 2" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
