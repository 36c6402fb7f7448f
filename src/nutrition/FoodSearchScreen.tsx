// Searching the food database as the user types: one request 1000 ms after
// the last key, and a result opens the food's portions for logging.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { CANCEL_MESSAGE, signal, type ApiResult } from "../core/api";
import { useScreenRequests, useSkin, useTexts } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor } from "../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { PageTitleBar, RouteToolbar, type RouteToolbarButton } from "../ui";
import { MagnifierIcon } from "../ui/icons";
import { searchFoodDatabase, type FoodSearchResult } from "./nutritionApi";
import { PlusIcon } from "./PlusIcon";

/** The pause after the last key before the search goes out. */
export const SEARCH_DELAY_MS = 1000;

const NOTHING_FOUND: ApiResult<FoodSearchResult[]> = { ok: true, data: [] };

export function FoodSearchScreen(_props: ScreenProps<"foodSearch">) {
  const userId = useAppSelector(selectUserId);
  const skin = useSkin();
  const texts = useTexts("nutrition");
  const dispatch = useAppDispatch();
  const run = useScreenRequests();

  const [text, setText] = useState("");
  const [results, setResults] = useState<FoodSearchResult[]>([]);
  const [busy, setBusy] = useState(false);
  const [noResults, setNoResults] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The text of the last key; a reply for an older text is stale even if it comes last.
  const latestText = useRef("");

  const search = useCallback(
    (searchString: string) => {
      // An empty field is an empty result, and nothing is asked.
      const request: Promise<ApiResult<FoodSearchResult[]>> =
        searchString === "" ? Promise.resolve(NOTHING_FOUND) : searchFoodDatabase(userId, searchString);
      run("search", request, (result) => {
        if (searchString !== latestText.current) return;
        if (searchString !== "") log.debug("food search reply", result);
        if (result.ok) {
          setResults(result.data);
          setBusy(false);
          setNoResults(false);
        } else if (result.kind === "refused") {
          setNoResults(true);
          setBusy(false);
        }
        // Without a usable reply the spinner stays until a later search completes.
      });
    },
    [run, userId],
  );

  const onChangeText = useCallback(
    (next: string) => {
      if (timer.current !== null) clearTimeout(timer.current);
      signal.cancel(CANCEL_MESSAGE);
      latestText.current = next;
      setBusy(true);
      setText(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        search(next);
      }, SEARCH_DELAY_MS);
    },
    [search],
  );

  const openFood = useCallback(
    (food: FoodSearchResult) => dispatch(nextPage({ name: "foodLog", params: { id: food.food_id } })),
    [dispatch],
  );
  const plusColor = skinColor(skin, "primaryColor", "#381C52");

  const toolbar: readonly [RouteToolbarButton, RouteToolbarButton] = [
    { title: texts.search, route: "foodSearch", active: true },
    { title: texts.custom, route: "customFoodLog", active: false },
  ];

  return (
    <View style={styles.page}>
      <PageTitleBar title={texts.logYourFood} />
      <RouteToolbar buttons={toolbar} />
      <View style={styles.searchBar}>
        <MagnifierIcon size={20} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Search"
          placeholderTextColor="#9aa0a6"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
          testID="food-search-input"
        />
      </View>
      {busy ? (
        <ActivityIndicator
          size="large"
          color={skinColor(skin, "activityIndicator", "#87d3dc")}
          style={styles.busy}
          testID="food-search-busy"
        />
      ) : noResults ? (
        <Text style={styles.noResults} testID="food-search-no-results">
          {texts.noResults}
        </Text>
      ) : (
        <FlatList
          data={results}
          keyExtractor={(food) => String(food.food_id)}
          renderItem={({ item }) => <ResultRow food={item} color={plusColor} onOpen={openFood} />}
          keyboardShouldPersistTaps="handled"
          testID="food-search-results"
        />
      )}
    </View>
  );
}

interface ResultRowProps {
  food: FoodSearchResult;
  color: string;
  onOpen: (food: FoodSearchResult) => void;
}

const ResultRow = memo(function ResultRow({ food, color, onOpen }: ResultRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  searchBar: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 30,
    marginBottom: 10,
    paddingHorizontal: 15,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: "#ddd",
    backgroundColor: "#f7f7f7",
  },
  input: { flex: 1, marginLeft: 10, fontFamily: "Filson-Book", fontSize: 16, color: "#3A4A61" },
  busy: { marginTop: 30 },
  noResults: {
    marginTop: 30,
    textAlign: "center",
    fontFamily: "Filson-Book",
    fontSize: 16,
    color: "#3A4A61",
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 30,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  rowText: { flex: 1, marginRight: 12, fontFamily: "Filson-Book", fontSize: 16, color: "#3A4A61" },
});
