// The skin's header gradient behind a whole page, drawn with react-native-svg
// (already on the first page for the icons), so the wellbeing code does not
// share a gradient library with other subsystems' chunks.
import { useId, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

export interface GradientPageProps {
  /** Top colour, then bottom colour. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function GradientPage({ colors, style, children }: GradientPageProps) {
  const id = `page-gradient-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  return (
    <View style={[styles.page, { backgroundColor: colors[1] }, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
