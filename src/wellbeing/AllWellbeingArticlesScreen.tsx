// Every resource, by category, kind or favourites, with a search that filters
// what arrived. Every press asks again, also for the button already chosen.
import { useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { useCall, useLogFailure, useSkin, useTexts } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinColor } from "../core/skins/skinStyles";
import { selectUserId, useAppSelector } from "../core/store";
import { fonts, palette, Screen, spacing } from "../ui";
import { ResourceCard } from "./ResourceCard";
import { matching, SearchBand } from "./SearchBand";
import { SeparatorTitle } from "./SeparatorTitle";
import { getAllResourceList, resourcesRequest, type ResourceFilter } from "./wellbeingApi";

/**
 * These keys name buttons and their texts; they are not always the filter's own `selected` value,
 * which for favourites is "fav_only".
 */
type ButtonKey = "body" | "life" | "mind" | "video" | "audio" | "text" | "favourited" | "all";

/**
 * `filter` is what a press asks for; `filled` is put to the filter in force to decide whether the
 * button is drawn as chosen.
 */
interface ArticleButton {
  key: ButtonKey;
  filter: ResourceFilter;
  filled: (current: ResourceFilter) => boolean;
}

/**
 * The order here is the order of the buttons. A press replaces the whole filter, so a category and
 * a kind never combine: choosing "video" after "body" clears the tag.
 */
export const ARTICLE_BUTTONS: readonly ArticleButton[] = [
  {
    key: "body",
    filter: { filter: "", tag: "body", fav_only: 0, selected: "body" },
    filled: (f) => f.tag === "body",
  },
  {
    key: "life",
    filter: { filter: "", tag: "life", fav_only: 0, selected: "life" },
    filled: (f) => f.tag === "life",
  },
  {
    key: "mind",
    filter: { filter: "", tag: "mind", fav_only: 0, selected: "mind" },
    filled: (f) => f.tag === "mind",
  },
  {
    key: "video",
    filter: { filter: "video", tag: "", fav_only: 0, selected: "video" },
    filled: (f) => f.filter === "video",
  },
  {
    key: "audio",
    filter: { filter: "audio", tag: "", fav_only: 0, selected: "audio" },
    filled: (f) => f.filter === "audio",
  },
  {
    key: "text",
    filter: { filter: "text", tag: "", fav_only: 0, selected: "text" },
    filled: (f) => f.filter === "text",
  },
  {
    key: "favourited",
    filter: { filter: "", tag: "all", fav_only: 1, selected: "fav_only" },
    filled: (f) => f.fav_only === 1,
  },
  {
    key: "all",
    filter: { filter: "", tag: "all", fav_only: 0, selected: "all" },
    // Looks at `selected`, because the favourites filter has the tag "all" too; a test of the tag
    // would fill both buttons.
    filled: (f) => f.selected === "all",
  },
];

/**
 * Equal in all four fields to the "all" button's filter, so that button is filled at the start and
 * a press on it counts as a repeat.
 */
const START: ResourceFilter = { filter: "", tag: "all", fav_only: 0, selected: "all" };
/** Every resource in one reply. */
const ALL_RESOURCES = -1;

/**
 * Compares field by field, since START and the "all" button's filter are separate objects and
 * identity would miss that they match.
 */
const same = (a: ResourceFilter, b: ResourceFilter) =>
  a.filter === b.filter && a.tag === b.tag && a.fav_only === b.fav_only && a.selected === b.selected;

export function AllWellbeingArticlesScreen(_props: ScreenProps<"allWellbeingArticles">) {
  const userId = useAppSelector(selectUserId);
  const texts = useTexts("wellbeing");
  const skin = useSkin();
  const [filter, setFilter] = useState<ResourceFilter>(START);
  const [search, setSearch] = useState("");

  // The request is built from the filter but not from the search, so typing asks the backend for
  // nothing.
  const call = useCall(getAllResourceList, resourcesRequest(userId, ALL_RESOURCES, filter));
  useLogFailure("resources", call.state);
  const { refetch } = call;
  const resources = call.data ?? [];
  // Worked out on each render from what arrived and the search text, so there is no second list to
  // keep in step.
  const shown = matching(resources, (resource) => resource.title, search);

  // Setting a filter equal to the one in force would leave the request as it was, so a repeated
  // press goes through refetch instead.
  const choose = (next: ResourceFilter) => {
    // The same filter again is asked again: the list may have changed since (a like elsewhere).
    if (same(next, filter)) refetch();
    else setFilter(next);
  };
  const labelOf = (key: ButtonKey) => (key === "favourited" ? texts.favourited : texts[key]);
  const buttons = ARTICLE_BUTTONS.map((button) => ({
    key: button.key,
    label: labelOf(button.key),
    selected: button.filled(filter),
    onPress: () => choose(button.filter),
  }));
  // Matched on the filter's `selected`, not on the key: with favourites chosen, "fav_only" equals
  // no key and the title would be empty.
  const selected = ARTICLE_BUTTONS.find((button) => button.filter.selected === filter.selected);

  // Handed to the list as an element. A component defined in here would be a new type on each
  // render, and the search field would be remounted at every keystroke. The count and title wait
  // for resources to arrive, but stay, as "0 Results", when the search matches none.
  const header = (
    <View>
      <SearchBand search={search} onSearch={setSearch} buttons={buttons} testID="wellbeing-articles-band" />
      {resources.length > 0 ? (
        <View style={styles.body}>
          <Text
            style={[styles.count, { color: skinColor(skin, "pageHeaderGradientStart", palette.purple) }]}
            testID="wellbeing-articles-count"
          >
            {`${shown.length} Results`}
          </Text>
          <SeparatorTitle title={selected ? labelOf(selected.key) : ""} testID="wellbeing-articles-title" />
        </View>
      ) : null}
    </View>
  );

  // With "handled", a tap on a card or button acts while the keyboard is up instead of just
  // closing it.
  return (
    <Screen title={texts.myPaths} testID="wellbeing-articles-screen">
      <FlatList
        data={resources.length > 0 ? shown : []}
        keyExtractor={(resource) => String(resource.post_id)}
        numColumns={2}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={header}
        renderItem={({ item }) => <ResourceCard resource={item} />}
        keyboardShouldPersistTaps="handled"
        testID="wellbeing-articles-list"
      />
    </Screen>
  );
}

/**
 * `row` pushes two cards to the edges; with an odd number of cards the last stands alone at the
 * left.
 */
const styles = StyleSheet.create({
  body: { paddingTop: spacing.lg },
  count: { fontFamily: fonts.bold, fontSize: 16, textAlign: "center", marginBottom: spacing.md },
  row: { justifyContent: "space-between", paddingHorizontal: spacing.lg },
});
