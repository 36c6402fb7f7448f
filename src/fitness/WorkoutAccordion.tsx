// One workout of a plan: a card that opens to the workout's steps. Its steps
// are asked for when it is opened, and again on each press until they have
// come. An exercise opens the player sheet at that step.
import { memo, useCallback, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useSend, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { selectUserId, useAppSelector } from "../core/store";
import { Spinner, fonts, palette, spacing } from "../ui";
import {
  figureText,
  getExercisesByWorkout,
  stepKind,
  type ExerciseStep,
  type FitnessLevel,
} from "./fitnessApi";
import { ChevronIcon, FinishedMark, LevelIcon } from "./fitnessIcons";
import { LEVEL_TEXT } from "./levels";
import { PlayerSheet } from "./PlayerSheet";
import type { PlayerParams } from "./WorkoutExerciseScreen";
import { screenPalette } from "../core/styles/screenTokens";

/**
 * These props are plain values rather than objects, so memo's shallow comparison can skip a card
 * whose plan was drawn again with the same data.
 */
export interface WorkoutAccordionProps {
  /**
   * Sent together with the workout_id when the steps are requested; the id of the workout alone is
   * not what the call is given.
   */
  plan_id: string | number;
  workout_id: string | number;
  /** The workout's place in the plan, from 0. */
  workout_index: number;
  /**
   * When absent, the opened card leaves out the whole level line, icon and text.
   */
  workout_level?: FitnessLevel;
  /**
   * Chooses between the finished mark and the dot, and adds ", finished" to the spoken label. The
   * card never changes it itself; a new value has to come from the parent.
   */
  workout_finished: boolean;
}

/**
 * Holds three independent things: whether the card is open, the steps once loaded, and the
 * player's parameters. Closing the card keeps the steps, so opening it again shows them without
 * another request.
 */
export const WorkoutAccordion = memo(function WorkoutAccordion({
  plan_id: planId,
  workout_id: workoutId,
  workout_index: workoutIndex,
  workout_level: level,
  workout_finished: finished,
}: WorkoutAccordionProps) {
  const skin = useSkin();
  const texts = useTexts("fitness");
  const userId = useAppSelector(selectUserId);
  const [open, setOpen] = useState(false);
  // Null means not loaded yet and draws the spinner. An empty array counts as loaded: the card
  // then opens to no steps, and no further request is made.
  const [steps, setSteps] = useState<ExerciseStep[] | null>(null);
  // Non-null means the player sheet is open. The sheet is drawn outside the opened body, so it
  // does not depend on the card being open.
  const [player, setPlayer] = useState<PlayerParams | null>(null);
  const { send } = useSend(getExercisesByWorkout);

  // Runs on closing presses as well as opening ones. With the steps still missing, open, close,
  // open sends three requests; once they are in, a press just flips the card.
  const toggle = useCallback(() => {
    setOpen((o) => !o);
    if (steps !== null) return;
    // Several replies may arrive after repeated presses. The first good one is kept by `loaded ??
    // result.data`, so a later one cannot replace the list that is already on screen. A failed
    // reply changes no state, which leaves the spinner up and lets the next press ask again.
    send({ user_id: userId, plan_id: planId, workout_id: workoutId }, (result) => {
      if (result.ok) setSteps((loaded) => loaded ?? result.data);
      else log.debug("workout steps not loaded", result.kind);
    });
  }, [planId, send, steps, userId, workoutId]);

  // Its identity must stay the same between renders, because PlayerSheet's back-button effect
  // depends on onClose and would otherwise unsubscribe and subscribe again on each render while
  // the sheet is open.
  const closePlayer = useCallback(() => setPlayer(null), []);
  // Places count from 0 but are shown from 1: workout_index 0 is titled with the number 1, while
  // the testIDs keep the 0.
  const title = `${texts.workout} ${workoutIndex + 1}`;

  // Pressing a step hands the player the whole list together with the pressed index, so it can
  // move to the neighbouring steps, rests included. The index must therefore be the place in the
  // full list, not a count of the exercises alone.
  return (
    <View style={styles.card} testID={`workout-${workoutIndex}`}>
      <Pressable
        role="button"
        aria-expanded={open}
        accessibilityLabel={`${title}${finished ? ", finished" : ""}`}
        onPress={toggle}
        style={styles.titleLine}
        testID={`workout-${workoutIndex}-toggle`}
      >
        {finished ? (
          <FinishedMark testID={`workout-${workoutIndex}-finished`} />
        ) : (
          <View style={styles.dotLine} testID={`workout-${workoutIndex}-dot`}>
            <View style={[styles.dot, skinStyle(skin, "fitnessCardDot")]} />
          </View>
        )}
        <Text style={styles.title}>{title}</Text>
        <View style={{ transform: [{ rotate: open ? "-90deg" : "90deg" }] }}>
          <ChevronIcon color={skinColor(skin, "accordionToggle", screenPalette.plum)} />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.body}>
          {level ? (
            <View style={styles.level}>
              <LevelIcon level={level} color={skinColor(skin, "fitnessLevelIcon", palette.purple)} />
              <Text style={styles.levelText}>{` ${texts[LEVEL_TEXT[level]]}`}</Text>
            </View>
          ) : null}
          {steps === null ? (
            <Spinner testID={`workout-${workoutIndex}-loading`} />
          ) : (
            steps.map((step, index) => (
              <StepRow
                key={`${index}:${step.exercise_plan_id}`}
                step={step}
                onOpen={() =>
                  setPlayer({
                    exercise_plan_id: step.exercise_plan_id,
                    workout_exercises: steps,
                    exercise_index: index,
                  })
                }
              />
            ))
          )}
        </View>
      ) : null}
      <PlayerSheet params={player} onClose={closePlayer} />
    </View>
  );
});

