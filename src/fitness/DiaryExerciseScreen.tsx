// One logged exercise from the history: its name, its clip and the
// information panel, with "Delete" in the title bar to remove the log entry.
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useCall, useLogFailure, useSend, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { previousPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { vibration } from "../platform/vibration";
import { Screen, Spinner, fonts, palette, spacing } from "../ui";
import { ExerciseInfoPanel } from "./ExerciseInfoPanel";
import { ExerciseVideo } from "./ExerciseVideo";
import { deleteMyExercise, getZornaExercise } from "./fitnessApi";
import { InfoIcon } from "./fitnessIcons";
import { screenPalette } from "../core/styles/screenTokens";

/** How long the deleted banner shows before the screen goes back. */
export const DELETED_BANNER_MS = 3000;
/** The panel's close icon here keeps the brand purple whatever the skin. */
const CLOSE_PURPLE = palette.purple;

/**
 * Loading and deleting run independently: the record comes by `exercise_plan_id`, while "Delete"
 * needs only `log_id`, so an entry can be removed even when its exercise did not load.
 */
export function DiaryExerciseScreen({ params }: ScreenProps<"diaryExercise">) {
  const skin = useSkin();
  const texts = useTexts("fitness");
  const userId = useAppSelector(selectUserId);
  const dispatch = useAppDispatch();
  const planId = params.exercise_plan_id;
  // Without a plan id the hook gets null in place of a request, since there is no exercise to ask
  // for.
  const exercise = useCall(
    getZornaExercise,
    planId === undefined ? null : { user_id: userId, exercise_plan_id: planId },
  );
  useLogFailure("logged exercise", exercise.state);
  // Undefined while loading and after a failure alike; the name is then blank, the spinner shows
  // and the panel stays hidden.
  const record = exercise.state.status === "ok" ? exercise.state.data : undefined;
  // Depends on the record, so opening the panel or showing the banner does not buzz again.
  useEffect(() => {
    if (record) vibration.buzz();
  }, [record]);

  // May turn true before the record is there; the panel then appears as soon as it arrives,
  // because drawing it needs both.
  const [infoOpen, setInfoOpen] = useState(false);
  const [deleted, setDeleted] = useState(false);
  // Holds the timer for clean-up and also marks that a delete has succeeded. It is never set back
  // to null, and being a ref it gives each reply the current value rather than the one from the
  // render that sent it.
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving during the banner must cancel the timer, or it would go back a page from wherever the
  // user is by then.
  useEffect(
    () => () => {
      if (backTimer.current !== null) clearTimeout(backTimer.current);
    },
    [],
  );

  // Every press sends; the first successful reply shows the banner and goes back once.
  const { send } = useSend(deleteMyExercise);
  const logId = params.log_id;
  const deleteEntry = useCallback(() => {
    if (logId === undefined) return;
    send({ user_id: userId, log_id: logId }, (result) => {
      log.debug("delete logged exercise", result.ok ? result.data : result.kind);
      // With two quick presses, the first success finds null and starts the timer; the second
      // finds it set and stops here. A failed reply leaves the ref null, so a later press can
      // still succeed.
      if (!result.ok || backTimer.current !== null) return;
      setDeleted(true);
      backTimer.current = setTimeout(() => dispatch(previousPage()), DELETED_BANNER_MS);
    });
  }, [dispatch, logId, send, userId]);

  // The clip depends on the record's video address, so a record without one keeps the spinner in
  // its place. Skin styles come after the screen's own and win where both set a value.
  return (
    <Screen title={texts.workoutPlan} titleBar={{ deleteItem: deleteEntry }} testID="diary-exercise">
      {deleted ? (
        <View style={styles.banner} testID="exercise-deleted-banner">
          <Text style={styles.bannerText}>{texts.deleted}</Text>
        </View>
      ) : null}
      <View style={[styles.body, skinStyle(skin, "exercise")]}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, skinStyle(skin, "exerciseText")]} testID="diary-exercise-name">
            {record?.exercise_name ?? ""}
          </Text>
          <Pressable
            role="button"
            accessibilityLabel="About this exercise"
            onPress={() => setInfoOpen(true)}
            hitSlop={12}
            testID="diary-exercise-info"
          >
            <InfoIcon color={skinColor(skin, "infoIcon", palette.pink)} />
          </Pressable>
        </View>
        {record?.exercise_video_sq ? (
          <ExerciseVideo videoUrl={record.exercise_video_sq} exerciseName={record.exercise_name ?? ""} />
        ) : (
          <Spinner style={styles.spinner} testID="diary-exercise-loading" />
        )}
      </View>
      {infoOpen && record ? (
        <ExerciseInfoPanel exercise={record} closeColor={CLOSE_PURPLE} onClose={() => setInfoOpen(false)} />
      ) : null}
    </Screen>
  );
}

/**
 * The banner is laid out in the normal flow, so it pushes the body down rather than covering it.
 * The spinner fills a full-width square, which holds that space open below the name.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: screenPalette.green, paddingVertical: spacing.md, alignItems: "center" },
  bannerText: { color: palette.white, fontFamily: fonts.bold, fontSize: 18 },
  body: { flex: 1, backgroundColor: palette.purple, paddingTop: spacing.md },
  nameLine: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  name: { flex: 1, color: palette.white, fontFamily: fonts.bold, fontSize: 20, marginRight: spacing.md },
  spinner: { width: "100%", aspectRatio: 1, justifyContent: "center" },
});
