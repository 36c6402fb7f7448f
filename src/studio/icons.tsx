// The studio's small drawings: the close cross, the details card's calendar
// and clock, and the studio course's chapter kinds.
import Svg, { Circle, Path, Rect } from "react-native-svg";
import { palette } from "../core/styles/tokens";

/**
 * Both are optional, and each icon sets its own defaults: the close cross is 40 and pink, the
 * chapter icon 50 and purple.
 */
interface IconProps {
  /**
   * Width and height alike. Each viewBox is fixed, so strokes scale too: the close ring's 2 units
   * become 4 at size 80.
   */
  size?: number;
  color?: string;
}

/**
 * The colour reaches only ring and cross; the disc stays white.
 */
export function CloseIcon({ size = 40, color = palette.pink }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} fill={palette.white} stroke={color} strokeWidth={2} />
      <Path d="M13 13 L27 27 M27 13 L13 27" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The outline needs its fill of "none", since SVG shapes are otherwise filled black.
 */
export function CalendarIcon({ size = 16, color = palette.placeholder }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={1.5} y={3} width={13} height={11.5} rx={1.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M1.5 7 H14.5 M5 1 V4.5 M11 1 V4.5" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * The hands are one bent path through the centre (8, 8); filled, it would become a triangle.
 */
export function ClockIcon({ size = 16, color = palette.placeholder }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M8 4 V8 L11 10" stroke={color} strokeWidth={1.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A chapter's kind: a film frame, a note, or lines of text. */
export function ChapterIcon({ type, size = 50, color = palette.purple }: IconProps & { type: string }) {
  // The match is exact, so "Video" or an empty type falls through to the text lines.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={23} stroke={color} strokeWidth={2} fill="none" />
      {type === "video" ? (
        <Path d="M20 16 L34 25 L20 34 z" fill={color} />
      ) : type === "audio" ? (
        <Path
          d="M21 32 a4 4 0 1 1 0-0.1 V15 L33 12 V29 a4 4 0 1 1 0-0.1 V18 L21 21"
          stroke={color}
          strokeWidth={2}
          fill="none"
        />
      ) : (
        <Path
          d="M15 17 H35 M15 23 H35 M15 29 H35 M15 35 H28"
          stroke={color}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}
