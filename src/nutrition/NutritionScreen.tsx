// The nutrition overview: the week's calories against the daily target, the
// selected day's macronutrients, the two ways of tracking food, and the
// diary of the month with swipe-to-delete. The whole page is one virtualized
// list, so a month of hundreds of entries costs only what is on screen.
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
import { SvgUri } from "react-native-svg";

import { settings } from "../config";
import { CANCEL_MESSAGE, signal } from "../core/api";
import { useCall, useLogFailure, useSend, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import {
  ActionButton,
  columnWidth,
  EmptyState,
  Screen,
  SectionTitle,
  fonts,
  palette,
  spacing,
  type SwipeValue,
} from "../ui";
import { friendlyDate } from "../ui/friendlyDate";
import { diaryItems, findEntry, parseSwipeKey, routesForEntry, withoutEntry, type DiaryItem } from "./diary";
import { DiaryRow } from "./DiaryRow";
import { NutritionHeader } from "./NutritionHeader";
import {
  deleteLoggedFood,
  getMonthLoggedFood,
  getNutritionStats,
  nutritionDate,
  statsRequest,
  type DiaryDay,
  type DiaryEntry,
  type NutritionStats,
} from "./nutritionApi";
import { dateOfDay, dayNumberOf, mondayOf, type DayNumber } from "../ui/week";

const DUNVAR_COVER = require("../assets/img/HomeDunvar.png") as ImageSourcePropType;

/** How long a full swipe waits before its delete goes out. */
export const SWIPE_DELETE_PAUSE_MS = 200;

const NO_STATS: NutritionStats = {};
const NO_DAYS: DiaryDay[] = [];

/** A diary entry the backend has deleted while the screen is open. */
interface DeletedEntry {
  date: string;
  logId: string;
}

export function NutritionScreen(_props: ScreenProps<"nutrition">) {
  const userId = useAppSelector(selectUserId);
  const dispatch = useAppDispatch();
  const texts = useTexts("nutrition");

  const [today] = useState(() => new Date());
  const [weekOffset, setWeekOffset] = useState(0);
  const [selectedDay, setSelectedDay] = useState<DayNumber>(() => dayNumberOf(today));

  // Each new week or day is a new request; the client's cancel is called
  // before it goes out (declared first, so it runs before the load below).
  useEffect(() => {
    signal.cancel(CANCEL_MESSAGE);
  }, [weekOffset, selectedDay]);

  // The figures on show stay until the reply for the new choice comes; a
  // reply for an earlier choice is never shown. A failed or refused load
  // changes nothing on screen.
  const stats = useCall(
    getNutritionStats,
    statsRequest(userId, mondayOf(today, weekOffset), dateOfDay(today, weekOffset, selectedDay)),
  );
  useLogFailure("nutrition stats", stats.state);
  const shownStats = stats.data ?? NO_STATS;
  const refetchStats = stats.refetch;

  // The chart animates to each usable reply, and only then.
  const [chart, setChart] = useState<{ stats: NutritionStats | undefined; refresh: boolean }>({
    stats: undefined,
    refresh: false,
  });
  if (stats.data !== chart.stats) setChart({ stats: stats.data, refresh: !chart.refresh });

  const diary = useCall(getMonthLoggedFood, { user_id: userId, date: nutritionDate(today) });
  useLogFailure("food diary", diary.state);

  // Entries deleted since the diary came leave their rows; an emptied day
  // keeps its banner until the diary is loaded again.
  const [deleted, setDeleted] = useState<readonly DeletedEntry[]>([]);
  const days = useMemo(
    () => deleted.reduce((shown, gone) => withoutEntry(shown, gone.date, gone.logId), diary.data ?? NO_DAYS),
    [diary.data, deleted],
  );

  const previousWeek = useCallback(() => {
    setWeekOffset((offset) => offset - 1);
    setSelectedDay(1);
  }, []);

  const nextWeek = useCallback(() => {
    // The current week is the last one there is.
    if (weekOffset >= 0) return;
    setWeekOffset(weekOffset + 1);
    setSelectedDay(1);
  }, [weekOffset]);

  // Swipe-to-delete. The row reports its offset on every move; only a swipe
  // past the width the app is drawn in counts, one at a time, and one delete is out at
  // a time (a swipe meanwhile is dropped). The handlers read the diary
  // through a ref so rows keep one callback.
  const latestDays = useRef(days);
  useEffect(() => {
    latestDays.current = days;
  });
  const { send: sendDelete } = useSend(deleteLoggedFood, { exclusive: true });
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
        const entry = findEntry(latestDays.current, date, logId);
        // An entry without a type cannot be deleted; the backend takes the type as text.
        if (entry?.type === undefined) return;
        sendDelete({ user_id: userId, log_id: logId, type: entry.type }, (result) => {
          // A refused or failed delete leaves the entry (and its row swiped open).
          if (result.ok && result.data) {
            setDeleted((gone) => [...gone, { date, logId }]);
            // The week's calories and the chart no longer count it.
            refetchStats();
          } else log.debug("diary entry not deleted", result.ok ? "not deleted" : result.kind);
        });
      }, SWIPE_DELETE_PAUSE_MS);
    },
    [sendDelete, userId, refetchStats],
  );

  const openEntry = useCallback(
    (entry: DiaryEntry) => {
      for (const route of routesForEntry(entry)) dispatch(nextPage(route));
    },
    [dispatch],
  );

  // Still loading, a failed load and a month without food all show the empty state.
  const items = useMemo(() => diaryItems(days), [days]);

  const renderItem = useCallback<ListRenderItem<DiaryItem>>(
    ({ item }) =>
      item.kind === "day" ? (
        <DayBanner date={item.date} />
      ) : (
        <DiaryRow
          date={item.date}
          entry={item.entry}
          first={item.first}
          onSwipe={onSwipe}
          onOpen={openEntry}
        />
      ),
    [onSwipe, openEntry],
  );

  const openRecipeBook = useCallback(() => dispatch(nextPage({ name: "recipeBook" })), [dispatch]);
  const openFoodSearch = useCallback(() => dispatch(nextPage({ name: "foodSearch" })), [dispatch]);

  return (
    <Screen title={texts.nutrition}>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        bounces={false}
        overScrollMode="never"
        testID="nutrition-list"
        ListHeaderComponent={
          <>
            <NutritionHeader
              today={today}
              weekOffset={weekOffset}
              selectedDay={selectedDay}
              stats={shownStats}
              refreshChart={chart.refresh}
              onPreviousWeek={previousWeek}
              onNextWeek={nextWeek}
              onSelectDay={setSelectedDay}
            />
            <TrackFoodBand onRecipeBook={openRecipeBook} onLogFood={openFoodSearch} />
            <SectionTitle title={texts.diary} style={styles.diaryTitle} />
          </>
        }
        ListEmptyComponent={DiaryPlaceholder}
      />
    </Screen>
  );
}

