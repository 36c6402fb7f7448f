// The audio programmes' drawings. Icons inside a named button are left bare;
// the button names what they do.
import Svg, { Circle, Path, Rect } from "react-native-svg";

import { palette } from "../core/styles/tokens";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * `size` sets width and height alike, while each icon's viewBox stays fixed, so strokes scale with
 * the shape. Leaving a field out picks the default of that icon.
 */
export interface DrawingProps {
  size?: number;
  color?: string;
}

/** A lotus: Be Calm's mark. */
export function LotusIcon({ size = 80, color = screenPalette.stone }: DrawingProps) {
  // The side petals mirror each other about x = 40 (12 against 68), so a change to one needs the
  // same change in the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Path d="M40 14c8 9 10 20 0 36C30 34 32 23 40 14z" fill={color} />
      <Path d="M12 32c13 0 22 7 26 20-14 1-24-6-26-20z" fill={color} opacity={0.8} />
      <Path d="M68 32c-13 0-22 7-26 20 14 1 24-6 26-20z" fill={color} opacity={0.8} />
      <Path d="M10 58h60" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The ring reaches 6.5 + 0.8 = 7.3 from the centre, inside the box's 8, so its edge is not cut
 * off.
 */
export function ClockIcon({ size = 14, color = palette.spinner }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.5} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M8 4.5V8l2.5 1.5" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The bars repeat every 4 units, and `rx` at half their height rounds the ends fully.
 */
export function SessionsIcon({ size = 14, color = palette.spinner }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={2} y={3} width={12} height={2} rx={1} fill={color} />
      <Rect x={2} y={7} width={12} height={2} rx={1} fill={color} />
      <Rect x={2} y={11} width={12} height={2} rx={1} fill={color} />
    </Svg>
  );
}

/** A play sign on a filled circle. */
export function PlayCircleIcon({
  size = 32,
  color = palette.pink,
  sign = palette.white,
}: DrawingProps & { sign?: string }) {
  // The triangle's corners average x = (12.5 + 23 + 12.5) / 3 = 16, the disc's centre, so the sign
  // looks centred although its box lies to the right.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill={color} />
      <Path d="M12.5 9.5 L23 16 L12.5 22.5 z" fill={sign} />
    </Svg>
  );
}

/** Two bars. */
export function PauseIcon({ size = 32, color = palette.pink }: DrawingProps) {
  // Radius 14.5 plus half the stroke, 1.5, makes exactly 16; a larger radius or a thicker ring
  // would be clipped by the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={14.5} stroke={color} strokeWidth={3} fill="none" />
      <Rect x={11} y={9.5} width={3.6} height={13} rx={1} fill={color} />
      <Rect x={17.4} y={9.5} width={3.6} height={13} rx={1} fill={color} />
    </Svg>
  );
}

/** A curved arrow with "10": ten seconds back or forward. */
export function SkipIcon({ size = 30, color = screenPalette.grey, forward }: DrawingProps & { forward: boolean }) {
  // `forward` swaps the arc and its arrowhead for their mirror images about x = 15 (22.5 against
  // 7.5), with the arc's sweep flag turned too. The digits stay outside that choice, since
  // flipping the whole drawing would reverse the "10". They are shapes, not text, so another skip
  // length needs new ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path
        d={forward ? "M22.5 9.5A10 10 0 1 0 25 16" : "M7.5 9.5A10 10 0 1 1 5 16"}
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
      <Path d={forward ? "M18 4.5l5 5-5.8 2.2z" : "M12 4.5l-5 5 5.8 2.2z"} fill={color} />
      <Path d="M10.5 13.5l1.8-1v7.5" stroke={color} strokeWidth={1.8} fill="none" />
      <Rect
        x={14.5}
        y={12.5}
        width={4.5}
        height={7.5}
        rx={2.2}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

export function ChevronDownIcon({ size = 25, color = palette.rose }: DrawingProps) {
  // The line runs from (4, 8) down to (12, 16) and up to (20, 8), which leaves room for its round
  // ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8l8 8 8-8" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Subscribed: a filled bell with a tick; not subscribed: an outlined bell with a plus. */
export function SubscribeIcon({
  size = 35,
  color = palette.pink,
  subscribed,
}: DrawingProps & { subscribed: boolean }) {
  // One outline serves both states, so the bell keeps its place and size when the subscription
  // changes.
  const bell = "M17.5 5c-5 0-8 3.6-8 8.5v6L6.5 24h22l-3-4.5v-6c0-4.9-3-8.5-8-8.5zM14 26.5a3.5 3.5 0 0 0 7 0z";
  // The tick is always white because it lies on the filled bell; the plus takes `color` because
  // its bell is hollow. Passing white as `color` would therefore hide the tick.
  return (
    <Svg width={size} height={size} viewBox="0 0 35 35">
      <Path
        d={bell}
        fill={subscribed ? color : "none"}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      {subscribed ? (
        <Path
          d="M13.5 14.5l3 3 5-5.5"
          stroke={palette.white}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
        />
      ) : (
        <Path d="M17.5 10.5v7M14 14h7" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** A microphone on a disc: an episode. */
export function EpisodeIcon({ size = 50, color = screenPalette.paleTeal }: DrawingProps) {
  // Later shapes paint over earlier ones, so the disc must come first. The holder's arc bottoms
  // out at y = 34, just where the stem starts.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={color} />
      <Rect x={20} y={11} width={10} height={18} rx={5} fill={palette.white} />
      <Path
        d="M15 24a10 10 0 0 0 20 0M25 34v6M19 40h12"
        stroke={palette.white}
        strokeWidth={2.4}
        fill="none"
      />
    </Svg>
  );
}

/** Headphones: "Listen Now". */
export function HeadphonesIcon({ size = 22, color = palette.white }: DrawingProps) {
  // The band ends at y = 15 while the ear cups begin at 14; that overlap keeps a gap from showing.
  // The default white needs a darker ground behind it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 15v-3a8 8 0 0 1 16 0v3" stroke={color} strokeWidth={2} fill="none" />
      <Rect x={3} y={14} width={5} height={7} rx={1.5} fill={color} />
      <Rect x={16} y={14} width={5} height={7} rx={1.5} fill={color} />
    </Svg>
  );
}

/** A crescent and stars: the finish page's mark. */
export function MoonIcon({ size = 120, color = screenPalette.lilac }: DrawingProps) {
  // Two arcs join (78, 18) and (104, 80): the long way round at radius 44, then back at radius 38,
  // which bites out the crescent. The stars are plain dots.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Path d="M78 18a44 44 0 1 0 26 62A38 38 0 0 1 78 18z" fill={color} />
      <Circle cx={92} cy={30} r={4} fill={color} />
      <Circle cx={104} cy={50} r={2.5} fill={color} />
    </Svg>
  );
}
