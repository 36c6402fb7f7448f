// A course of a wellbeing series: its picture on a purple panel, its title and
// summary. A press opens the studio course page.
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, useAppDispatch } from "../core/store";
import { fonts, palette, spacing } from "../core/styles/tokens";
import type { StudioCourse } from "./studioApi";

export interface StudioCourseCardProps {
  course: StudioCourse;
}

/**
 * Wrapped in memo, so a parent's re-render is skipped while the course prop is the same object; a
 * change in the skin still renders it, since the hook runs inside. A course edited in place would
 * therefore keep showing its old title and picture.
 */
export const StudioCourseCard = memo(function StudioCourseCard({ course }: StudioCourseCardProps) {
  const skin = useSkin();
  const dispatch = useAppDispatch();
  // Only the id travels in the route, not the course itself; the page it opens has to load the
  // rest from that id.
  const open = () => dispatch(nextPage({ name: "studioCourse", params: { id: course.id } }));
  return (
    <Pressable role="button" onPress={open} testID={`studio-course-${course.id}`} style={styles.card}>
      <View style={[styles.panel, skinStyle(skin, "courseCardImage")]}>
        {course.featured_img !== "" ? (
          <Image source={{ uri: course.featured_img }} style={styles.image} resizeMode="contain" />
        ) : null}
      </View>
      <Text style={[styles.title, skinStyle(skin, "headings")]} numberOfLines={2}>
        {course.title}
      </Text>
      <Text style={styles.summary} numberOfLines={4}>
        {course.summary}
      </Text>
    </Pressable>
  );
});

/**
 * The height is fixed at 400 and the panel takes 240 of it, so margins, title and summary share
 * the remaining 160. Higher line limits than 2 and 4 would soon outgrow that space, and the hidden
 * overflow clips whatever runs past the edge.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: "stretch",
    height: 400,
    backgroundColor: palette.white,
    borderRadius: 8,
    marginBottom: spacing.lg,
    overflow: "hidden",
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  panel: { height: 240, backgroundColor: palette.purple, alignItems: "center", justifyContent: "center" },
  image: { width: "100%", height: "100%" },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.purple,
    textAlign: "left",
    margin: spacing.md,
  },
  summary: {
    fontFamily: fonts.book,
    fontSize: 14,
    color: palette.ink,
    textAlign: "left",
    marginHorizontal: spacing.md,
  },
});
