// The fitness overview: the week's steps against the daily target with the
// selected day's figures, the way to the workout plans, and the history of
// logged exercises with swipe-to-delete. Each showing also starts the
// activity sync, and asks for the week's figures again once it is under way,
// so they catch up with the phone. The page is one virtualized list, so a
// history of hundreds of entries costs only what is on screen.
import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { CANCEL_MESSAGE, signal } from "../core/api";
import { useCall, useLogFailure, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectActivityTracker, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { deviceInfo } from "../platform/deviceInfo";
import { canSyncActivity, startActivitySync } from "../tracking/activitySync";
import {
  ActionButton,
  gotNoReply,
  Screen,
  SectionTitle,
  Spinner,
  fonts,
  palette,
  spacing,
  Unreachable,
} from "../ui";
import { DatedList } from "../ui/DatedList";
import { friendlyDate } from "../ui/friendlyDate";
import { useSwipeDelete } from "../ui/useSwipeDelete";
import { FitnessHeader } from "./FitnessHeader";
import {
  deleteMyExercise,
  getFitnessStats,
  getMyExercises,
  historyRequest,
  statsDate,
  type FitnessStats,
  type HistoryDay,
  type LoggedExercise,
} from "./fitnessApi";
import { HistoryIllustration } from "./fitnessIcons";
import { historyItems, withoutEntry } from "./history";
import { HistoryRow } from "./HistoryRow";
import { dayNumberOf, mondayOf, type DayNumber } from "../ui/week";

const DUNVAR_COVER = require("../assets/img/HomeDunvar.png") as ImageSourcePropType;

const NO_STATS: FitnessStats = {};
const NO_DAYS: HistoryDay[] = [];

export function FitnessScreen(_props: ScreenProps<"fitness">) {
  const userId = useAppSelector(selectUserId);
  const tracker = useAppSelector(selectActivityTracker);
  const dispatch = useAppDispatch();
  const texts = useTexts("fitness");

  const [today] = useState(() => new Date());
  const [weekOffset, setWeekOffset] = useState(0);
  const [selectedDay, setSelectedDay] = useState<DayNumber>(() => dayNumberOf(today));

  // The week's figures: a new week is a new request; a new day of the same
  // week, or the sync having started, asks for the same week again. Only the
  // reply to the latest request is shown; the figures on show stay until it
  // comes, and a failed or refused load changes nothing.
  const stats = useCall(getFitnessStats, {
    user_id: userId,
    start_date: statsDate(mondayOf(today, weekOffset)),
  });
  useLogFailure("fitness stats", stats.state);
  const shownStats = stats.data ?? NO_STATS;
  // Asks for the week on show again, a request of its own; a new week goes out by itself.
  const { refetch: refetchStats } = stats;

  // The chart animates to each usable reply, and only then.
  const [chart, setChart] = useState<{ stats: FitnessStats | undefined; refresh: boolean }>({
    stats: undefined,
    refresh: false,
  });
  if (stats.data !== chart.stats) setChart({ stats: stats.data, refresh: !chart.refresh });

  // The sync runs on in the background; once it has started, the week is asked for again.
  useEffect(() => {
    if (!canSyncActivity(deviceInfo.os(), deviceInfo.osVersion())) return;
    let open = true;
    void (async () => {
      try {
        startActivitySync(tracker, userId, dispatch);
        // The sync goes on by itself; the week is asked again once it is under way.
        await Promise.resolve();
      } catch (error) {
        log.debug("activity sync not started", error instanceof Error ? error.message : String(error));
        return;
      }
      if (open) refetchStats();
    })();
    return () => {
      open = false;
    };
    // Started once per showing, with the source and user of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const historyBody = historyRequest(userId);
  const history = useCall(getMyExercises, historyBody);
  useLogFailure("exercise history", history.state);
  const days = history.data ?? NO_DAYS;
  const historyLoading = history.isPending;

  const previousWeek = useCallback(() => {
    signal.cancel(CANCEL_MESSAGE);
    setWeekOffset((offset) => offset - 1);
    setSelectedDay(1);
  }, []);

  const nextWeek = useCallback(() => {
    // The current week is the last one there is.
    if (weekOffset >= 0) return;
    signal.cancel(CANCEL_MESSAGE);
    setWeekOffset(weekOffset + 1);
    setSelectedDay(1);
  }, [weekOffset]);

  const selectDay = useCallback(
    (day: DayNumber) => {
      if (day === selectedDay) return;
      setSelectedDay(day);
      refetchStats();
    },
    [selectedDay, refetchStats],
  );

  // A deleted entry leaves the history on show; its day keeps its banner.
  const onSwipe = useSwipeDelete({
    remove: deleteMyExercise,
    request: (_date, logId) => ({ user_id: userId, log_id: logId }),
    deleted: (reply) => reply.deleted,
    list: { call: getMyExercises, body: historyBody, without: withoutEntry },
    what: "exercise",
  });

  const openEntry = useCallback(
    (entry: LoggedExercise) =>
      dispatch(
        nextPage({
          name: "diaryExercise",
          params: { exercise_plan_id: entry.zorna_exercise_plan_id, log_id: entry.log_id },
        }),
      ),
    [dispatch],
  );

  const items = useMemo(() => historyItems(days), [days]);

  const openPlans = useCallback(() => dispatch(nextPage({ name: "activeFitnessPlans" })), [dispatch]);

  return (
    <Screen title={texts.fitness}>
      <DatedList
        items={items}
        bannerText={bannerText}
        bannerTestID="history-day"
        Row={HistoryRow}
        onSwipe={onSwipe}
        onOpen={openEntry}
        testID="fitness-list"
        ListHeaderComponent={
          <>
            <FitnessHeader
              today={today}
              weekOffset={weekOffset}
              selectedDay={selectedDay}
              stats={shownStats}
              refreshChart={chart.refresh}
              onPreviousWeek={previousWeek}
              onNextWeek={nextWeek}
              onSelectDay={selectDay}
            />
            <WorkoutPlanBand onOpen={openPlans} />
            {items.length > 0 ? <SectionTitle title={texts.history} style={styles.historyTitle} /> : null}
          </>
        }
        ListEmptyComponent={
          historyLoading ? (
            <Spinner style={styles.historyBusy} testID="fitness-history-loading" />
          ) : gotNoReply(history.state) ? (
            // No reply is not an empty history: say so, with a way to ask again.
            <Unreachable onRetry={history.refetch} testID="fitness-history-unreachable" />
          ) : (
            <NoHistory />
          )
        }
      />
    </Screen>
  );
}

const bannerText = (date: string) => ` ${friendlyDate(date, true)}`;

const WorkoutPlanBand = memo(function WorkoutPlanBand({ onOpen }: { onOpen: () => void }) {
  const skin = useSkin();
  const texts = useTexts("fitness");
  const button = (
    <ActionButton label={texts.workoutPlan.toUpperCase()} onPress={onOpen} testID="fitness-workout-plan" />
  );
  const cover = skinStyle(skin, "dunvarArrowBackground");
  return cover ? (
    <ImageBackground
      source={DUNVAR_COVER}
      resizeMode="cover"
      style={[styles.planBand, styles.covered, cover]}
      testID="fitness-plan-band-cover"
    >
      {button}
    </ImageBackground>
  ) : (
    <View style={styles.planBand} testID="fitness-plan-band">
      {button}
    </View>
  );
});

const NoHistory = memo(function NoHistory() {
  const skin = useSkin();
  const texts = useTexts("fitness");
  return (
    <View style={[styles.noHistory, skinStyle(skin, "noHistory")]} testID="fitness-history-empty">
      <SectionTitle title={texts.history} />
      <View style={[styles.illustrationBand, skinStyle(skin, "noHistoryImageBackground")]}>
        <HistoryIllustration label="An exercise history with nothing in it yet" />
      </View>
      <Text style={styles.nothingLogged}>{texts.nothingLogged}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  historyBusy: { marginVertical: spacing.page },
  planBand: { paddingHorizontal: spacing.page, paddingVertical: spacing.lg },
  covered: { overflow: "hidden" },
  historyTitle: { marginHorizontal: spacing.page },
  noHistory: { paddingHorizontal: spacing.page, paddingBottom: spacing.page },
  illustrationBand: { paddingVertical: spacing.lg, borderRadius: 8 },
  nothingLogged: {
    textAlign: "center",
    fontFamily: fonts.book,
    fontSize: 16,
    color: palette.ink,
    marginTop: spacing.lg,
  },
});
