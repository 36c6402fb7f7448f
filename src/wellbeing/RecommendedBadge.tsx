/*
 * Draws the mark as vector shapes in a fixed 53.59 by 90.94 coordinate space, which the caller's
 * width and height scale. One optional colour paints both the tab and the rosette; without it the
 * two parts take their own constants.
 */
import { memo } from "react";
import Svg, { Circle, Path } from "react-native-svg";
import { palette } from "../core/styles/tokens";
import { screenPalette } from "../core/styles/screenTokens";

export interface RecommendedBadgeProps {
  /**
   * A box of other proportions leaves a margin rather than stretching the drawing: 27 by 45 scales
   * by about 0.495, the height being the tighter side.
   */
  width: number;
  height: number;
  /** Replaces both the tab's and the rosette's colour. */
  color?: string;
  testID?: string;
}

const TAB = screenPalette.gold;
const ROSETTE = palette.white;

/** An upright tab bearing a rosette: a ribbon loop above a five-pointed star. */
export const RecommendedBadge = memo(function RecommendedBadge({
  width,
  height,
  color,
  testID = "recommended-badge",
}: RecommendedBadgeProps) {
  const tab = color ?? TAB;
  const rosette = color ?? ROSETTE;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 53.59 90.94"
      testID={testID}
      accessible
      role="img"
      accessibilityLabel="Recommended"
    >
      <Path d="M0 0 H53.59 V90.94 L26.8 76 L0 90.94 Z" fill={tab} />
      <Circle cx={26.8} cy={24} r={9} stroke={rosette} strokeWidth={3.2} fill="none" />
      <Path d="M21 32 L17 44 M32.6 32 L36.6 44" stroke={rosette} strokeWidth={3.2} strokeLinecap="round" />
      <Path
        d="M26.8 44 L30 52.6 L39 53 L32 58.8 L34.4 67.6 L26.8 62.5 L19.2 67.6 L21.6 58.8 L14.6 53 L23.6 52.6 Z"
        fill={rosette}
      />
    </Svg>
  );
});
