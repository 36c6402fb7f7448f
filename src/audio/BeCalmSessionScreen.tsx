// A Be Calm course: its introduction, "Start sessions", the list of its
// sessions and the full-screen player that plays them one after another.
// Moving past the last session opens the finish page.
import { useCallback, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useCall, useSend } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { htmlText } from "../platform/htmlText";
import { ActionButton, fonts, palette, Screen } from "../ui";
import { getBeCalmCourse, logModule, sessionVideo, type BeCalmSession } from "./audioApi";
import { BeCalmPlayer } from "./BeCalmPlayer";
import { BeCalmSessionList } from "./BeCalmSessionList";
import { ClockIcon, SessionsIcon } from "./icons";
import { useBeCalmTexts } from "./texts";

/**
 * Loads one course by the id in the route's parameters and plays its sessions through a single
 * player that stands beside the page's scrolling part. Two values drive that player, whether it is
 * shown and the index of its session; the start button, a pressed row and the player's own close
 * and move requests work by setting them. The index counts in the loaded sessions array, and a
 * move beyond its end leads to the finish page instead. An id that is neither a string nor a
 * number becomes undefined, and the course call is then given null in place of a request.
 */
function courseIdOf(value: unknown): string | number | undefined {
  return typeof value === "string" || typeof value === "number" ? value : undefined;
}

export function BeCalmSessionScreen({ params }: ScreenProps<"beCalmSession">) {
  const texts = useBeCalmTexts();
  const userId = useAppSelector(selectUserId);
  const dispatch = useAppDispatch();
  const courseId = courseIdOf(params.course_id);
  // A failed course shows nothing under the title bar, and says nothing.
  const { state } = useCall(
    getBeCalmCourse,
    courseId === undefined ? null : { user_id: userId, course_id: courseId },
  );
  // Undefined while loading and after a failure. The two defaults below give the callbacks and the
  // player an empty list and title to work with until a course is there.
  const loaded = state.status === "ok" ? state.data : undefined;
  const sessions = loaded?.sessions ?? [];
  const courseTitle = loaded?.course.course_title ?? "";

  const [shown, setShown] = useState(false);
  const [index, setIndex] = useState(0);
  // The session log's outcome changes nothing on the page.
  const { send: sendLog } = useSend(logModule);

  // Begins at the first session, whichever ones are marked completed.
  const start = useCallback(() => {
    setIndex(0);
    setShown(true);
  }, []);

  // The player needs the row's place and the log needs the session's own id, so both arguments are
  // used. React batches the two state changes, so the player appears with the right index at once.
  const pressSession = useCallback(
    (session: BeCalmSession, at: number) => {
      setShown(true);
      setIndex(at);
      sendLog({ user_id: userId, module_id: session.session_id });
    },
    [sendLog, userId],
  );

  // The index goes back to 0 as well, so a closed player does not keep the place it had reached.
  const close = useCallback(() => {
    setShown(false);
    setIndex(0);
  }, []);

  // Takes the index wanted, not a step. With five sessions, 4 shows the last one, 5 opens the
  // finish page, and -1 is held at 0.
  const move = useCallback(
    (asked: number) => {
      if (asked >= sessions.length) {
        dispatch(nextPage({ name: "beCalmSessionFinish", params: { courseTitle } }));
        return;
      }
      setIndex(Math.max(0, asked));
    },
    [dispatch, sessions.length, courseTitle],
  );

  // The player is mounted from the first render, outside the check for a loaded course. Until
  // sessions arrive sessions[index] is undefined, and that is what sessionVideo receives.
  return (
    <Screen title={texts.session} testID="becalm-session-screen">
      <ScrollView bounces={false} style={styles.page}>
        {loaded !== undefined ? (
          <>
            <View style={styles.band}>
              <Text role="heading" style={styles.title} testID="becalm-course-title">
                {loaded.course.course_title}
              </Text>
              <htmlText.HtmlText
                html={loaded.course.course_description}
                style={{ fontSize: 16, color: palette.ink }}
              />
              <View style={styles.facts}>
                <ClockIcon size={16} />
                <Text style={styles.fact}>{loaded.course.course_duration}</Text>
                <SessionsIcon size={16} />
                <Text style={styles.fact}>{`${loaded.course.course_sessions} ${texts.sessions}`}</Text>
              </View>
              <ActionButton label={texts.start} onPress={start} testID="becalm-start" />
            </View>
            <BeCalmSessionList sessions={sessions} onPress={pressSession} />
          </>
        ) : null}
      </ScrollView>
      <BeCalmPlayer
        shown={shown}
        index={index}
        videoUrl={sessionVideo(sessions[index])}
        onClose={close}
        onMove={move}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  band: { backgroundColor: palette.mist, padding: 20, gap: 10 },
  title: { fontFamily: fonts.bold, fontSize: 22, color: palette.purple },
  facts: { flexDirection: "row", alignItems: "center", gap: 6, marginBottom: 6 },
  fact: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginRight: 10 },
});
