// A path's card in the wellbeing rows, the courses list and on the home
// screen: its title and picture, the recommended badge and the user's progress.
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, useAppDispatch } from "../core/store";
import { fonts, palette, spacing } from "../core/styles/tokens";
import type { Course } from "./records";
import { readableOn } from "./readable";
import { RecommendedBadge } from "./RecommendedBadge";
import { screenPalette } from "../core/styles/screenTokens";

export type { Course } from "./records";

/**
 * Draws one course and, on a press, dispatches nextPage with the course's id. The index decides
 * the colour and, in a row, the first card's margin. Since a skin may replace the card and
 * progress backgrounds, the component first merges the styles it is about to draw, reads the
 * resulting colours and asks readableOn for matching text colours. The progress part is left out
 * altogether at zero.
 */
export interface CourseCardProps {
  course: Course;
  /** Its place in the row or list: the first has the row's left margin; colours alternate. */
  index: number;
  /** The last card of a row, which has the row's right margin. */
  last?: boolean;
  /** Fills the width of the list instead of standing in a row. */
  fullWidth?: boolean;
  /**
   * Also the stem for the inner parts, which add "-recommended" and "-progress".
   */
  testID?: string;
}

/**
 * For indexes 0, 2, 4 and so on, so the first card has this colour unless the skin sets another.
 */
const EVEN = palette.teal;
const ODD = screenPalette.plum;
/**
 * The default for both the percentage tag and the filled part of the track; the skin's style is
 * laid over it in both places.
 */
const PROGRESS = screenPalette.lavender;

/**
 * The testID default reads course, so course has to come earlier in this pattern. A course with id
 * 12 gives "course-card-12".
 */
export const CourseCard = memo(function CourseCard({
  course,
  index,
  last = false,
  fullWidth = false,
  testID = `course-card-${course.course_id}`,
}: CourseCardProps) {
  const skin = useSkin();
  const dispatch = useAppDispatch();
  const even = index % 2 === 0;
  const title = course.course_title.toUpperCase();
  // Used directly as a percentage: 40 puts the tag at 40% and fills 40% of the track.
  const progress = course.course_progress;
  // This repeats the background styles given to the Pressable below. Keep the two in step, or the
  // title's colour is worked out for a background that is not the one drawn.
  const cardColour = StyleSheet.flatten(
    even
      ? [styles.even, skinStyle(skin, "wellbeingCourseCardEven")]
      : [styles.odd, skinStyle(skin, "wellbeingCourseCard")],
  ).backgroundColor;
  // Likewise repeats the tag's background styles, so that the percentage reads on the colour the
  // skin gives it.
  const progressColour = StyleSheet.flatten([
    { backgroundColor: PROGRESS },
    skinStyle(skin, "wellbeingCourseProgrss"),
  ]).backgroundColor;
  // Only the id travels with the page, not the course object.
  const open = () => dispatch(nextPage({ name: "wellbeingCourse", params: { id: course.course_id } }));

  // fullWidth takes precedence over the row margins: a full-width card ignores both a zero index
  // and last. In a row, last replaces the usual right margin of 15 with the page margin. A course
  // without a picture keeps the empty right column, so its title wraps at the same width as on
  // other cards of that size.
  return (
    <Pressable
      role="button"
      onPress={open}
      testID={testID}
      style={[
        styles.card,
        even
          ? [styles.even, skinStyle(skin, "wellbeingCourseCardEven")]
          : [styles.odd, skinStyle(skin, "wellbeingCourseCard")],
        fullWidth ? styles.fullWidth : index === 0 && styles.first,
        last && !fullWidth && styles.last,
      ]}
    >
      <View style={styles.left}>
        <View style={styles.bar} />
        <Text style={[styles.title, { color: readableOn(cardColour) }]} numberOfLines={4}>
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        {course.course_image_url ? (
          <Image source={{ uri: course.course_image_url }} style={styles.picture} resizeMode="contain" />
        ) : null}
      </View>
      {course.recommended ? (
        <View style={styles.badge}>
          <RecommendedBadge width={20} height={35} testID={`${testID}-recommended`} />
        </View>
      ) : null}
      {progress > 0 ? (
        <View style={styles.progress} testID={`${testID}-progress`}>
          <View
            style={[
              styles.tag,
              { left: `${progress}%` },
              { backgroundColor: PROGRESS },
              skinStyle(skin, "wellbeingCourseProgrss"),
            ]}
          >
            <Text
              style={[
                styles.tagText,
                { color: readableOn(progressColour) },
                skinStyle(skin, "wellbeingCourseProgrssText"),
              ]}
            >{`${progress}%`}</Text>
          </View>
          <View style={styles.track}>
            <View
              style={[
                styles.fill,
                { width: `${progress}%` },
                { backgroundColor: PROGRESS },
                skinStyle(skin, "wellbeingCourseProgrss"),
              ]}
            />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The order in the style lists matters: first, last and fullWidth override margins set in card.
 * The tag's marginLeft of -16 is half its minWidth of 32, which centres a tag of that width on the
 * end of the fill. With the progress part inset by 18, such a tag stays 2 inside the card's edge
 * at either extreme, where the card's hidden overflow would otherwise cut it. The tag is a sibling
 * of the track, not a child, because the track clips its content to round the fill.
 */
const styles = StyleSheet.create({
  card: {
    width: 250,
    height: 150,
    borderRadius: 12,
    overflow: "hidden",
    flexDirection: "row",
    marginRight: 15,
    marginBottom: 15,
  },
  even: { backgroundColor: EVEN },
  odd: { backgroundColor: ODD },
  first: { marginLeft: spacing.page },
  last: { marginRight: spacing.page },
  fullWidth: { width: "100%", marginLeft: 0, marginRight: 0 },
  left: { flex: 1, paddingLeft: 18, paddingTop: 22, paddingRight: 6 },
  bar: { width: 28, height: 4, borderRadius: 2, backgroundColor: palette.white, marginBottom: 10 },
  // Its colour follows the card's, so that it reads on every skin.
  title: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 20 },
  right: { width: 110, paddingVertical: 18, paddingRight: 10, justifyContent: "center" },
  picture: { width: "100%", height: "100%" },
  badge: { position: "absolute", top: 0, right: 12 },
  progress: { position: "absolute", left: 18, right: 18, bottom: 12 },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.white, overflow: "hidden" },
  fill: { height: 4, borderRadius: 2 },
  tag: {
    position: "absolute",
    bottom: 8,
    marginLeft: -16,
    minWidth: 32,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
    alignItems: "center",
  },
  tagText: { fontFamily: fonts.bold, fontSize: 10 },
});
