// One studio class: its day and month in a date block, its title and its
// times. Stands full width in a series' list, and 250 wide in the home
// screen's carousels.
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinStyle } from "../core/skins/skinStyles";
import { fonts, palette, spacing } from "../core/styles/tokens";
import { cardDates, type StudioEvent } from "./studioEvent";
import { screenPalette } from "../core/styles/screenTokens";

export interface StudioEventCardProps {
  event: StudioEvent;
  onPress: () => void;
  /** The card stands in a horizontal carousel. */
  flatList?: boolean;
  /** The first or last card of a carousel, which has the carousel's outer margin. */
  firstFlatlistCard?: boolean;
  lastFlatlistCard?: boolean;
  testID?: string;
}

/** A carousel card's width; carousels declare it as each item's length. */
export const STUDIO_EVENT_CARD_WIDTH = 250;

export const StudioEventCard = memo(function StudioEventCard({
  event,
  onPress,
  flatList = false,
  firstFlatlistCard = false,
  lastFlatlistCard = false,
  testID = `studio-event-${event.id}`,
}: StudioEventCardProps) {
  const skin = useSkin();
  const { day, month, times } = cardDates(event);
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID={testID}
      style={[
        styles.card,
        flatList ? styles.inCarousel : styles.inColumn,
        flatList && firstFlatlistCard && styles.first,
        flatList && lastFlatlistCard && styles.last,
        skinStyle(skin, "eventCard"),
      ]}
    >
      <View style={styles.dateBlock}>
        <Text style={[styles.day, skinStyle(skin, "headings")]}>{day}</Text>
        <Text style={[styles.month, skinStyle(skin, "headings")]}>{month}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={flatList ? 2 : undefined} ellipsizeMode="tail">
          {event.title}
        </Text>
        <Text style={styles.times}>{times}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: screenPalette.cloud,
    borderLeftWidth: 8,
    borderColor: palette.purple,
    borderRadius: 6,
    paddingVertical: spacing.md,
    paddingRight: spacing.md,
  },
  inColumn: { alignSelf: "stretch", marginBottom: spacing.md },
  inCarousel: { width: STUDIO_EVENT_CARD_WIDTH, marginRight: spacing.md },
  first: { marginLeft: spacing.page },
  last: { marginRight: spacing.page },
  dateBlock: {
    width: 64,
    alignItems: "center",
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: palette.rule,
    marginRight: spacing.md,
  },
  day: { fontFamily: fonts.bold, fontSize: 22, color: palette.purple },
  month: { fontFamily: fonts.book, fontSize: 14, color: palette.purple },
  body: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: palette.ink },
  times: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: spacing.xs },
});
