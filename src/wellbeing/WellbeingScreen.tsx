// The wellbeing hub: my paths (or every path while I have none), the paths
// recommended for me and four articles, each list from its own request.
import { useEffect } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { useCall, useLogFailure, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { ActionButton, palette, Screen, spacing } from "../ui";
import { CourseCard } from "./CourseCard";
import type { Course, Resource } from "./records";
import { ResourceCard } from "./ResourceCard";
import { SeparatorTitle } from "./SeparatorTitle";
import { coursesRequest, getAllResourceList, hubResourcesRequest, listCourses } from "./wellbeingApi";

/**
 * One shared array stands in for a list without data, so repeated renders pass the same reference.
 * A fresh `[]` each time would look like changed `data` to the FlatList. The element type `never`
 * lets it serve both courses and resources.
 */
const NONE: readonly never[] = [];

/** A list's courses when its reply came with `success`; otherwise none. */
function useCourses(what: string, body: ReturnType<typeof coursesRequest>): readonly Course[] {
  const call = useCall(listCourses, body);
  useLogFailure(what, call.state);
  const courses = call.state.status === "ok" ? call.state.data : undefined;
  // Logging from an effect keyed on the data keeps it out of rendering, so a rerender with the
  // same reply logs nothing more. The test is against undefined, not length: an empty reply is
  // still logged, a failed one is not.
  useEffect(() => {
    if (courses !== undefined) log.debug(`${what} reply`, courses);
  }, [what, courses]);
  // Waiting, failed and successfully empty all come out with length 0, so the screen below cannot
  // tell them apart and treats them alike.
  return courses ?? NONE;
}

/**
 * The card needs to know whether it ends the row, which is worked out from the same array the list
 * draws: with 3 courses, index 2 gets `last`. Ids are turned into text because FlatList keys are
 * strings.
 */
export function CourseRow({ courses, testID }: { courses: readonly Course[]; testID: string }) {
  return (
    <FlatList
      horizontal
      data={courses}
      keyExtractor={(course) => String(course.course_id)}
      renderItem={({ item, index }) => (
        <CourseCard course={item} index={index} last={index === courses.length - 1} />
      )}
      showsHorizontalScrollIndicator={false}
      testID={testID}
    />
  );
}

export function WellbeingScreen(_props: ScreenProps<"wellbeing">) {
  const userId = useAppSelector(selectUserId);
  const texts = useTexts("wellbeing");
  const skin = useSkin();
  const dispatch = useAppDispatch();

  const mine = useCourses(
    "my paths",
    coursesRequest(userId, { filter: "", recommendedOnly: false, enrolledOnly: true }),
  );
  // Asked for without waiting to learn whether `mine` is empty, so the fallback needs no second
  // round trip. If this reply comes first, the row shows all paths and then changes to the user's
  // own when `mine` arrives with at least one.
  const all = useCourses(
    "all paths",
    coursesRequest(userId, { filter: "", recommendedOnly: false, enrolledOnly: false }),
  );
  const recommended = useCourses(
    "recommended paths",
    coursesRequest(userId, { filter: "", recommendedOnly: true, enrolledOnly: false }),
  );
  const articlesCall = useCall(getAllResourceList, hubResourcesRequest(userId));
  useLogFailure("hub articles", articlesCall.state);
  // Anything but a successful reply leaves this empty, which hides the articles section as a
  // whole, heading and button included.
  const articles: readonly Resource[] = articlesCall.state.status === "ok" ? articlesCall.state.data : NONE;

  // Order matters: a later style wins, so a background set by the skin replaces the mist of
  // `styles.band`.
  const band = [styles.band, skinStyle(skin, "wellbeingPaths")];
  // The title paints its own background, so it needs the colour the band really ends up with.
  // Flattening merges the two styles into one object to read it from; mist is used when the merged
  // style holds no colour.
  const bandColour = StyleSheet.flatten(band).backgroundColor ?? palette.mist;

  return (
    <Screen title={texts.wellbeing} scroll testID="wellbeing-screen">
      <View style={band} testID="wellbeing-my-paths">
        <SeparatorTitle title={texts.myPaths} textStyle={{ backgroundColor: bandColour }} />
        <CourseRow courses={mine.length > 0 ? mine : all} testID="wellbeing-my-paths-row" />
        <ActionButton
          label={texts.allPaths}
          onPress={() => dispatch(nextPage({ name: "allWellbeingCourses" }))}
          customStyle={styles.button}
          testID="wellbeing-all-paths"
        />
      </View>
      {recommended.length > 0 ? (
        <View style={styles.section} testID="wellbeing-recommended">
          <SeparatorTitle title={texts.recommendedPaths} />
          <CourseRow courses={recommended} testID="wellbeing-recommended-row" />
        </View>
      ) : null}
      {articles.length > 0 ? (
        <View style={[styles.band, styles.articles]} testID="wellbeing-articles">
          <SeparatorTitle title={texts.articles} textStyle={styles.mist} />
          <View style={styles.grid}>
            {articles.map((resource) => (
              <ResourceCard key={String(resource.post_id)} resource={resource} />
            ))}
          </View>
          <ActionButton
            label={texts.seeAll}
            onPress={() => dispatch(nextPage({ name: "allWellbeingArticles" }))}
            customStyle={styles.button}
            testID="wellbeing-see-all"
          />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The articles block combines `band` with `articles`, and its title takes `mist` so that it
 * matches the band behind it. A change to the band's colour must be made in `mist` too.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: palette.mist, paddingTop: 25, paddingBottom: spacing.lg },
  section: { paddingTop: 25, paddingBottom: spacing.sm },
  articles: { paddingHorizontal: spacing.page },
  mist: { backgroundColor: palette.mist },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
  button: { alignSelf: "center", marginTop: spacing.sm, minWidth: 180 },
});