const keyOf = (item: DiaryItem) => item.key;

const DayBanner = memo(function DayBanner({ date }: { date: string }) {
  return (
    <View style={styles.dayBanner} testID={`diary-day-${date}`}>
      <Text style={styles.dayBannerText}>{friendlyDate(date)}</Text>
    </View>
  );
});

interface TrackFoodBandProps {
  onRecipeBook: () => void;
  onLogFood: () => void;
}

const TrackFoodBand = memo(function TrackFoodBand({ onRecipeBook, onLogFood }: TrackFoodBandProps) {
  const skin = useSkin();
  const texts = useTexts("nutrition");
  const content = (
    <>
      <SectionTitle
        title={texts.trackFood}
        ruleStyle={skinStyle(skin, "trackFoodSeparator")}
        textStyle={skinStyle(skin, "trackFoodText")}
      />
      <View style={styles.trackButtons}>
        <ActionButton
          label={texts.recipeBook}
          onPress={onRecipeBook}
          customStyle={styles.trackButton}
          customTextStyle={styles.trackButtonText}
          testID="nutrition-recipe-book"
        />
        <ActionButton
          label={texts.logFood}
          onPress={onLogFood}
          customStyle={styles.trackButton}
          customTextStyle={styles.trackButtonText}
          testID="nutrition-log-food"
        />
      </View>
    </>
  );
  // Only the skin with a branded cover defines this band's background.
  const cover = skinStyle(skin, "dunvarArrowBackground");
  return cover ? (
    <ImageBackground
      source={DUNVAR_COVER}
      resizeMode="cover"
      style={[styles.trackFood, styles.covered, cover]}
      testID="nutrition-track-food-cover"
    >
      {content}
    </ImageBackground>
  ) : (
    <View style={styles.trackFood} testID="nutrition-track-food">
      {content}
    </View>
  );
});

const PLACEHOLDER_URI = `${settings.webPlatformOrigin}img/nutrition/nutrition-placeholder_1.svg`;

/** No diary yet (or still loading): a circle with the placeholder drawing, or the circle alone if it fails to load. */
function DiaryPlaceholder() {
  const [failed, setFailed] = useState(false);
  const onError = useCallback((error: Error) => {
    log.debug("diary placeholder not loaded", error.message);
    setFailed(true);
  }, []);
  return (
    <EmptyState testID="nutrition-diary-empty">
      <View
        style={styles.emptyCircle}
        accessible
        role="img"
        accessibilityLabel="An empty plate: no food in the diary yet"
      >
        {failed ? null : (
          <SvgUri uri={PLACEHOLDER_URI} width={200} height={200} onError={onError} aria-hidden />
        )}
      </View>
    </EmptyState>
  );
}

const styles = StyleSheet.create({
  trackFood: { paddingHorizontal: spacing.page, paddingBottom: spacing.lg },
  // The picture covers the band and no more.
  covered: { overflow: "hidden" },
  trackButtons: { flexDirection: "row", justifyContent: "space-between" },
  trackButton: { flex: 1, marginHorizontal: 5, paddingHorizontal: 8 },
  trackButtonText: { fontSize: 13 },
  diaryTitle: { marginHorizontal: spacing.page },
  dayBanner: { backgroundColor: palette.mist, paddingVertical: spacing.sm, paddingHorizontal: spacing.page },
  dayBannerText: { fontFamily: fonts.bold, fontSize: 14, color: palette.purple },
  emptyCircle: {
    width: 250,
    height: 250,
    borderRadius: 125,
    backgroundColor: palette.mist,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
});
