// Every path, by category, the user's own or the recommended ones, with a
// search that filters what arrived without asking again.
import { useEffect, useState } from "react";
import { FlatList, Image, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { useCall, useLogFailure, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor } from "../core/skins/skinStyles";
import { selectUserId, useAppSelector } from "../core/store";
import { fonts, palette, Screen, spacing } from "../ui";
import { CourseCard } from "./CourseCard";
import { matching, SearchBand } from "./SearchBand";
import { SeparatorTitle } from "./SeparatorTitle";
import { coursesRequest, listCourses, type CourseQuery } from "./wellbeingApi";

/**
 * The chosen filter goes through courseQuery into the request, and the reply held by useCall
 * becomes the course list. The search text never enters the request: matching applies it to that
 * list on each render. Filter and search are separate state, so changing one keeps the other. The
 * keys of COURSE_FILTERS also set the order of the buttons and pick their labels and the title
 * from the wellbeing texts, so a new key needs a text and a case in courseQuery.
 */
export const COURSE_FILTERS = ["body", "life", "mind", "active", "recommended", "all"] as const;
export type CourseFilter = (typeof COURSE_FILTERS)[number];

/** What each filter asks the backend for. */
export function courseQuery(filter: CourseFilter): CourseQuery {
  // There is no default: the cases cover the whole union, so under strict checks a filter added
  // without a case fails to compile.
  switch (filter) {
    case "body":
    case "life":
    case "mind":
      return { filter, recommendedOnly: false, enrolledOnly: false };
    // From here on the filters are not categories and differ in their flags: this one sets
    // enrolledOnly, "recommended" sets recommendedOnly and "all" sets neither.
    case "active":
      return { filter: "", recommendedOnly: false, enrolledOnly: true };
    case "recommended":
      return { filter: "", recommendedOnly: true, enrolledOnly: false };
    case "all":
      return { filter: "", recommendedOnly: false, enrolledOnly: false };
  }
}

const mindfulness = require("../assets/img/wellbeing/mindfulness.png") as ImageSourcePropType;

export function AllWellbeingCoursesScreen(_props: ScreenProps<"allWellbeingCourses">) {
  const userId = useAppSelector(selectUserId);
  const texts = useTexts("wellbeing");
  const skin = useSkin();
  const [filter, setFilter] = useState<CourseFilter>("all");
  const [search, setSearch] = useState("");

  const call = useCall(listCourses, coursesRequest(userId, courseQuery(filter)));
  useLogFailure("paths", call.state);
  // Undefined unless the latest request succeeded, so the debug log below skips waiting and failed
  // states, while call.data serves the display.
  const reply = call.state.status === "ok" ? call.state.data : undefined;
  // Keyed on the reply, so typing in the search does not log the same reply again.
  useEffect(() => {
    if (reply !== undefined) log.debug("paths reply", reply);
  }, [reply]);
  // The last reply stays on show while a new filter's request is out, and after a failure.
  const courses = call.data ?? [];
  // The count and the empty picture go by courses, not by this list: with 12 courses and 3 matches
  // the header still says "12 Results".
  const shown = matching(courses, (course) => course.course_title, search);

  const buttons = COURSE_FILTERS.map((key) => ({
    key,
    label: texts[key],
    selected: key === filter,
    onPress: () => setFilter(key),
  }));

  // Passed to the list as an element. A component defined inline here would be a new type on each
  // render, and remounting it would take the focus from the search field.
  const header = (
    <View>
      <SearchBand search={search} onSearch={setSearch} buttons={buttons} testID="wellbeing-courses-band" />
      <View style={styles.body}>
        <Text
          style={[styles.count, { color: skinColor(skin, "pageHeaderGradientStart", palette.purple) }]}
          testID="wellbeing-courses-count"
        >
          {`${courses.length} Results`}
        </Text>
        <SeparatorTitle title={texts[filter]} testID="wellbeing-courses-title" />
        {courses.length === 0 ? (
          <View style={styles.emptyCircle} testID="wellbeing-courses-empty">
            <Image
              source={mindfulness}
              style={styles.emptyPicture}
              role="img"
              accessibilityLabel="No paths"
            />
          </View>
        ) : null}
      </View>
    </View>
  );

  // The index is the place in the filtered list, so card colours keep alternating after a search.
  // Taps are "handled" so that a card reacts to the first press while the keyboard is open.
  return (
    <Screen title={texts.myPaths} testID="wellbeing-courses-screen">
      <FlatList
        data={shown}
        keyExtractor={(course) => String(course.course_id)}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <View style={styles.item}>
            <CourseCard course={item} index={index} fullWidth />
          </View>
        )}
        keyboardShouldPersistTaps="handled"
        testID="wellbeing-courses-list"
      />
    </Screen>
  );
}

/**
 * The circle's radius of 125 is half its side of 250.
 */
const styles = StyleSheet.create({
  body: { paddingTop: spacing.lg },
  count: { fontFamily: fonts.bold, fontSize: 16, textAlign: "center", marginBottom: spacing.md },
  item: { paddingHorizontal: spacing.lg },
  emptyCircle: {
    width: 250,
    height: 250,
    borderRadius: 125,
    backgroundColor: palette.teal,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
  },
  emptyPicture: { width: 150, height: 150 },
});
