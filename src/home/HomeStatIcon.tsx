// The drawings in the middle of the home screen's four circles.
import Svg, { Circle, Path } from "react-native-svg";

/**
 * Ties each circle of the home screen to its drawing. A kind added here also needs a branch in the
 * component below: the compiler doesn't ask for one, and the icon would be an empty drawing.
 */
export type StatKind = "steps" | "distance" | "calories" | "points";

/**
 * The paths are drawn on an 80 by 80 grid that the view box scales to `size`, so 40 halves
 * everything, stroke widths included: a stroke of 4 appears as 2. New paths must use the same
 * grid. Steps are filled shapes, while the others are mainly outlines.
 */
export function HomeStatIcon({ kind, color, size = 80 }: { kind: StatKind; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      {kind === "steps" ? (
        <>
          <Path d="M28 18c-6 0-9 8-8 16 1 6 4 10 8 10s6-5 6-12-1-14-6-14z" fill={color} />
          <Path d="M23 48h11l-1 8c-1 4-9 4-10 0z" fill={color} />
          <Path d="M52 26c6 0 9 8 8 16-1 6-4 10-8 10s-6-5-6-12 1-14 6-14z" fill={color} />
          <Path d="M47 56h11l-1 8c-1 4-9 4-10 0z" fill={color} />
        </>
      ) : null}
      {kind === "distance" ? (
        <>
          <Path
            d="M40 14c-9 0-16 7-16 16 0 12 16 30 16 30s16-18 16-30c0-9-7-16-16-16z"
            fill="none"
            stroke={color}
            strokeWidth={4}
          />
          <Circle cx={40} cy={30} r={6} fill={color} />
          <Path d="M18 66h44" stroke={color} strokeWidth={4} strokeLinecap="round" strokeDasharray="6 6" />
        </>
      ) : null}
      {kind === "calories" ? (
        <Path
          d="M40 12c2 10 16 16 16 32a16 16 0 0 1-32 0c0-8 4-12 7-16 1 6 4 9 7 9-2-8 0-17 2-25z"
          fill="none"
          stroke={color}
          strokeWidth={4}
          strokeLinejoin="round"
        />
      ) : null}
      {kind === "points" ? (
        <Path
          d="M40 12l8 18 19 2-14 13 4 19-17-10-17 10 4-19-14-13 19-2z"
          fill="none"
          stroke={color}
          strokeWidth={4}
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}
