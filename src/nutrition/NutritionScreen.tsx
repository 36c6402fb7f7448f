// The nutrition overview: the week's calories against the daily target, the
// selected day's macronutrients, the two ways of tracking food, and the
// diary of the month with swipe-to-delete. The whole page is one virtualized
// list, so a month of hundreds of entries costs only what is on screen.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  Dimensions,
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
import { useScreenRequests, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { ActionButton, PageTitleBar, SectionTitle, type SwipeValue } from "../ui";
import { friendlyDate } from "../ui/friendlyDate";
import { diaryItems, findEntry, parseSwipeKey, routesForEntry, withoutEntry, type DiaryItem } from "./diary";
import { DiaryRow } from "./DiaryRow";
import { NutritionHeader } from "./NutritionHeader";
import {
  deleteLoggedFood,
  getMonthLoggedFood,
  getNutritionStats,
  type DiaryDay,
  type DiaryEntry,
  type NutritionStats,
} from "./nutritionApi";
import { dateOfDay, dayNumberOf, mondayOf, type DayNumber } from "./week";

const DUNVAR_COVER = require("../assets/img/HomeDunvar.png") as ImageSourcePropType;

/** How long a full swipe waits before its delete goes out. */
export const SWIPE_DELETE_PAUSE_MS = 200;

const NO_STATS: NutritionStats = {};

export function NutritionScreen(_props: ScreenProps<"nutrition">) {
  const userId = useAppSelector(selectUserId);
  const dispatch = useAppDispatch();
  const run = useScreenRequests();
  const texts = useTexts("nutrition");

  const [today] = useState(() => new Date());
  const [weekOffset, setWeekOffset] = useState(0);
  const [selectedDay, setSelectedDay] = useState<DayNumber>(() => dayNumberOf(today));
  const [stats, setStats] = useState<NutritionStats>(NO_STATS);
  const [refreshChart, setRefreshChart] = useState(false);
  const [diary, setDiary] = useState<DiaryDay[]>([]);

  // A new week or day asks again; the figures stay until the reply, and a
  // reply for an earlier choice is dropped by the request hook.
  useEffect(() => {
    signal.cancel(CANCEL_MESSAGE);
    run(
      "stats",
      getNutritionStats(userId, mondayOf(today, weekOffset), dateOfDay(today, weekOffset, selectedDay)),
      (result) => {
        if (!result.ok) {
          log.debug("nutrition stats not loaded", result.kind);
          return;
        }
        setStats(result.data);
        setRefreshChart((flag) => !flag);
      },
    );
  }, [run, userId, today, weekOffset, selectedDay]);

  useEffect(() => {
    run("diary", getMonthLoggedFood(userId, today), (result) => {
      if (!result.ok) {
        log.debug("food diary not loaded", result.kind);
        return;
      }
      setDiary(result.data);
    });
  }, [run, userId, today]);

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
  // past the window's width counts, one at a time, and one delete is out at
  // a time. The handlers read the diary through a ref so rows keep one callback.
  const latestDiary = useRef(diary);
  useEffect(() => {
    latestDiary.current = diary;
  });
  const swipeInProgress = useRef(false);
  const deleteInProgress = useRef(false);
  const swipeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (swipeTimer.current !== null) clearTimeout(swipeTimer.current);
    },
    [],
  );

  const onSwipe = useCallback(
    ({ key, value }: SwipeValue) => {
      if (swipeInProgress.current || Math.abs(value) <= Dimensions.get("window").width) return;
      swipeInProgress.current = true;
      swipeTimer.current = setTimeout(() => {
        swipeTimer.current = null;
        if (!deleteInProgress.current) {
          deleteInProgress.current = true;
          const { date, logId } = parseSwipeKey(key);
          const entry = findEntry(latestDiary.current, date, logId);
          if (entry?.type !== undefined) {
            run("delete", deleteLoggedFood(userId, logId, entry.type), (result) => {
              deleteInProgress.current = false;
              // A refused or failed delete leaves the entry (and its row swiped open).
              if (result.ok && result.data) setDiary((days) => withoutEntry(days, date, logId));
              else log.debug("diary entry not deleted", result.ok ? "not deleted" : result.kind);
            });
          } else {
            deleteInProgress.current = false;
          }
        }
        swipeInProgress.current = false;
      }, SWIPE_DELETE_PAUSE_MS);
    },
    [run, userId],
  );

  const openEntry = useCallback(
    (entry: DiaryEntry) => {
      for (const route of routesForEntry(entry)) dispatch(nextPage(route));
    },
    [dispatch],
  );

  const items = useMemo(() => diaryItems(diary), [diary]);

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
    <View style={styles.page}>
      <PageTitleBar title={texts.nutrition} />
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
              stats={stats}
              refreshChart={refreshChart}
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
    </View>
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
    <View style={styles.emptyWrap} testID="nutrition-diary-empty">
      <View style={styles.emptyCircle}>
        {failed ? null : <SvgUri uri={PLACEHOLDER_URI} width={200} height={200} onError={onError} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  trackFood: { paddingHorizontal: 30, paddingBottom: 20 },
  // The picture covers the band and no more.
  covered: { overflow: "hidden" },
  trackButtons: { flexDirection: "row", justifyContent: "space-between" },
  trackButton: { flex: 1, marginHorizontal: 5, paddingHorizontal: 8 },
  trackButtonText: { fontSize: 13 },
  diaryTitle: { marginHorizontal: 30 },
  dayBanner: { backgroundColor: "#f4f4f4", paddingVertical: 8, paddingHorizontal: 30 },
  dayBannerText: { fontFamily: "Filson-Bold", fontSize: 14, color: "#381C52" },
  emptyWrap: { alignItems: "center", paddingVertical: 30 },
  emptyCircle: {
    width: 250,
    height: 250,
    borderRadius: 125,
    backgroundColor: "#f4f4f4",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
});
