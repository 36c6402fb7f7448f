// The exercise player: takes the user through a workout's steps one at a
// time, with the exercise's clip, a countdown for timed steps and rests, DONE
// for counted steps and the information panel. Every step left going forward
// is logged; leaving the last one shows the logged banner and goes back.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSend, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { previousPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { vibration } from "../platform/vibration";
import { ActionButton, Screen, Spinner, fonts, palette, spacing, useDebouncedPress } from "../ui";
import { BackArrowIcon, ForwardArrowIcon } from "../ui/icons";
import { CountdownRing } from "./CountdownRing";
import { ExerciseInfoPanel } from "./ExerciseInfoPanel";
import { ExerciseVideo } from "./ExerciseVideo";
import {
  figureText,
  getZornaExercise,
  logZornaExercise,
  readSteps,
  stepKind,
  wholeFigure,
  type ExerciseDetail,
  type ExerciseStep,
} from "./fitnessApi";
import { InfoIcon, PauseIcon, PlayIcon, RestIllustration } from "./fitnessIcons";
import { screenPalette } from "../core/styles/screenTokens";

/** The countdown before the first step is known. */
const INITIAL_REMAINING = 30;
/**
 * Each tick takes exactly 1 from a count of seconds, so this has to remain one second for the
 * counter to keep real time.
 */
const TICK_MS = 1000;
/** How long the logged banner shows before the player goes back. */
export const LOGGED_BANNER_MS = 3000;
/** The wellness points a finished workout earns, as the banner says. */
const WORKOUT_POINTS = 5;

/** The step shown: the exercise's detail with the workout's entry laid over it. */
type CurrentRecord = ExerciseDetail & Partial<ExerciseStep> & { zorna_exercise_plan_id?: string | number };

/**
 * Kept as one object so that a loaded step replaces its record, place and countdown in a single
 * update; no render can show the new exercise with the old seconds.
 */
export interface PlayerState {
  /**
   * While the next step loads this is still the step just left, so its name and layout stay until
   * the reply comes.
   */
  record: CurrentRecord;
  /**
   * Empty until the first reply has been accepted, which is what hides the controls and the
   * footer.
   */
  list: ExerciseStep[];
  /**
   * Place in the list of the step shown, from 0. It changes when a reply is accepted, not when a
   * move is asked for.
   */
  index: number;
  /**
   * True from the request until its reply is accepted. A failed reply leaves it true.
   */
  loading: boolean;
  /**
   * Seconds left. It starts at the step's full time, goes down to 0, and keeps its value during a
   * pause.
   */
  remaining: number;
  /**
   * Switching this starts or stops the interval: the countdown effect follows it.
   */
  running: boolean;
}

/** The player's steps, as a route or the accordion hands them. */
export interface PlayerParams {
  /**
   * Used for the opening request only. Later steps take their id from their own entry in the list.
   */
  exercise_plan_id?: string | number;
  /**
   * Typed unknown because the list is not checked until readSteps turns it into steps at opening.
   */
  workout_exercises?: unknown;
  /**
   * Anything other than a number is treated as 0, the first step.
   */
  exercise_index?: number;
}

/**
 * Adapts the route to the player. The same WorkoutPlayer is drawn in the accordion's sheet, so it
 * takes plain parameters and does not rely on being a route.
 */
export function WorkoutExerciseScreen({ params }: ScreenProps<"workoutExercise">) {
  return <WorkoutPlayer params={params} />;
}

/**
 * Forward moves, whether by Next, DONE or a countdown that ran out, go through moveTo, which logs
 * the step left and calls load; load's reply then replaces the state. Parameters are read for the
 * opening step alone, so new ones given to a mounted player do not restart it.
 */