/**
 * A rest is drawn as a plain row with no press handler, so onOpen goes unused for it and the
 * player cannot be opened at a rest from here. The other kinds are pressable.
 */
function StepRow({ step, onOpen }: { step: ExerciseStep; onOpen: () => void }) {
  const skin = useSkin();
  const texts = useTexts("fitness");
  // The kind decides both the layout and which figure is read: the planned seconds for "rest" and
  // "time", the planned repetitions for whatever remains.
  const kind = stepKind(step.exercise_plan_type);
  if (kind === "rest") {
    return (
      <View style={styles.rest} testID={`step-${step.exercise_plan_id}`}>
        <Text style={styles.restText}>{step.exercise_name}</Text>
        <Text style={styles.restText}>{`${figureText(step.exercise_plan_time_secs)} ${texts.secs}`}</Text>
      </View>
    );
  }
  // Reached only by steps that are not rests. A "time" step of 45 seconds reads "45 secs"; a
  // counted step shows its repetitions instead.
  const amount =
    kind === "time"
      ? `${figureText(step.exercise_plan_time_secs)} secs`
      : `${figureText(step.exercise_plan_reps)} ${texts.reps}`;
  // A step without a picture gets an empty box of the same style, so the names stay aligned down
  // the list.
  return (
    <Pressable role="button" onPress={onOpen} style={styles.step} testID={`step-${step.exercise_plan_id}`}>
      {step.exercise_img ? (
        <Image source={{ uri: step.exercise_img }} style={styles.thumbnail} aria-hidden />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <Text style={[styles.stepName, skinStyle(skin, "exerciseNameText")]} numberOfLines={2}>
        {step.exercise_name}
      </Text>
      <Text style={styles.amount}>{amount}</Text>
    </Pressable>
  );
}

/**
 * The overflow setting clips the opened body to the card's rounded corners. In a step row the name
 * takes the free width between the fixed thumbnail and the amount.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, marginBottom: spacing.md, overflow: "hidden" },
  titleLine: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.lg,
    paddingVertical: 16,
  },
  dotLine: { width: 20, height: 20, alignItems: "center", justifyContent: "center", borderLeftWidth: 0 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: palette.purple,
    backgroundColor: palette.white,
  },
  title: { flex: 1, marginLeft: spacing.md, fontFamily: fonts.bold, fontSize: 16, color: palette.purple },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  level: { flexDirection: "row", alignItems: "center", marginBottom: spacing.md },
  levelText: { fontFamily: fonts.book, fontSize: 14, color: palette.ink },
  rest: {
    flexDirection: "row",
    justifyContent: "space-between",
    backgroundColor: screenPalette.ruleFaint,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginVertical: spacing.xs,
  },
  restText: { fontFamily: fonts.book, fontSize: 14, color: palette.ink },
  step: { flexDirection: "row", alignItems: "center", paddingVertical: spacing.xs },
  thumbnail: { width: 60, height: 60, borderRadius: 6, backgroundColor: palette.mist },
  stepName: {
    flex: 1,
    marginHorizontal: spacing.md,
    fontFamily: fonts.bold,
    fontSize: 15,
    color: palette.purple,
  },
  amount: { fontFamily: fonts.book, fontSize: 14, color: palette.ink },
});
