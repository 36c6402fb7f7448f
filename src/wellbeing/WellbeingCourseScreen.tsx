// A path: its head, then the chapter menu or one module at a time with
// PREVIOUS / NEXT / FINISH. Each module left with NEXT or FINISH is reported
// finished; the page keeps the marks of the reply that opened it.
import { useCallback, useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { useCall, useLogFailure, useSend, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { htmlText } from "../platform/htmlText";
import { ActionButton, fonts, palette, Screen, spacing, Spinner, TextLink } from "../ui";
import { SoundPlayer } from "../ui/SoundPlayer";
import { VideoPlayer } from "../ui/VideoPlayer";
import { ChapterList } from "./ChapterList";
import { firstActive, stepOf } from "./courseSteps";
import { CourseProgressBar } from "./CourseProgressBar";
import { GradientPage } from "./GradientPage";
import { RecommendedBadge } from "./RecommendedBadge";
import { completeCourseModule, getCourse, type Module } from "./wellbeingApi";
import { screenPalette } from "../core/styles/screenTokens";

const PLUM = screenPalette.plum;

/**
 * The page has three faces: a spinner until the path's data is there, then the chapter menu, or
 * the active module with its buttons. The active module and its neighbours are worked out on each
 * render from the reply and the user's choice, so `chosen` and `menu` are the state that moves the
 * user through the path.
 */
export function WellbeingCourseScreen({ params }: ScreenProps<"wellbeingCourse">) {
  const userId = useAppSelector(selectUserId);
  const texts = useTexts("wellbeing");
  const skin = useSkin();
  const dispatch = useAppDispatch();
  // Followed so that the page is laid out again when the window changes (rotation).
  const { width } = useWindowDimensions();

  const courseId = params.id;
  // Without an id there is no request to build, so null is passed in its place.
  const call = useCall(getCourse, courseId === undefined ? null : { user_id: userId, course_id: courseId });
  useLogFailure("path", call.state);
  // Data counts only under the status "ok"; in any other state `course` is undefined and the
  // spinner is drawn.
  const course = call.state.status === "ok" ? call.state.data : undefined;
  // Tied to `course`, so a reply is logged when it changes and not again on each step through the
  // modules.
  useEffect(() => {
    if (course !== undefined) log.debug("path reply", course);
  }, [course]);

  // Undefined until the user picks a chapter or steps on. The opening module is not stored here,
  // because the reply that decides it is not there at the first render.
  const [chosen, setChosen] = useState<Module | undefined>(undefined);
  // The path opens on the menu. Choosing a chapter closes it; the link above a module opens it
  // again and leaves `chosen` alone, so the place is kept.
  const [menu, setMenu] = useState(true);
  const complete = useSend(completeCourseModule);
  // Taken out so that the callbacks below depend on the function and not on the object around it.
  const sendComplete = complete.send;

  const modules = course?.modules ?? [];
  // The user's choice wins over the reply's marks. With the marks done, done, open, the third
  // module is active at first; with no modules it is undefined and the menu is shown whatever
  // `menu` says.
  const active = chosen ?? firstActive(modules);
  // For the second of three modules this gives index 1, a previous, a next, and false for both
  // `isFirst` and `isLast`. The lookup goes by id, so `chosen` need not be the same object as the
  // one in the list.
  const step = active ? stepOf(modules, active) : undefined;

  // Sent without a reply handler, so moving on does not wait for the backend or depend on its
  // answer.
  const finished = useCallback(
    (module: Module) => sendComplete({ user_id: userId, module_id: module.module_id }),
    [sendComplete, userId],
  );
  const next = useCallback(() => {
    // On the last module there is no next one, so nothing is reported or changed here; `finish`
    // covers that case.
    if (!active || !step?.next) return;
    // Reports the module being left, not the one being opened: going from the second to the third
    // sends the second's id.
    finished(active);
    // The marks in `modules` do not change after the report, so the step has to be made by setting
    // the choice.
    setChosen(step.next);
  }, [active, step, finished]);
  // Reports the last module, then opens the completion page. The id goes along because the review
  // is sent with it; the title is for the message there.
  const finish = useCallback(() => {
    if (!active || courseId === undefined) return;
    finished(active);
    dispatch(
      nextPage({
        name: "wellbeingCourseCompletion",
        params: { title: course?.course_title ?? "", id: courseId },
      }),
    );
  }, [active, courseId, course, finished, dispatch]);
  // Going back reports nothing, and does nothing on the first module.
  const previous = () => {
    if (step?.previous) setChosen(step.previous);
  };
  // Both are needed: the choice alone would leave the menu open, and closing the menu alone would
  // show the module that was active before.
  const choose = useCallback((module: Module) => {
    setChosen(module);
    setMenu(false);
  }, []);

  const gradient = [
    skinColor(skin, "pageHeaderGradientStart", palette.purple),
    skinColor(skin, "pageHeaderGradientEnd", PLUM),
  ] as const;

  // `ModuleContent` is keyed by module id, so a step from one video to another mounts a new player
  // instead of handing the old one a new address. The end of a video runs the same callback as the
  // button shown below it: `finish` on the last module, otherwise `next`. A video that plays out
  // is thus reported and left without a press.
  return (
    <Screen title={texts.path} testID="wellbeing-course-screen">
      <GradientPage colors={gradient} style={styles.page}>
        {course === undefined ? (
          <Spinner color={palette.spinner} style={styles.busy} testID="wellbeing-course-busy" />
        ) : (
          <ScrollView
            bounces={false}
            style={skinStyle(skin, "wellbeingCourseScrollView")}
            contentContainerStyle={styles.scroll}
          >
            <View style={styles.head}>
              <View style={styles.headText}>
                <Text style={styles.explore}>{texts.explore}</Text>
                <Text style={styles.courseTitle} testID="wellbeing-course-title">
                  {course.course_title.toUpperCase()}
                </Text>
              </View>
              {course.featured_img ? (
                <Image
                  source={{ uri: course.featured_img }}
                  style={[styles.picture, { width: Math.min(140, width * 0.35) }]}
                  resizeMode="contain"
                />
              ) : null}
              {course.recommended ? (
                <View style={styles.badge}>
                  <RecommendedBadge width={27} height={45} testID="wellbeing-course-recommended" />
                </View>
              ) : null}
              {course.progress > 0 ? (
                <CourseProgressBar progress={course.progress} testID="wellbeing-course-progress" />
              ) : null}
            </View>
            {menu || active === undefined ? (
              <ChapterList course={course} active={active} onChoose={choose} />
            ) : (
              <View style={[styles.module, skinStyle(skin, "courseModule")]} testID="wellbeing-course-module">
                <TextLink
                  onPress={() => setMenu(true)}
                  style={[styles.viewChapters, skinStyle(skin, "viewWellbeingChapters")]}
                  testID="wellbeing-view-chapters"
                >
                  {` ${texts.viewChapters}`}
                </TextLink>
                <Text
                  style={[styles.moduleTitle, skinStyle(skin, "courseModuleTitle")]}
                  testID="wellbeing-module-title"
                >
                  {active.title}
                </Text>
                <ModuleContent
                  key={String(active.module_id)}
                  module={active}
                  onVideoEnd={step?.isLast ? finish : next}
                  textColour={skinColor(skin, "articleStyles", palette.white)}
                />
                <View style={styles.buttons}>
                  {step && !step.isFirst ? (
                    <ActionButton
                      label="PREVIOUS"
                      outlined
                      onPress={previous}
                      customStyle={styles.button}
                      testID="wellbeing-previous"
                    />
                  ) : null}
                  {step?.isLast ? (
                    <ActionButton
                      label="FINISH"
                      debounce
                      onPress={finish}
                      customStyle={styles.button}
                      testID="wellbeing-finish"
                    />
                  ) : (
                    <ActionButton
                      label="NEXT"
                      debounce
                      onPress={next}
                      customStyle={styles.button}
                      testID="wellbeing-next"
                    />
                  )}
                </View>
              </View>
            )}
          </ScrollView>
        )}
      </GradientPage>
    </Screen>
  );
}

interface ModuleContentProps {
  /**
   * The kind decides which fields are read: `asset_url` for video and audio, `content` for the
   * rest.
   */
  module: Module;
  /** What the end of a video does; nothing without one. */
  onVideoEnd: (() => void) | undefined;
  /**
   * Used by the text case alone; the players do not receive it.
   */
  textColour: string;
}

/** A module's video, audio or text; each module has players of its own. */
export function ModuleContent({ module, onVideoEnd, textColour }: ModuleContentProps) {
  switch (module.module_type) {
    case "video":
      return (
        <VideoPlayer
          videoUrl={module.asset_url}
          videoCompleted={onVideoEnd}
          accessibilityLabel={module.title}
        />
      );
    // No end callback is passed, so after a sound has played the user moves on with the buttons.
    case "audio":
      return <SoundPlayer source={module.asset_url} accessibilityLabel={module.title} />;
    // Takes text and also any kind not named above, so an unfamiliar kind shows its `content` as
    // HTML rather than nothing.
    default:
      return (
        <htmlText.HtmlText
          html={module.content}
          style={{
            fontSize: 15,
            lineHeight: 20,
            color: textColour,
            fontFamily: fonts.book,
            boldFontFamily: fonts.bold,
          }}
          testID="wellbeing-module-text"
        />
      );
  }
}

/**
 * The picture's width of 140 is an upper limit, overridden in the page by 35% of the window: 112
 * at 320 wide, 140 from 400 up. Its height stays 140, and `contain` keeps the image's proportions.
 * The badge is absolute, so it lies over the head without pushing the title or picture aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  busy: { marginTop: 60 },
  scroll: { paddingBottom: 40 },
  head: {
    flexDirection: "row",
    paddingHorizontal: spacing.page,
    paddingTop: 25,
    paddingBottom: 60,
    minHeight: 200,
  },
  headText: { flex: 1, paddingRight: 10, justifyContent: "center" },
  explore: { fontFamily: fonts.book, fontSize: 14, letterSpacing: 1, color: palette.white, marginBottom: 6 },
  courseTitle: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 26, color: palette.white },
  picture: { width: 140, height: 140 },
  badge: { position: "absolute", top: 0, right: 20 },
  module: { paddingHorizontal: spacing.page, paddingTop: spacing.lg },
  viewChapters: { color: palette.white, fontFamily: fonts.book, fontSize: 14, marginBottom: spacing.md },
  moduleTitle: { fontFamily: fonts.bold, fontSize: 20, color: palette.white, marginBottom: spacing.md },
  buttons: { flexDirection: "row", justifyContent: "center", marginTop: 25 },
  button: { marginHorizontal: 6, minWidth: 120 },
});
