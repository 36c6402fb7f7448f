import { memo } from "react";
import { View } from "react-native";
import Svg, { Circle, G, Path } from "react-native-svg";

export interface PieSlice {
  name: string;
  value: number;
  color: string;
}

export interface SliceShape {
  name: string;
  color: string;
  /** The slice's share of the whole, 0 to 1. */
  share: number;
  /** An SVG path of the wedge in a circle of radius `r` centred on (r, r); empty for a full disc. */
  path: string;
}

const FULL = 0.9999;

function point(r: number, turn: number): string {
  // Turns count clockwise from twelve o'clock.
  const angle = turn * 2 * Math.PI;
  return `${(r + r * Math.sin(angle)).toFixed(3)} ${(r - r * Math.cos(angle)).toFixed(3)}`;
}

/**
 * The wedges of a pie, in the given order from twelve o'clock clockwise, each
 * in proportion to its value. Values below zero (or not numbers) count as 0.
 */
export function pieShapes(slices: readonly PieSlice[], r: number): SliceShape[] {
  const values = slices.map((slice) => (Number.isFinite(slice.value) && slice.value > 0 ? slice.value : 0));
  const total = values.reduce((sum, value) => sum + value, 0);
  let start = 0;
  return slices.map((slice, i) => {
    const share = total > 0 ? values[i] / total : 0;
    const end = start + share;
    const large = share > 0.5 ? 1 : 0;
    const path =
      share === 0 || share >= FULL
        ? ""
        : `M ${r} ${r} L ${point(r, start)} A ${r} ${r} 0 ${large} 1 ${point(r, end)} Z`;
    start = end;
    return { name: slice.name, color: slice.color, share, path };
  });
}

/** What the pie draws, in words: each slice's name and its share, in whole percent. */
export function describePie(shapes: readonly SliceShape[], title?: string): string {
  const parts = shapes.map((shape) => `${shape.name} ${Math.round(shape.share * 100)}%`).join(", ");
  return title ? `${title}: ${parts}` : parts;
}

export interface MacroPieChartProps {
  slices: readonly PieSlice[];
  size?: number;
  /** What the slices are, said before them to assistive technology. */
  title?: string;
}

/** The day's split of fat, protein and carbohydrates as a full disc. */
function MacroPieChartBase({ slices, size = 110, title }: MacroPieChartProps) {
  const r = size / 2;
  const shapes = pieShapes(slices, r);
  return (
    // One picture for assistive technology, read as the shares it draws.
    <View accessible role="img" accessibilityLabel={describePie(shapes, title)} testID="macro-pie">
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID="macro-pie-chart">
        <G>
          {shapes.map((shape) =>
            shape.share >= FULL ? (
              <Circle
                key={shape.name}
                cx={r}
                cy={r}
                r={r}
                fill={shape.color}
                testID={`macro-slice-${shape.name}`}
              />
            ) : shape.path === "" ? null : (
              <Path key={shape.name} d={shape.path} fill={shape.color} testID={`macro-slice-${shape.name}`} />
            ),
          )}
        </G>
      </Svg>
    </View>
  );
}

export const MacroPieChart = memo(MacroPieChartBase);