export function WorkoutPlayer({ params }: { params: PlayerParams }) {
  const userId = useAppSelector(selectUserId);
  const dispatch = useAppDispatch();
  const skin = useSkin();
  const texts = useTexts("fitness");

  // The record starts without an exercise_plan_id, the field moveTo checks before logging, so
  // nothing can be logged before a step has loaded.
  const [state, setState] = useState<PlayerState>(() => ({
    record: { zorna_exercise_plan_id: params.exercise_plan_id },
    list: [],
    index: 0,
    loading: true,
    remaining: INITIAL_REMAINING,
    running: false,
  }));
  const [infoOpen, setInfoOpen] = useState(false);
  const [banner, setBanner] = useState(false);
  // Mirrors the state for timers and press handlers, which can then read current values without
  // being rebuilt on each tick. The effect below has no dependency list and so runs after each
  // render. It must stay above the countdown effect: effects run in order of declaration, and the
  // countdown reads its starting seconds from here.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  const { send: sendExercise } = useSend(getZornaExercise);
  const { send: sendLog } = useSend(logZornaExercise);
  // Only the reply to the latest step asked for is shown.
  const asked = useRef(0);
  // Set once when the last step is left and never cleared, so presses made while the banner shows
  // neither log the step again nor start a second timer.
  const finished = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // If the player is unmounted during the banner's 3 seconds, the pending step back is cancelled;
  // otherwise it would fire later and leave whatever page the user had reached by then.
  useEffect(
    () => () => {
      if (backTimer.current !== null) clearTimeout(backTimer.current);
    },
    [],
  );

  /** Loads step `index` of `list`; `first` is the opening request. */
  const load = useCallback(
    (list: ExerciseStep[], index: number, first: boolean) => {
      // The entry is undefined when the list is empty or the index lies outside it. The opening
      // request can still go out, since its id comes from the parameters; for later steps no entry
      // means no id, and nothing is sent.
      const entry = list[index];
      const id = first ? params.exercise_plan_id : entry?.exercise_plan_id;
      if (id === undefined) return;
      asked.current += 1;
      // Each request remembers its own number. If request 4 is still pending when request 5 is
      // sent, the counter stands at 5, and reply 4 is dropped however late it comes.
      const ask = asked.current;
      sendExercise({ user_id: userId, exercise_plan_id: id }, (result) => {
        if (ask !== asked.current) return;
        if (!result.ok) {
          // The spinner stays where the video would be.
          log.debug("exercise not loaded", result.kind);
          // The index has not moved, so pressing Next again asks for the same step. When the
          // opening request fails the list is still empty, and no controls appear.
          return;
        }
        // The entry is spread last, so where both have a field the workout's value wins over the
        // general detail. Spreading an undefined entry adds nothing.
        setState({
          record: { ...result.data, ...entry },
          list,
          index,
          loading: false,
          remaining: wholeFigure(entry?.exercise_plan_time_secs),
          // A rest counts down by itself; anything else waits for the user.
          running: !first && stepKind(entry?.exercise_plan_type) === "rest",
        });
        // Placed after the checks, so it buzzes once for each step that is really shown, the
        // opening one included, and not for failed or outdated replies.
        vibration.buzz();
      });
    },
    [params.exercise_plan_id, sendExercise, userId],
  );

  // Opening: the entry the user pressed.
  useEffect(() => {
    // Runs once on mount. The list lives only in this closure until the first reply puts it into
    // the state, which is why load takes it as an argument.
    const list = readSteps(params.workout_exercises);
    const index = typeof params.exercise_index === "number" ? params.exercise_index : 0;
    load(list, index, true);
    // The player opens once with the parameters it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves the current step for `index`. With three steps, DONE on the last calls moveTo(3): step
  // 2 is logged, 3 is not below the length, and the workout ends. Previous passes logging as
  // false, so going back records nothing.
  const moveTo = useCallback(
    (index: number, logging = true) => {
      if (finished.current) return;
      const { record, list } = latest.current;
      // Tested before the logging below, so a move to before the first step has no effect at all.
      if (index < 0) return;
      // The kind of step is not looked at, so rests are logged like exercises. The record is the
      // one on screen, not the one being moved to.
      if (logging && record.exercise_plan_id !== undefined) {
        // Sent without waiting; its reply is not used.
        sendLog({ user_id: userId, exercise_plan_id: record.exercise_plan_id });
      }
      if (index >= list.length) {
        // Only a move that logs may end the workout.
        if (!logging) return;
        // Set before the timer is armed, so any further call returns at the top of moveTo.
        finished.current = true;
        setState((s) => ({ ...s, running: false }));
        setBanner(true);
        // The reference is emptied when the timer fires, so the unmount cleanup has nothing left
        // to cancel.
        backTimer.current = setTimeout(() => {
          backTimer.current = null;
          dispatch(previousPage());
        }, LOGGED_BANNER_MS);
        return;
      }
      // The step left stops counting while the next one loads.
      setState((s) => ({ ...s, loading: true, running: false }));
      // Passing false makes load take the id from the list entry and lets a rest start counting as
      // soon as it arrives.
      load(list, index, false);
    },
    [dispatch, load, sendLog, userId],
  );

  // The countdown: one second at a time while running, from what was left
  // when it started. At 0 it stops, and a timed step or a rest then moves on
  // by itself. Moving to another step stops it first, so a run never
  // outlives its step.
  useEffect(() => {
    // The effect follows `running`, not the step. Between two rests in a row the flag must pass
    // through false, as moveTo makes it do; going straight from true to true would not start a new
    // countdown.
    if (!state.running) return;
    const { record, index } = latest.current;
    // The count is kept in a local variable so that the effect need not depend on the remaining
    // seconds, which would rebuild the interval at each tick. Pausing at 12 and resuming goes on
    // from 12 with a full second before 11; the part of a second already spent is not kept.
    let left = latest.current.remaining;
    const timer = setInterval(() => {
      // Never below 0. A rest of 0 seconds therefore ends at its first tick, one second after it
      // started.
      left = Math.max(0, left - 1);
      const remaining = left;
      if (remaining > 0) {
        setState((s) => ({ ...s, remaining }));
        return;
      }
      // Stopped here directly, since the effect's cleanup waits for the next render and another
      // tick before it would call moveTo twice.
      clearInterval(timer);
      setState((s) => ({ ...s, remaining: 0, running: false }));
      // Uses the record and index captured when the run began. On the last step index + 1 equals
      // the list's length, so the workout ends by the same path as DONE.
      if (stepKind(record.exercise_plan_type) !== "reps") moveTo(index + 1);
    }, TICK_MS);
    // Covers the other ways a run stops: a pause, a move to another step and unmounting.
    return () => clearInterval(timer);
  }, [state.running, moveTo]);

  // Taken from the record, so the layout switches when the new step arrives and not when it is
  // asked for.
  const kind = stepKind(state.record.exercise_plan_type);
  // Returning the same state object leaves everything as it was. Without the loading test, a press
  // made while the next step loads would restart the countdown of the step already left.
  const toggle = useCallback(() => {
    setState((s) =>
      stepKind(s.record.exercise_plan_type) === "rest" || s.loading ? s : { ...s, running: !s.running },
    );
  }, []);

  // Reads the index at the moment of the press, so the handler needs no rebuilding as steps
  // change.
  const next = useDebouncedPress(() => moveTo(latest.current.index + 1));
  const previous = useDebouncedPress(() => moveTo(latest.current.index - 1, false));
  const openInfo = useCallback(() => setInfoOpen(true), []);
  const closeInfo = useCallback(() => setInfoOpen(false), []);

  // The step's full time, against which the seconds left are compared. It is converted by the same
  // function as `remaining`, so the two are equal when a step arrives.
  const secs = wholeFigure(state.record.exercise_plan_time_secs);
  // Undefined on the last step, which removes the Next link: that step is left forward by DONE or
  // by its countdown running out.
  const nextEntry = state.list[state.index + 1];
  // Nothing but the spinner until the first step has come.
  const shown = state.list.length > 0;

  // The video's place shows the spinner both while loading and when the record has no video
  // address. Below it, counted steps get DONE, and the others get the countdown.
  return (
    <Screen
      title={texts.workoutPlan}
      style={[styles.page, skinStyle(skin, "exercise")]}
      testID="workout-player"
    >
      {banner ? (
        <View style={[styles.banner, skinStyle(skin, "wellnessPointsBanner")]} testID="workout-logged-banner">
          <Text style={styles.bannerTitle}>{texts.workoutLogged}</Text>
          <Text style={styles.bannerText}>{`+ ${WORKOUT_POINTS} ${texts.wellnessPoints.toLowerCase()}`}</Text>
        </View>
      ) : null}

      <View style={styles.step}>
        {kind === "rest" && shown ? (
          <View style={styles.rest} testID="workout-rest">
            <Text style={[styles.restTitle, skinStyle(skin, "exerciseText")]}>{texts.rest}</Text>
            <View style={[styles.restBand, skinStyle(skin, "restImageBackground")]}>
              <RestIllustration label="A rest between exercises" />
            </View>
          </View>
        ) : (
          <>
            <View style={styles.nameLine}>
              <Text style={[styles.name, skinStyle(skin, "exerciseText")]} testID="workout-exercise-name">
                {state.record.exercise_name ?? ""}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel="About this exercise"
                onPress={openInfo}
                hitSlop={12}
                testID="workout-info"
              >
                <InfoIcon color={skinColor(skin, "infoIcon", palette.pink)} />
              </Pressable>
            </View>
            {state.loading || !state.record.exercise_video_sq ? (
              <Spinner style={styles.videoSpinner} testID="workout-loading" />
            ) : (
              <ExerciseVideo
                videoUrl={state.record.exercise_video_sq}
                exerciseName={state.record.exercise_name ?? ""}
              />
            )}
          </>
        )}
      </View>

      {shown ? (
        kind === "reps" ? (
          <View style={styles.actions} testID="workout-reps">
            <Text style={[styles.reps, skinStyle(skin, "exerciseText")]} testID="workout-reps-count">
              {`${figureText(state.record.exercise_plan_reps)} ${texts.reps}`}
            </Text>
            <ActionButton
              label={texts.done}
              shadow
              debounce
              onPress={() => moveTo(latest.current.index + 1)}
              customStyle={styles.done}
              testID="workout-done"
            />
          </View>
        ) : (
          <Countdown
            rest={kind === "rest"}
            remaining={state.remaining}
            secs={secs}
            running={state.running}
            onToggle={toggle}
          />
        )
      ) : null}

      {shown ? (
        <View style={[styles.footer, skinStyle(skin, "exerciseFooter")]}>
          {state.index > 0 ? (
            <Pressable
              role="button"
              accessibilityLabel={texts.previous}
              onPress={previous}
              style={styles.footerLink}
              testID="workout-previous"
            >
              <BackArrowIcon size={16} color={palette.purple} />
              <Text style={styles.footerText}>{` ${texts.previous}`}</Text>
            </Pressable>
          ) : (
            <View />
          )}
          {nextEntry ? (
            <Pressable
              role="button"
              accessibilityLabel={`${texts.upNext} ${nextEntry.exercise_name}`}
              onPress={next}
              style={[styles.footerLink, styles.footerNext]}
              testID="workout-next"
            >
              <Text style={styles.footerText} numberOfLines={1}>
                {`${texts.upNext} `}
                <Text style={styles.footerName}>{nextEntry.exercise_name}</Text>
              </Text>
              <ForwardArrowIcon size={16} color={palette.purple} />
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {infoOpen ? (
        <ExerciseInfoPanel
          exercise={state.record}
          closeColor={skinColor(skin, "infoIconActive", palette.purple)}
          onClose={closeInfo}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The parent owns the count and the running flag; the countdown only draws them and reports
 * presses.
 */
interface CountdownProps {
  rest: boolean;
  remaining: number;
  /**
   * The full time of the step. At 0 the ring is left out, since the percentage divides by it.
   */
  secs: number;
  running: boolean;
  onToggle: () => void;
}

/** A timed step's or a rest's three columns: the prompt, the counter in its ring, and play or pause. */
const Countdown = memo(function Countdown({ rest, remaining, secs, running, onToggle }: CountdownProps) {
  const skin = useSkin();
  const texts = useTexts("fitness");
  // For a step of 30 seconds, 30 left still reads as not started and 29 reads as under way. The GO
  // text therefore stays through the first second after the press, and pause appears with the
  // first tick.
  const notStarted = !rest && remaining >= secs;
  // Used for the spoken label; the visible text is built separately below from the same two cases.
  const counter = notStarted ? texts.go : `${remaining} ${texts.secs}`;
  // The ring gets the time left in milliseconds and as a share of the whole: 15 of 60 seconds
  // gives 15000 and 25. The side columns are drawn even when empty, which keeps the counter in the
  // middle.
  return (
    <View style={styles.countdown} testID="workout-countdown">
      <View style={styles.side}>
        {!rest && remaining === secs ? (
          <Text style={[styles.prompt, skinStyle(skin, "exerciseText")]} testID="workout-get-into-position">
            {texts.getIntoPosition}
          </Text>
        ) : null}
      </View>
      <Pressable
        role="button"
        accessibilityLabel={
          rest ? `Rest: ${counter}` : notStarted ? `${texts.go} Start the countdown` : `${counter}: pause or resume`
        }
        // A rest cannot be paused.
        disabled={rest}
        onPress={onToggle}
        style={styles.counter}
        testID="workout-counter"
      >
        {secs !== 0 ? (
          <CountdownRing duration={remaining * 1000} percentage={(remaining / secs) * 100} />
        ) : null}
        {notStarted ? (
          <Text style={styles.go} testID="workout-counter-text">
            {texts.go}
          </Text>
        ) : (
          // One text of two lines rather than two texts: what the button
          // shows then reads "15 secs", as its name says, not "15secs".
          <Text style={styles.counterText}>
            <Text style={styles.seconds} testID="workout-counter-text">
              {remaining}
            </Text>
            {"\n"}
            <Text style={styles.secsLabel}>{texts.secs}</Text>
          </Text>
        )}
      </Pressable>
      <View style={styles.side}>
        {!rest && remaining < secs ? (
          <Pressable
            role="button"
            accessibilityLabel={running ? "Pause" : "Resume"}
            onPress={onToggle}
            hitSlop={12}
            testID={running ? "workout-pause" : "workout-play"}
          >
            {running ? <PauseIcon color={palette.purple} /> : <PlayIcon color={palette.purple} />}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Both side columns have flex 1 around a counter of fixed width, so the ring does not shift when
 * the prompt or the pause button comes and goes. The video spinner is square at full width to hold
 * the space while a clip loads. The next link may shrink, so a long exercise name is cut to one
 * line.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.purple },
  banner: { backgroundColor: screenPalette.green, paddingVertical: spacing.md, alignItems: "center" },
  bannerTitle: { color: palette.white, fontFamily: fonts.bold, fontSize: 18 },
  bannerText: { color: palette.white, fontFamily: fonts.book, fontSize: 15, marginTop: 2 },
  step: { paddingTop: spacing.md },
  nameLine: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  name: { flex: 1, color: palette.white, fontFamily: fonts.bold, fontSize: 20, marginRight: spacing.md },
  videoSpinner: { width: "100%", aspectRatio: 1, justifyContent: "center" },
  rest: { alignItems: "center", paddingVertical: spacing.lg },
  restTitle: { color: palette.white, fontFamily: fonts.bold, fontSize: 26, marginBottom: spacing.lg },
  restBand: { padding: spacing.lg, borderRadius: 130, backgroundColor: palette.spinner },
  actions: { alignItems: "center", paddingVertical: spacing.lg, backgroundColor: palette.white },
  reps: { fontFamily: fonts.bold, fontSize: 22, color: palette.purple, marginBottom: spacing.md },
  done: { minWidth: 160 },
  countdown: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    backgroundColor: palette.white,
  },
  side: { flex: 1, alignItems: "center" },
  prompt: { fontFamily: fonts.bold, fontSize: 14, color: palette.purple, textAlign: "center" },
  counter: { width: 90, height: 90, alignItems: "center", justifyContent: "center" },
  counterText: { textAlign: "center" },
  go: { fontFamily: fonts.bold, fontSize: 22, color: palette.purple },
  seconds: { fontFamily: fonts.bold, fontSize: 24, color: palette.purple },
  secsLabel: { fontFamily: fonts.book, fontSize: 12, color: palette.purple },
  footer: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.rule,
  },
  footerLink: { flexDirection: "row", alignItems: "center" },
  footerNext: { flexShrink: 1, marginLeft: spacing.md },
  footerText: { fontFamily: fonts.book, fontSize: 14, color: palette.purple, flexShrink: 1 },
  footerName: { fontFamily: fonts.bold },
});
