// Be Calm: the programme's introduction and its courses, one card each.
import { useCallback } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { useCall } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { fonts, palette, Screen } from "../ui";
import { beCalmCoursesRequest, getBeCalmCourses, type BeCalmCourseSummary, type ItemId } from "./audioApi";
import { BeCalmCourseCard } from "./BeCalmCourseCard";
import { LotusIcon } from "./icons";
import { screenPalette } from "../core/styles/screenTokens";
import { useBeCalmTexts } from "./texts";

/**
 * Asks for the courses with the user id from the store and draws them as cards below an
 * introduction that scrolls along with them. The introduction needs only the texts, so it is on
 * the page from the first render, while the cards wait for the reply. A press on a card comes back
 * as its course_id, which the page turns into a navigation action that opens that course.
 */
export function BeCalmScreen(_: ScreenProps<"be calm">) {
  const texts = useBeCalmTexts();
  const userId = useAppSelector(selectUserId);
  const dispatch = useAppDispatch();
  // A failed list shows nothing under the band, and says nothing.
  const { state } = useCall(getBeCalmCourses, beCalmCoursesRequest(userId));
  // Loading and failure both give an empty array, so the list can draw its header at any time.
  const courses = state.status === "ok" ? state.data : [];

  // Shared by all the cards: each passes its own course_id, so no function is made per row.
  // BeCalmCourseCard is memoised, and a new function on each render would make every card redraw.
  const open = useCallback(
    ({ course_id }: { course_id: ItemId }) =>
      dispatch(nextPage({ name: "beCalmSession", params: { course_id } })),
    [dispatch],
  );

  // Given to the list as its header, so the band scrolls away with the cards instead of staying
  // fixed above them.
  const header = (
    <View style={styles.band}>
      <LotusIcon size={80} />
      <Text style={styles.explore}>{texts.explore}</Text>
      <Text role="heading" style={styles.heading}>
        {texts.becalm}
      </Text>
      <Text style={styles.intro}>{texts.description}</Text>
    </View>
  );

  return (
    <Screen title={texts.becalm} testID="becalm-screen">
      <FlatList
        data={courses}
        keyExtractor={(course) => String(course.course_id)}
        ListHeaderComponent={header}
        bounces={false}
        style={styles.list}
        renderItem={({ item }: { item: BeCalmCourseSummary }) => (
          <BeCalmCourseCard
            id={item.course_id}
            title={item.course_title}
            description={item.course_description}
            imageUrl={item.course_image_url}
            color={item.course_color}
            duration={item.course_duration}
            sessions={item.course_sessions}
            onPress={open}
          />
        )}
      />
    </Screen>
  );
}

/**
 * The list has no side padding, so the band reaches both edges; the cards bring their own side
 * margins.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  band: {
    alignItems: "center",
    backgroundColor: screenPalette.lilacMist,
    paddingVertical: 24,
    paddingHorizontal: 24,
    marginBottom: 16,
  },
  explore: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: 10 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 26,
    color: palette.purple,
    marginVertical: 6,
    textAlign: "center",
  },
  intro: { fontFamily: fonts.book, fontSize: 14, lineHeight: 20, color: palette.ink, textAlign: "center" },
});
