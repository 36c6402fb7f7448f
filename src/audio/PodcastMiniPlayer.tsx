// The bar that stands above the bottom navigation while a podcast episode is
// chosen, on every screen. It names what is chosen; playing it belongs to the
// audio player.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { JsonRecord } from "../core/store/types";
import { fonts, palette } from "../core/styles/tokens";

export interface PodcastMiniPlayerProps {
  podcast: JsonRecord;
  selectedEpisode: JsonRecord;
}

/** A record's `title` as text; anything else counts as no title. */
export function titleOf(record: JsonRecord): string {
  return typeof record.title === "string" ? record.title : "";
}

export const PodcastMiniPlayer = memo(function PodcastMiniPlayer({
  podcast,
  selectedEpisode,
}: PodcastMiniPlayerProps) {
  return (
    <View style={styles.bar} testID="podcast-mini-player" accessibilityRole="summary">
      <Text style={styles.episode} numberOfLines={1}>
        {titleOf(selectedEpisode)}
      </Text>
      <Text style={styles.podcast} numberOfLines={1}>
        {titleOf(podcast)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20, paddingVertical: 8, backgroundColor: palette.purple },
  episode: { fontFamily: fonts.bold, fontSize: 14, color: palette.white },
  podcast: { fontFamily: fonts.book, fontSize: 12, color: palette.white },
});
