// The recipe book: a search field and ten filters (meals, diets,
// recommended, favourites, all) over the list of recipe cards. A filter asks
// the backend again; the search only narrows what the last reply listed, on
// the phone, and sends nothing. The list is virtualized, so a long book costs
// only the cards on screen.
import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import { useCall, useLogFailure, useTexts } from "../../core/hooks";
import { log } from "../../core/log";
import type { ScreenProps } from "../../core/routes";
import { selectUserId, useAppSelector } from "../../core/store";
import { ActionButton, fonts, palette, Screen, Spinner, spacing } from "../../ui";
import { SearchField } from "../../ui/SearchField";
import { SeparatorTitle } from "../../wellbeing/SeparatorTitle";
import { RecipeCard } from "./RecipeCard";
import {
  FILTER_VALUES,
  filterFor,
  getRecipeList,
  recipeListRequest,
  type FilterValue,
  type RecipeList,
  type RecipeSummary,
} from "./recipesApi";
import { matchingRecipes } from "./search";

const NO_RECIPES: RecipeSummary[] = [];

/** The list as kept from one reply: its recipes that matched the search text of that moment. */
interface KeptList {
  reply: RecipeList | undefined;
  recipes: RecipeSummary[];
}

export function RecipeBookScreen(_props: ScreenProps<"recipeBook">) {
  const userId = useAppSelector(selectUserId);
  const texts = useTexts("nutrition");
  const [value, setValue] = useState<FilterValue>("all");
  const [search, setSearch] = useState("");

  // The body changes only with the filter's value, so pressing the selected
  // filter again asks nothing; a reply for an earlier filter is never shown.
  const body = useMemo(() => recipeListRequest(userId, filterFor(value)), [userId, value]);
  const list = useCall(getRecipeList, body);
  useLogFailure("recipe list", list.state);
  const reply = list.state.status === "ok" ? list.state.data : undefined;
  useEffect(() => {
    if (reply !== undefined) log.debug("recipe list reply", reply);
  }, [reply]);

  // Each reply is narrowed once by the search text of its arrival; later
  // typing narrows that kept list again and never widens it.
  const [kept, setKept] = useState<KeptList>({ reply: undefined, recipes: NO_RECIPES });
  if (reply !== undefined && reply !== kept.reply) {
    setKept({ reply, recipes: matchingRecipes(reply.recipes, search) });
  }
  const busy = reply === undefined;
  const shown = useMemo(
    () => (busy ? NO_RECIPES : matchingRecipes(kept.recipes, search)),
    [busy, kept.recipes, search],
  );

  const renderItem = useCallback<ListRenderItem<RecipeSummary>>(
    ({ item }) => <RecipeCard recipe={item} />,
    [],
  );

  return (
    <Screen title={texts.recipeBookTitle}>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="recipe-book-list"
        ListHeaderComponent={
          <>
            <FilterBand value={value} search={search} onSearch={setSearch} onFilter={setValue} />
            <View style={styles.heading}>
              <SeparatorTitle title={texts[value]} testID="recipe-book-filter-title" />
              {busy ? (
                // A refused or failed load leaves it turning.
                <Spinner style={styles.busy} testID="recipe-book-busy" />
              ) : (
                <Text style={styles.results} testID="recipe-book-results">
                  {`${shown.length} ${texts.results}`}
                </Text>
              )}
            </View>
          </>
        }
      />
    </Screen>
  );
}

const keyOf = (recipe: RecipeSummary, index: number) => `${index}:${String(recipe.recipe_id)}`;

interface FilterBandProps {
  value: FilterValue;
  search: string;
  onSearch: (text: string) => void;
  onFilter: (value: FilterValue) => void;
}

const FilterBand = memo(function FilterBand({ value, search, onSearch, onFilter }: FilterBandProps) {
  const texts = useTexts("nutrition");
  return (
    <View style={styles.band}>
      <SearchField value={search} onChangeText={onSearch} style={styles.search} testID="recipe-book-search" />
      <View style={styles.filters}>
        {FILTER_VALUES.map((filter) => (
          <View key={filter} style={styles.filter}>
            <ActionButton
              label={texts[filter]}
              small
              outlined={filter !== value}
              pressed={filter === value}
              onPress={() => onFilter(filter)}
              testID={`recipe-filter-${filter}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.lg },
  band: { backgroundColor: palette.mist, paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
  search: { borderWidth: 1, borderColor: palette.fieldBorder },
  filters: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", marginTop: spacing.md },
  filter: { margin: 4 },
  heading: { paddingHorizontal: spacing.page, paddingTop: spacing.lg },
  busy: { marginTop: 30 },
  results: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: palette.ink,
    marginBottom: 15,
    textAlign: "center",
  },
});
