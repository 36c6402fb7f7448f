// A path's progress along the bottom of its container: a white track, the
// part done, and a tag with the percentage above the end of it.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinStyle } from "../core/skins/skinStyles";
import { fonts, palette } from "../core/styles/tokens";
import { readableOn } from "./readable";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * Progress is rounded and clamped once, and that one figure gives the spoken value, the tag's text
 * and position and the width of the fill, so they cannot disagree. The skin's fill style is merged
 * once too and colours the tag, its pointer and the track. The bar is placed absolutely, so it
 * takes up no room in its container's layout.
 */
export interface CourseProgressBarProps {
  /** 0 to 100. */
  progress: number;
  testID?: string;
}

/**
 * Lies under the skin's style, and colours the pointer if the merged style has no background.
 */
const FILL = screenPalette.lavender;

export const CourseProgressBar = memo(function CourseProgressBar({
  progress,
  testID = "course-progress",
}: CourseProgressBarProps) {
  const skin = useSkin();
  // 66.6 becomes 67, -5 becomes 0 and 130 becomes 100, which keeps the value within the range
  // announced below.
  const done = Math.min(100, Math.max(0, Math.round(progress)));
  // The pointer is drawn with a border, so it cannot take this style as it is; its colour is read
  // from the flattened list.
  const fill = [{ backgroundColor: FILL }, skinStyle(skin, "wellbeingCourseProgrss")];
  // At 0 the bar is still drawn, with an empty track and a "0%" tag.
  return (
    <View
      style={styles.bar}
      testID={testID}
      role="progressbar"
      accessibilityLabel="Path progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={done}
    >
      <View style={styles.tagLane}>
        <View style={[styles.tagAnchor, { left: `${done}%` }]}>
          <View style={[styles.tag, fill]}>
            <Text
              style={[
                styles.tagText,
                { color: readableOn(StyleSheet.flatten(fill).backgroundColor) },
                skinStyle(skin, "courseProgressText"),
              ]}
            >{`${done}%`}</Text>
          </View>
          <View
            style={[styles.pointer, { borderTopColor: StyleSheet.flatten(fill).backgroundColor ?? FILL }]}
          />
        </View>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${done}%` }, fill]} />
      </View>
    </View>
  );
});

/**
 * The anchor's margin of -22 is half its width of 44, so the pointer's tip sits exactly at the end
 * of the fill. The side insets of 30 leave the anchor 8 clear of the container's edge at 0 and at
 * 100. The pointer's coloured top border between transparent sides makes a triangle pointing down,
 * 10 wide and 5 high.
 */
const styles = StyleSheet.create({
  bar: { position: "absolute", left: 30, right: 30, bottom: 12 },
  tagLane: { height: 26 },
  tagAnchor: { position: "absolute", bottom: 2, width: 44, marginLeft: -22, alignItems: "center" },
  tag: { borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2, minWidth: 36, alignItems: "center" },
  tagText: { fontFamily: fonts.bold, fontSize: 11 },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: "transparent",
    borderRightColor: "transparent",
  },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.white, overflow: "hidden" },
  fill: { height: 4, borderRadius: 2 },
});
