import { memo } from "react";
import { ActivityIndicator, type StyleProp, type ViewStyle } from "react-native";

import { useSkin } from "../core/hooks/useSkin";
import { skinColor } from "../core/skins/skinStyles";
import { palette } from "../core/styles/tokens";

export interface SpinnerProps {
  /** Overrides the skin's spinner colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The large spinner of a screen that is waiting for its data, in the skin's colour. */
export const Spinner = memo(function Spinner({ color, style, testID }: SpinnerProps) {
  const skin = useSkin();
  return (
    <ActivityIndicator
      size="large"
      color={color ?? skinColor(skin, "activityIndicator", palette.spinner)}
      style={style}
      accessibilityLabel="Loading"
      testID={testID}
    />
  );
});
