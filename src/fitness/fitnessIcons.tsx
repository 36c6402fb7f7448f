// The fitness drawings: the difficulty levels, equipment, the information and
// close icons, the player's controls, the accordion's marks and the two
// illustrations (history and rest), each a small react-native-svg drawing.
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Ellipse, Path, Rect } from "react-native-svg";

import { palette } from "../core/styles/tokens";
import type { FitnessLevel } from "./fitnessApi";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * `size` sets both width and height of the drawings that read it; the viewBox stays fixed, so the
 * shapes scale with it instead of being cropped.
 */
interface DrawingProps {
  color?: string;
  size?: number;
  testID?: string;
}

/** The difficulty level: one, two or three rising bars filled, 23 by 23. */
export function LevelIcon({ level, color = palette.white, testID }: DrawingProps & { level: FitnessLevel }) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" testID={testID}>
      {[0, 1, 2].map((bar) => {
        // Heights come out as 7, 13 and 19, and `y` as 14, 8 and 2, so every bar stands on the
        // same base at 21. The left edges 2, 9 and 16 leave a gap of 2 between bars 5 wide.
        const height = 7 + bar * 6;
        // Bars count from 0 and levels from 1, hence the strict comparison: level 2 fills bars 0
        // and 1 and leaves bar 2 as an outline. The stroke is drawn at every level, so the scale
        // of three stays visible.
        return (
          <Rect
            key={bar}
            x={2 + bar * 7}
            y={21 - height}
            width={5}
            height={height}
            rx={1}
            fill={bar < level ? color : "none"}
            stroke={color}
            strokeWidth={1.2}
          />
        );
      })}
    </Svg>
  );
}

/** A dumbbell, 20 by 12. */
export function EquipmentIcon({ color = palette.spinner, testID }: DrawingProps) {
  // The weights mirror each other around x = 10, and every piece is centred on y = 6. Moving one
  // piece means moving its counterpart on the other side too.
  return (
    <Svg width={20} height={12} viewBox="0 0 20 12" testID={testID}>
      <Rect x={0} y={3} width={3} height={6} rx={1} fill={color} />
      <Rect x={3} y={0.5} width={3} height={11} rx={1} fill={color} />
      <Rect x={6} y={5} width={8} height={2} fill={color} />
      <Rect x={14} y={0.5} width={3} height={11} rx={1} fill={color} />
      <Rect x={17} y={3} width={3} height={6} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * The ring's radius of 10 plus half its stroke reaches 10.9 from the centre at 11, just inside the
 * box; a thicker stroke would be cut off at the edges.
 */
export function InfoIcon({ color = palette.pink, size = 22, testID }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={11} cy={11} r={10} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={11} cy={6.5} r={1.3} fill={color} />
      <Path d="M11 9.5v7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `color` tints the cross alone. The disc behind it stays white, so the default purple cross keeps
 * its contrast on a purple page.
 */
export function CloseIcon({ color = palette.purple, size = 26, testID }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" testID={testID}>
      <Circle cx={13} cy={13} r={12} fill={palette.white} />
      <Path d="M8 8l10 10M18 8L8 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The triangle spans 6 to 22 vertically, as the pause bars do, and both icons share a default size
 * and viewBox, so one can replace the other without the layout moving.
 */
export function PlayIcon({ color = palette.white, size = 28, testID }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID={testID}>
      <Path d="M9 6l13 8-13 8z" fill={color} />
    </Svg>
  );
}

/**
 * The bars cover 7 to 12 and 16 to 21, which centres the pair on 14, the middle of the box.
 */
export function PauseIcon({ color = palette.white, size = 28, testID }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID={testID}>
      <Rect x={7} y={6} width={5} height={16} rx={1} fill={color} />
      <Rect x={16} y={6} width={5} height={16} rx={1} fill={color} />
    </Svg>
  );
}

/** A tick in a filled circle: the workout is finished. */
export function FinishedMark({ color = palette.tick, testID }: DrawingProps) {
  // `color` fills the disc only; the tick is always white, so a pale colour would hide it.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={10} cy={10} r={9} fill={color} />
      <Path
        d="M5.5 10.5l3 3 6-7"
        stroke={palette.white}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The accordion's chevron, pointing right; the caller turns it. */
export function ChevronIcon({ color = screenPalette.plum, size = 16, testID }: DrawingProps) {
  // The stroke runs through (5,2), (11,8) and (5,14), whose extent is centred on (8,8), the middle
  // of the box. A turn about the centre therefore keeps the mark in place.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Path
        d="M5 2l6 6-6 6"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

interface IllustrationProps {
  /** What the picture shows, for assistive technology. */
  label: string;
  /**
   * Applied after the frame's own style, so any key given here overrides it.
   */
  style?: object;
  testID?: string;
}

/** A figure mid-stride beside a dumbbell, in an elliptical frame: there is nothing in the history yet. */
export function HistoryIllustration({ label, style, testID }: IllustrationProps) {
  // The wrapper is a single accessible image that carries the label, while the drawing inside is
  // hidden from assistive technology. Without that pairing a screen reader could meet the shapes
  // as well as the label.
  return (
    <View style={[styles.frame, style]} accessible role="img" accessibilityLabel={label} testID={testID}>
      <Svg width={160} height={120} viewBox="0 0 160 120" aria-hidden>
        <Ellipse cx={80} cy={108} rx={60} ry={6} fill={screenPalette.purpleVeil15} />
        <Circle cx={72} cy={22} r={9} fill={palette.purple} />
        <Path
          d="M72 32l-4 30M70 40l-16 10M70 40l16 6M68 62l-14 26M68 62l18 20l-4 22M54 88l-12 2"
          stroke={palette.purple}
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
        />
        <Rect x={104} y={88} width={34} height={6} rx={3} fill={palette.pink} />
        <Rect x={100} y={80} width={8} height={22} rx={3} fill={palette.pink} />
        <Rect x={134} y={80} width={8} height={22} rx={3} fill={palette.pink} />
      </Svg>
    </View>
  );
}

/** A figure sitting with a water bottle, in an elliptical frame: a rest between exercises. */
export function RestIllustration({ label, style, testID }: IllustrationProps) {
  // Shares the frame and ground shadow of the history drawing, so the two match in size. The
  // bottle's cap ends at 73 and its body starts at 72; the overlap of 1 avoids a visible seam.
  return (
    <View style={[styles.frame, style]} accessible role="img" accessibilityLabel={label} testID={testID}>
      <Svg width={160} height={120} viewBox="0 0 160 120" aria-hidden>
        <Ellipse cx={80} cy={108} rx={60} ry={6} fill={screenPalette.purpleVeil15} />
        <Circle cx={70} cy={30} r={9} fill={palette.purple} />
        <Path
          d="M70 40l0 34M70 50l18 10M70 74l24 0l0 26M70 74l-10 26"
          stroke={palette.purple}
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
        />
        <Rect x={104} y={72} width={12} height={28} rx={4} fill={palette.spinner} />
        <Rect x={107} y={66} width={6} height={7} rx={2} fill={palette.pink} />
      </Svg>
    </View>
  );
}

/**
 * The frame is larger than the 160 by 120 drawing it centres, leaving 40 at each side and 25 above
 * and below. Clipping keeps the content inside the rounded edge.
 */
const styles = StyleSheet.create({
  frame: {
    width: 240,
    height: 170,
    borderRadius: 120,
    backgroundColor: palette.white,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    alignSelf: "center",
  },
});
