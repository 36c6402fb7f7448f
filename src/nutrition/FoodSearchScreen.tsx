// Searching the food database as the user types: one request 1000 ms after
// the last key, and a result opens the food's portions for logging.
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { FlatList, Pressable, StyleSheet, Text } from "react-native";

import { CANCEL_MESSAGE, signal } from "../core/api";
import { useCall, useLogFailure, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { fonts, palette, RouteToolbar, Screen, spacing, Spinner, type RouteToolbarButton } from "../ui";
import { SearchField } from "../ui/SearchField";
import { searchFoodDatabase, searchRequest, type FoodSearchResult } from "./nutritionApi";
import { PlusIcon } from "./PlusIcon";
import { screenPalette } from "../core/styles/screenTokens";

/** The pause after the last key before the search goes out. */
export const SEARCH_DELAY_MS = 1000;

/**
 * One shared array, so an empty result hands the list the same data at each render.
 */
const NOTHING_FOUND: FoodSearchResult[] = [];

export function FoodSearchScreen(_props: ScreenProps<"foodSearch">) {
  const userId = useAppSelector(selectUserId);
  const skin = useSkin();
  const texts = useTexts("nutrition");
  const dispatch = useAppDispatch();

  const [text, setText] = useState("");
  // From a key press until its pause is over.
  const [typing, setTyping] = useState(false);
  // The text searched for, set when the pause after the last key is over. An
  // empty one is an empty result, and nothing is asked.
  const [searched, setSearched] = useState("");
  const search = useCall(searchFoodDatabase, searched === "" ? null : searchRequest(userId, searched));
  useLogFailure("food search", search.state);
  const found = search.state.status === "ok" ? search.state.data : undefined;
  useEffect(() => {
    if (found !== undefined) log.debug("food search reply", found);
  }, [found]);
  const { refetch } = search;

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = useCallback(
    (next: string) => {
      if (timer.current !== null) clearTimeout(timer.current);
      signal.cancel(CANCEL_MESSAGE);
      setTyping(true);
      setText(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        setTyping(false);
        // The same text typed again is searched again.
        if (next !== "" && next === searched) refetch();
        else setSearched(next);
      }, SEARCH_DELAY_MS);
    },
    [searched, refetch],
  );

  const openFood = useCallback(
    (food: FoodSearchResult) => dispatch(nextPage({ name: "foodLog", params: { id: food.food_id } })),
    [dispatch],
  );
  const plusColor = skinColor(skin, "primaryColor", palette.purple);

  const toolbar: readonly [RouteToolbarButton, RouteToolbarButton] = [
    { title: texts.search, route: "foodSearch", active: true },
    { title: texts.custom, route: "customFoodLog", active: false },
  ];

  const resultList = (results: readonly FoodSearchResult[]) => (
    <FlatList
      data={results}
      keyExtractor={(food) => String(food.food_id)}
      renderItem={({ item }) => <ResultRow food={item} color={plusColor} onOpen={openFood} />}
      keyboardShouldPersistTaps="handled"
      testID="food-search-results"
    />
  );
  const spinner = <Spinner style={styles.busy} testID="food-search-busy" />;

  // The spinner shows from a key press until a usable reply for the last
  // text; a lost or unreadable reply keeps it until a later search completes.
  const results = (): ReactNode => {
    if (typing || search.updating) return spinner;
    // An empty field is an empty result: nothing asked, nothing found.
    if (searched === "") return resultList(NOTHING_FOUND);
    switch (search.state.status) {
      case "idle":
        return resultList(NOTHING_FOUND);
      case "loading":
      case "failed":
        return spinner;
      case "refused":
        return (
          <Text style={styles.noResults} testID="food-search-no-results">
            {texts.noResults}
          </Text>
        );
      case "ok":
        return resultList(search.state.data);
    }
  };

  return (
    <Screen title={texts.logYourFood}>
      <RouteToolbar buttons={toolbar} />
      <SearchField
        value={text}
        onChangeText={onChangeText}
        style={styles.search}
        testID="food-search-input"
      />
      {results()}
    </Screen>
  );
}

interface ResultRowProps {
  food: FoodSearchResult;
  color: string;
  /**
   * Receives the food, so one callback serves all the rows.
   */
  onOpen: (food: FoodSearchResult) => void;
}

/**
 * The memo saves work only while the props keep their identity, so openFood must stay a stable
 * callback; an inline arrow there would redraw every row with the list.
 */
const ResultRow = memo(function ResultRow({ food, color, onOpen }: ResultRowProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={food.food_label}
      accessibilityHint="Opens its portions for logging"
      onPress={() => onOpen(food)}
      style={styles.row}
      testID={`food-result-${food.food_id}`}
    >
      <Text style={styles.rowText} numberOfLines={2}>
        {food.food_label}
      </Text>
      <PlusIcon size={28} color={color} />
    </Pressable>
  );
});

const SEARCH_BORDER = screenPalette.separator;
const SEARCH_FILL = screenPalette.fieldFill;

const styles = StyleSheet.create({
  search: {
    marginHorizontal: spacing.page,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: SEARCH_BORDER,
    backgroundColor: SEARCH_FILL,
  },
  busy: { marginTop: spacing.page },
  noResults: {
    marginTop: spacing.page,
    textAlign: "center",
    fontFamily: fonts.book,
    fontSize: 16,
    color: palette.ink,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.page,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  rowText: { flex: 1, marginRight: 12, fontFamily: fonts.book, fontSize: 16, color: palette.ink },
});
