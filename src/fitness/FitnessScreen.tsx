// The fitness overview: the week's steps against the daily target with the
// selected day's figures, the way to the workout plans, and the history of
// logged exercises with swipe-to-delete. Each showing also starts the
// activity sync, and asks for the week's figures again once it is under way,
// so they catch up with the phone. The page is one virtualized list, so a
// history of hundreds of entries costs only what is on screen.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  FlatList,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from "react-native";

import { CANCEL_MESSAGE, signal } from "../core/api";
import { useCall, useLogFailure, useSend, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectActivityTracker, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { deviceInfo } from "../platform/deviceInfo";
import { canSyncActivity, startActivitySync } from "../tracking/activitySync";
import {
  ActionButton,
  columnWidth,
  gotNoReply,
  Screen,
  SectionTitle,
  Spinner,
  fonts,
  palette,
  spacing,
  Unreachable,
  type SwipeValue,
} from "../ui";
import { friendlyDate } from "../ui/friendlyDate";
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
import { historyItems, parseSwipeKey, withoutEntry, type HistoryItem } from "./history";
import { HistoryRow } from "./HistoryRow";
import { dayNumberOf, mondayOf, type DayNumber } from "../ui/week";

const DUNVAR_COVER = require("../assets/img/HomeDunvar.png") as ImageSourcePropType;

/** How long a full swipe waits before its delete goes out. */
export const SWIPE_DELETE_PAUSE_MS = 200;

const NO_STATS: FitnessStats = {};
const NO_DAYS: HistoryDay[] = [];

interface DeletedEntry {
  date: string;
  logId: string;
}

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
  const [asksAgain, setAsksAgain] = useState(0);
  const { refetch: refetchStats } = stats;
  useEffect(() => {
    if (asksAgain > 0) refetchStats();
    // Only a new ask sends again; the request for a new week goes out by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asksAgain]);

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
      if (open) setAsksAgain((n) => n + 1);
    })();
    return () => {
      open = false;
    };
    // Started once per showing, with the source and user of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const history = useCall(getMyExercises, historyRequest(userId));
  useLogFailure("exercise history", history.state);

  // Entries deleted since the history came leave their rows; an emptied day
  // keeps its banner until the history is loaded again.
  const [deleted, setDeleted] = useState<readonly DeletedEntry[]>([]);
  const days = useMemo(
    () =>
      deleted.reduce((shown, gone) => withoutEntry(shown, gone.date, gone.logId), history.data ?? NO_DAYS),
    [history.data, deleted],
  );
  const historyLoading = history.state.status === "loading";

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
      setAsksAgain((n) => n + 1);
    },
    [selectedDay],
  );

  // Swipe-to-delete: only a swipe past the width the app is drawn in counts,
  // one at a time, and one delete is out at a time (a swipe meanwhile does
  // nothing).
  const { send: sendDelete } = useSend(deleteMyExercise, { exclusive: true });
  const swipeInProgress = useRef(false);
  const swipeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (swipeTimer.current !== null) clearTimeout(swipeTimer.current);
    },
    [],
  );

  const onSwipe = useCallback(
    ({ key, value }: SwipeValue) => {
      if (swipeInProgress.current || Math.abs(value) <= columnWidth()) return;
      swipeInProgress.current = true;
      swipeTimer.current = setTimeout(() => {
        swipeTimer.current = null;
        swipeInProgress.current = false;
        const { date, logId } = parseSwipeKey(key);
        sendDelete({ user_id: userId, log_id: logId }, (result) => {
          // A refused or failed delete leaves the entry (and its row swiped open).
          if (result.ok && result.data.deleted) setDeleted((gone) => [...gone, { date, logId }]);
          else log.debug("exercise not deleted", result.ok ? "not deleted" : result.kind);
        });
      }, SWIPE_DELETE_PAUSE_MS);
    },
    [sendDelete, userId],
  );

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

  const renderItem = useCallback<ListRenderItem<HistoryItem>>(
    ({ item }) =>
      item.kind === "day" ? (
        <DayBanner date={item.date} />
      ) : (
        <HistoryRow
          date={item.date}
          entry={item.entry}
          first={item.first}
          onSwipe={onSwipe}
          onOpen={openEntry}
        />
      ),
    [onSwipe, openEntry],
  );

  const openPlans = useCallback(() => dispatch(nextPage({ name: "activeFitnessPlans" })), [dispatch]);

  return (
    <Screen title={texts.fitness}>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        bounces={false}
        overScrollMode="never"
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

const keyOf = (item: HistoryItem) => item.key;

const DayBanner = memo(function DayBanner({ date }: { date: string }) {
  return (
    <View style={styles.dayBanner} testID={`history-day-${date}`}>
      <Text style={styles.dayBannerText}>{` ${friendlyDate(date, true)}`}</Text>
    </View>
  );
});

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
  dayBanner: { backgroundColor: palette.mist, paddingVertical: spacing.sm, paddingHorizontal: spacing.page },
  dayBannerText: { fontFamily: fonts.bold, fontSize: 14, color: palette.purple },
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
