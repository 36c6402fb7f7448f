// A list of days with their entries, as the food diary and the exercise
// history draw it: one virtualized list of day banners and entry rows, each
// row a line with a title and a figure that is swiped away to delete. The
// line also offers "Delete" as an accessibility action (and the Delete key in
// the browser), which swipes it away the same way.
import { memo, useCallback, type ComponentType } from "react";
import { FlatList, Pressable, StyleSheet, Text, View, type FlatListProps, type ListRenderItem } from "react-native";

import { fonts, palette, spacing } from "../core/styles/tokens";
import type { DayListItem } from "./dayList";
import { SwipeDeleteRow, type SwipeValue } from "./SwipeDeleteRow";

/** What a list's row component is given for one entry. */
export interface DatedEntryProps<E> {
  date: string;
  entry: E;
  /** The first row of its day has no rule above it. */
  first: boolean;
  onSwipe: (swipe: SwipeValue) => void;
  onOpen: (entry: E) => void;
}

export interface DatedListProps<E>
  extends Pick<FlatListProps<DayListItem<E>>, "ListHeaderComponent" | "ListEmptyComponent" | "testID"> {
  items: DayListItem<E>[];
  /** What a day's banner says for its date. */
  bannerText: (date: string) => string;
  /** Each banner's test id is this followed by "-" and its date. */
  bannerTestID: string;
  /** Draws one entry (a memoised component, so rows are not redrawn with the page). */
  Row: ComponentType<DatedEntryProps<E>>;
  /** Every row's swipe handler and what a press on a row opens; keep them the same across renders. */
  onSwipe: (swipe: SwipeValue) => void;
  onOpen: (entry: E) => void;
}

export function DatedList<E>({
  items,
  bannerText,
  bannerTestID,
  Row,
  onSwipe,
  onOpen,
  ...list
}: DatedListProps<E>) {
  const renderItem = useCallback<ListRenderItem<DayListItem<E>>>(
    ({ item }) =>
      item.kind === "day" ? (
        <DayBanner text={bannerText(item.date)} testID={`${bannerTestID}-${item.date}`} />
      ) : (
        <Row date={item.date} entry={item.entry} first={item.first} onSwipe={onSwipe} onOpen={onOpen} />
      ),
    [bannerText, bannerTestID, Row, onSwipe, onOpen],
  );
  return (
    <FlatList
      {...list}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      bounces={false}
      overScrollMode="never"
    />
  );
}

const keyOf = (item: { key: string }) => item.key;

const DayBanner = memo(function DayBanner({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.dayBanner} testID={testID}>
      <Text style={styles.dayBannerText}>{text}</Text>
    </View>
  );
});

export interface DatedRowProps {
  swipeKey: string;
  title: string;
  figure: string;
  /** The first row of its day has no rule above it. */
  first: boolean;
  onSwipe: (swipe: SwipeValue) => void;
  onPress: () => void;
  /** Test ids: `<testID>-swipe-<id>` for the swiped row, `<testID>-row-<id>` for its line. */
  testID: string;
  id: string;
  figureTestID?: string;
}

export function DatedRow({ swipeKey, title, figure, first, onSwipe, onPress, testID, id, figureTestID }: DatedRowProps) {
  return (
    <SwipeDeleteRow swipeKey={swipeKey} onSwipeValueChange={onSwipe} testID={`${testID}-swipe-${id}`}>
      {(deleteActions) => (
        <Pressable
          {...deleteActions}
          // Named by what it shows: its title and its figure.
          role="button"
          onPress={onPress}
          style={[styles.line, !first && styles.ruled]}
          testID={`${testID}-row-${id}`}
        >
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text style={styles.figure} testID={figureTestID}>
            {figure}
          </Text>
        </Pressable>
      )}
    </SwipeDeleteRow>
  );
}

const styles = StyleSheet.create({
  dayBanner: { backgroundColor: palette.mist, paddingVertical: spacing.sm, paddingHorizontal: spacing.page },
  dayBannerText: { fontFamily: fonts.bold, fontSize: 14, color: palette.purple },
  line: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.page,
    backgroundColor: palette.white,
  },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.rule },
  title: { flex: 1, marginRight: 12, fontFamily: fonts.book, fontSize: 16, color: palette.ink },
  figure: { fontFamily: fonts.bold, fontSize: 16, color: palette.purple },
});
