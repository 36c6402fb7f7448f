// Small line drawings shared by the controls. Each takes a size and a colour.
import Svg, { Circle, Path, Rect } from "react-native-svg";
import { palette } from "../../core/styles/tokens";

/**
 * `size` sets both width and height, and the drawing scales to it from its own viewBox. Each icon
 * has its own defaults.
 */
export interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
  /**
   * What the drawing means, for a drawing that says something on its own (a
   * field's tick or cross). Without one the drawing is decoration.
   */
  accessibilityLabel?: string;
}

/** An icon with a meaning is an image with a name; any other stays a bare drawing. */
function meaning(label: string | undefined) {
  // Spreading null adds no props, so an empty label counts as none. `as const` keeps the role as
  // the literal "img", not any string.
  return label ? ({ accessible: true, role: "img", accessibilityLabel: label } as const) : null;
}

/**
 * Reads no `accessibilityLabel`: the name belongs on the control around it, as on the week strip's
 * arrows.
 */
export function BackArrowIcon({ size = 20, color = palette.white, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID}>
      <Path
        d="M13 2 L5 10 L13 18"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The back arrow mirrored: each x becomes 20 - x, so the tip moves from 5 to 15.
 */
export function ForwardArrowIcon({ size = 20, color = palette.white, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID}>
      <Path
        d="M7 2 L15 10 L7 18"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The lid and can are one outline with rounded corners; the two bars inside are a path of their
 * own because they need round ends instead.
 */
export function DeleteIcon({ size = 25, color = palette.black, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M10 10v7M14 10v7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Can stand alone as a field's mark, so a label passed to it reaches the drawing through
 * `meaning`.
 */
export function TickIcon({ size = 18, color = palette.tick, testID, accessibilityLabel }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID} {...meaning(accessibilityLabel)}>
      <Path
        d="M3 10.5 L8 15 L17 5"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Two separate strokes in one path; they cross without a corner, so no line join is set. Takes a
 * label as the tick does.
 */
export function CrossIcon({ size = 18, color = palette.cross, testID, accessibilityLabel }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID} {...meaning(accessibilityLabel)}>
      <Path d="M4 4 L16 16 M16 4 L4 16" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The box runs from 1 to 21 with a stroke of 2, so its outer edge falls exactly on the 22-unit
 * viewBox and is not cut off. When checked it fills with `color` and the tick is drawn over it in
 * white. The drawing tells a screen reader nothing about `checked`; the control around it has to.
 */
export function CheckboxIcon({
  size = 22,
  color = palette.purple,
  checked = false,
  testID,
}: IconProps & { checked?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" testID={testID}>
      <Rect
        x={1}
        y={1}
        width={20}
        height={20}
        rx={4}
        stroke={color}
        strokeWidth={2}
        fill={checked ? color : "none"}
      />
      {checked ? (
        <Path
          d="M5.5 11.5 L9.5 15 L16.5 7"
          stroke={palette.white}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

/**
 * The handle starts at 13, just outside the lens: along the diagonal the circle of radius 6 round
 * 8.5 reaches about 12.7.
 */
export function MagnifierIcon({ size = 20, color = palette.placeholder, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID}>
      <Circle cx={8.5} cy={8.5} r={6} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M13 13 L18 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A closed shape filled with the colour, not stroked, so it has no line width to keep in step with
 * the size.
 */
export function StarIcon({ size = 20, color = palette.white, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21.1l1.4-7L2 9.3l7-.8z" fill={color} />
    </Svg>
  );
}
