// The nutrition overview: the week's calories against the daily target, the
// selected day's macronutrients, the two ways of tracking food, and the
// diary of the month with swipe-to-delete. The whole page is one virtualized
// list, so a month of hundreds of entries costs only what is on screen.
import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { SvgUri } from "react-native-svg";

import { settings } from "../config";
import { CANCEL_MESSAGE, signal } from "../core/api";
import { useCall, useLogFailure, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { ActionButton, EmptyState, Screen, SectionTitle, palette, spacing } from "../ui";
import { DatedList } from "../ui/DatedList";
import { friendlyDate } from "../ui/friendlyDate";
import { useSwipeDelete } from "../ui/useSwipeDelete";
import { diaryItems, findEntry, routesForEntry, withoutEntry } from "./diary";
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

const NO_STATS: NutritionStats = {};
const NO_DAYS: DiaryDay[] = [];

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

  const diaryBody = { user_id: userId, date: nutritionDate(today) };
  const diary = useCall(getMonthLoggedFood, diaryBody);
  useLogFailure("food diary", diary.state);
  const days = diary.data ?? NO_DAYS;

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

  // A deleted entry leaves the diary on show (its day keeps its banner), and
  // the week's calories and the chart no longer count it.
  const onSwipe = useSwipeDelete({
    remove: deleteLoggedFood,
    request: (date, logId) => {
      const entry = findEntry(days, date, logId);
      // An entry without a type cannot be deleted; the backend takes the type as text.
      return entry?.type === undefined ? null : { user_id: userId, log_id: logId, type: entry.type };
    },
    deleted: (reply) => reply,
    list: { call: getMonthLoggedFood, body: diaryBody, without: withoutEntry },
    onDeleted: refetchStats,
    what: "diary entry",
  });

  const openEntry = useCallback(
    (entry: DiaryEntry) => {
      for (const route of routesForEntry(entry)) dispatch(nextPage(route));
    },
    [dispatch],
  );

  // Still loading, a failed load and a month without food all show the empty state.
  const items = useMemo(() => diaryItems(days), [days]);

  const openRecipeBook = useCallback(() => dispatch(nextPage({ name: "recipeBook" })), [dispatch]);
  const openFoodSearch = useCallback(() => dispatch(nextPage({ name: "foodSearch" })), [dispatch]);

  return (
    <Screen title={texts.nutrition}>
      <DatedList
        items={items}
        bannerText={friendlyDate}
        bannerTestID="diary-day"
        Row={DiaryRow}
        onSwipe={onSwipe}
        onOpen={openEntry}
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
