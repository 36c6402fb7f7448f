// A short studio course: its chapters (video, audio or text) worked through in
// order, with the user's progress. The chapter on show opens at the first one
// not yet completed; finishing it moves on to the next.
import { useCallback, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { useCall, useLogFailure, useSend, useSkin } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { previousPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { fonts, palette, spacing } from "../core/styles/tokens";
import { htmlText } from "../platform/htmlText";
import { ActionButton } from "../ui/ActionButton";
import { Screen } from "../ui/Screen";
import { SoundPlayer } from "../ui/SoundPlayer";
import { TextLink } from "../ui/TextLink";
import { VideoPlayer } from "../ui/VideoPlayer";
import { chapterAfter, openingChapter, withCompletion } from "./courseProgress";
import { ChapterIcon } from "./icons";
import { routeId } from "./routeId";
import { completeChapter, getStudioCourse, type Chapter, type CourseReply } from "./studioApi";

const PURPLE = palette.purple;

/**
 * Stores only the reply, the completions laid over it and a chosen chapter id. The course and the
 * chapter on show are worked out afresh on each render, so they cannot drift apart from one
 * another.
 */
export function StudioCourseScreen({ params }: ScreenProps<"studioCourse">) {
  const skin = useSkin();
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const id = routeId(params.id);
  // When routeId gives null for the route's id, null goes to useCall in place of a request, so no
  // body with a null course_id is ever built.
  const load = useCall(getStudioCourse, id === null ? null : { user_id: userId, course_id: id });
  useLogFailure("studio course", load.state);

  // The course as the user works through it: the reply, then each completion's answer laid over it.
  const [worked, setWorked] = useState<{ from: CourseReply; course: CourseReply } | null>(null);
  // Stays undefined unless the state is "ok", and everything below hangs on it. The object's
  // identity matters as well as its contents, because the worked copy records which reply it was
  // built on.
  const loaded = load.state.status === "ok" ? load.state.data : undefined;
  // The worked copy counts only while it was built on this very reply object. When a new reply
  // comes in, the comparison fails and the screen shows the new reply, with no effect needed to
  // clear the old copy.
  const course = loaded === undefined ? undefined : worked?.from === loaded ? worked.course : loaded;
  // Holds an id, not the chapter itself, so the lookup below finds the chapter in the latest
  // course with its completion applied. openingChapter is given the reply, not the worked course,
  // so laid-over progress alone does not change which chapter is open.
  const [chosen, setChosen] = useState<number | null>(null);
  // Until a chapter is chosen (a row, or the one after a completion), the course opens where the reply left off.
  const currentId = chosen ?? (loaded === undefined ? undefined : openingChapter(loaded.modules)?.id);
  // Undefined while nothing is loaded, and also when no chapter has the id, as in a course with no
  // chapters. The header then stands alone: player, progress and rows are all left out.
  const current: Chapter | undefined = course?.modules.find((chapter) => chapter.id === currentId);

  const scroll = useRef<ScrollView>(null);
  // A ref, because the position is only read when a scroll starts and a new value should not cause
  // a render.
  const areaTop = useRef(0);
  // The y is relative to the parent view. The area sits directly in the scroll view's content, as
  // fragments add no view, so y can serve as a scroll offset unchanged. Putting the area inside
  // another View would make it relative to that one and break toArea.
  const onAreaLayout = useCallback((event: LayoutChangeEvent) => {
    areaTop.current = event.nativeEvent.layout.y;
  }, []);
  // Before the area has been laid out the offset is still 0, which scrolls to the top.
  const toArea = useCallback(() => scroll.current?.scrollTo({ y: areaTop.current, animated: true }), []);
  // Used both by a row press and by a completion. The rows lie below the player, so the scroll
  // brings the newly opened chapter back into sight.
  const show = useCallback(
    (chapter: Chapter) => {
      setChosen(chapter.id);
      toArea();
    },
    [toArea],
  );

  const completion = useSend(completeChapter);
  // The one way a chapter is finished: the video and sound players call it at their end, and the
  // text chapter's button calls it on a press.
  const complete = useCallback(() => {
    if (loaded === undefined || course === undefined || current === undefined) return;
    // Fixed before sending, so the reply is applied to the chapter that was finished even if
    // another row has been pressed in the meantime.
    const chapterId = current.id;
    completion.send({ user_id: userId, module_id: chapterId }, (result) => {
      // A failed completion changes nothing on screen: the same chapter stays open and the
      // progress stays as it was.
      if (!result.ok) {
        log.debug("studio chapter not completed", result.kind);
        return;
      }
      // Builds on the state at the time of the reply, not on the course this callback closed over.
      // If chapters 1 and 2 are both awaiting replies, the second reply then adds to the course
      // that already holds the first one's answer, where the closed-over course would lose it. A
      // copy made from another reply is dropped and the loaded course used instead.
      setWorked((before) => {
        const base = before?.from === loaded ? before.course : loaded;
        return { from: loaded, course: withCompletion(base, chapterId, result.data) };
      });
      // With no next chapter, the finished one stays on show, now with the updated progress.
      const next = chapterAfter(course.modules, chapterId);
      if (next !== undefined) show(next);
    });
  }, [loaded, course, current, completion, userId, show]);

  const { HtmlText } = htmlText;
  // The icon takes a plain colour as a prop, while the row's texts take a style, so the same skin
  // key is read here through skinColor and in the rows through skinStyle.
  const activeColor = skinColor(skin, "activeModuleText", PURPLE);

  // The scroll view is empty until the course is loaded, and stays so if loading fails. Players
  // are keyed by chapter id, so going from one video to the next mounts a new player and carries
  // no playback state across. Any type other than "video" or "audio" is drawn as text with the
  // button.
  return (
    <Screen testID="studio-course">
      <ScrollView ref={scroll}>
        {course !== undefined ? (
          <>
            <View style={[styles.header, skinStyle(skin, "studioCourseHeader")]}>
              <TextLink
                onPress={() => dispatch(previousPage())}
                style={styles.back}
                testID="studio-course-back"
              >
                Back
              </TextLink>
              <Text role="heading" aria-level={3} style={styles.headerTitle}>
                Learning
              </Text>
              {course.featured_img !== "" ? (
                <Image source={{ uri: course.featured_img }} style={styles.picture} resizeMode="contain" />
              ) : null}
              <Text role="heading" aria-level={3} style={styles.headerTitle} testID="studio-course-title">
                {course.course_title}
              </Text>
              <HtmlText
                html={course.course_description}
                style={{ color: palette.white, textAlign: "center" }}
              />
              <Text style={styles.count}>{`${course.modules.length} Chapters`}</Text>
            </View>

            {current !== undefined ? (
              <View onLayout={onAreaLayout} style={styles.area} testID="studio-course-chapter">
                {current.type === "video" ? (
                  <VideoPlayer
                    key={current.id}
                    videoUrl={current.asset_url}
                    autoFullScreen
                    videoCompleted={complete}
                    accessibilityLabel={current.title}
                    testID={`studio-chapter-video-${current.id}`}
                  />
                ) : current.type === "audio" ? (
                  <SoundPlayer
                    key={current.id}
                    source={current.asset_url}
                    videoCompleted={complete}
                    accessibilityLabel={current.title}
                    testID={`studio-chapter-audio-${current.id}`}
                  />
                ) : (
                  <View>
                    <HtmlText html={current.content} testID={`studio-chapter-text-${current.id}`} />
                    <View style={styles.nextRow}>
                      <ActionButton
                        label="NEXT CHAPTER"
                        debounce
                        onPress={complete}
                        testID="studio-next-chapter"
                      />
                    </View>
                  </View>
                )}

                <View style={styles.progressRow}>
                  <View
                    style={styles.track}
                    role="progressbar"
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={course.progress}
                    accessibilityLabel="Course progress"
                  >
                    <View
                      style={[
                        styles.fillBar,
                        { width: `${course.progress}%` },
                        skinStyle(skin, "progressBar"),
                      ]}
                    />
                  </View>
                  <View style={[styles.circle, skinStyle(skin, "studioCourseProgressCircle")]}>
                    <Text
                      style={styles.circleText}
                      testID="studio-course-progress"
                    >{`${course.progress}%`}</Text>
                  </View>
                </View>

                {course.modules.map((chapter, index) => {
                  // Compared with the chapter found above, so the opening chapter is marked even
                  // though no row has been chosen yet.
                  const isCurrent = chapter.id === current.id;
                  // A completed row is only faded; it can still be pressed to go back to its
                  // chapter, and may be the current one at the same time.
                  const done = chapter.user_completed;
                  return (
                    <Pressable
                      key={chapter.id}
                      role="button"
                      aria-current={isCurrent ? "step" : undefined}
                      onPress={() => show(chapter)}
                      style={[styles.row, done && styles.done]}
                      testID={`studio-chapter-${chapter.id}`}
                    >
                      <ChapterIcon type={chapter.type} color={isCurrent ? activeColor : PURPLE} />
                      <View style={styles.rowTexts}>
                        <Text style={[styles.rowTitle, isCurrent && skinStyle(skin, "activeModuleText")]}>
                          {`${index + 1}. ${chapter.title}`}
                        </Text>
                        <Text style={[styles.duration, isCurrent && skinStyle(skin, "activeModuleText")]}>
                          {chapter.duration}
                        </Text>
                      </View>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * Skin styles follow these in the style arrays, so they win where both set a property. The fill
 * bar's width is a percentage of the track: a progress of 40 fills 40% of it, and the track's
 * hidden overflow keeps the bar within the rounded ends.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: palette.purple,
    padding: spacing.page,
    paddingTop: spacing.lg,
    alignItems: "center",
  },
  back: { color: palette.white, fontFamily: fonts.book, fontSize: 16, alignSelf: "flex-start" },
  headerTitle: {
    color: palette.white,
    fontFamily: fonts.bold,
    fontSize: 22,
    textAlign: "center",
    marginVertical: spacing.md,
  },
  picture: { width: "100%", height: 200 },
  count: { color: palette.white, fontFamily: fonts.bold, fontSize: 16, marginTop: spacing.md },
  area: { padding: spacing.page },
  nextRow: { flexDirection: "row", justifyContent: "flex-end", marginTop: spacing.md },
  progressRow: { flexDirection: "row", alignItems: "center", marginVertical: spacing.lg },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: palette.mist, overflow: "hidden" },
  fillBar: { height: 10, borderRadius: 5, backgroundColor: palette.teal },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginLeft: spacing.md,
    backgroundColor: palette.purple,
    alignItems: "center",
    justifyContent: "center",
  },
  circleText: { color: palette.white, fontFamily: fonts.bold, fontSize: 14 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: spacing.sm },
  done: { opacity: 0.2 },
  rowTexts: { flex: 1, marginLeft: spacing.md },
  rowTitle: { fontFamily: fonts.bold, fontSize: 16, color: PURPLE },
  duration: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: 2 },
});
