// Each assistance service's own drawing, 100 by 100 in the skin's icon colour.
import { memo } from "react";
import Svg, { Circle, Path, Rect } from "react-native-svg";

/**
 * The id picks the drawing, color serves lines and fill alike, and size is the drawn edge length.
 */
export interface ServiceIconProps {
  id: number;
  color: string;
  size?: number;
}

/**
 * Returns bare shapes on a 100 by 100 grid, to be placed inside the Svg below, which does the
 * scaling.
 */
function Drawing({ id, color }: { id: number; color: string }) {
  // Spread into each outline. With as const "round" keeps its literal type, which the shape props
  // ask for; a plain string type would not fit.
  const stroke = {
    stroke: color,
    strokeWidth: 5,
    fill: "none",
    strokeLinecap: "round",
    strokeLinejoin: "round",
  } as const;
  switch (id) {
    // Zero is a real id, so callers must not treat it as missing. The heart is the one filled
    // shape in the set; the rest are outlines.
    case 0: // a head with a heart: mental wellbeing
      return (
        <>
          <Path d="M30 80 V62 C18 55 16 30 34 22 C50 14 72 22 72 42 L78 54 H71 V66 H58 V80" {...stroke} />
          <Path
            d="M44 42 C44 36 52 36 52 42 C52 36 60 36 60 42 C60 48 52 52 52 56 C52 52 44 48 44 42 Z"
            fill={color}
          />
        </>
      );
    case 1: // coins: finance
      return (
        <>
          <Rect x={22} y={56} width={40} height={10} rx={5} {...stroke} />
          <Rect x={22} y={44} width={40} height={10} rx={5} {...stroke} />
          <Rect x={22} y={68} width={40} height={10} rx={5} {...stroke} />
          <Circle cx={70} cy={34} r={12} {...stroke} />
        </>
      );
    case 2: // a signpost: life coaching
      return (
        <>
          <Path d="M50 84 V16" {...stroke} />
          <Path d="M50 24 H76 L84 32 L76 40 H50" {...stroke} />
          <Path d="M50 48 H24 L16 56 L24 64 H50" {...stroke} />
        </>
      );
    case 3: // a briefcase: careers
      return (
        <>
          <Rect x={18} y={34} width={64} height={44} rx={6} {...stroke} />
          <Path d="M40 34 V26 H60 V34 M18 52 H82" {...stroke} />
        </>
      );
    case 4: // a shopping bag: consumer advice
      return (
        <>
          <Path d="M24 36 H76 L72 82 H28 Z" {...stroke} />
          <Path d="M38 44 V30 C38 18 62 18 62 30 V44" {...stroke} />
        </>
      );
    case 5: // two speech bubbles: mediation
      return (
        <>
          <Path d="M16 24 H56 V50 H32 L22 60 V50 H16 Z" {...stroke} />
          <Path d="M44 58 H84 V80 H78 V90 L68 80 H44 Z" {...stroke} />
        </>
      );
    case 6: // a globe: non-nationals
      return (
        <>
          <Circle cx={50} cy={50} r={32} {...stroke} />
          <Path d="M18 50 H82 M50 18 C34 34 34 66 50 82 C66 66 66 34 50 18" {...stroke} />
        </>
      );
    // The pans mirror each other about the post at x = 50: they hang from 22 and 78, each 28 away.
    case 7: // scales: legal
      return (
        <>
          <Path d="M50 18 V80 M32 80 H68 M22 30 H78" {...stroke} />
          <Path d="M22 30 L12 54 H32 Z M78 30 L68 54 H88 Z" {...stroke} />
        </>
      );
    // An id with no drawing leaves the icon blank rather than failing; a new service needs its own
    // case.
    default:
      return null;
  }
}

/**
 * The viewBox stays 100 by 100 while size sets the edge: at size 80 everything is scaled by 0.8,
 * so the 5-wide lines come out 4 wide.
 */
export const ServiceIcon = memo(function ServiceIcon({ id, color, size = 100 }: ServiceIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Drawing id={id} color={color} />
    </Svg>
  );
});
