// The bar that stands above the bottom navigation while a podcast episode is
// chosen, on every screen. The shell draws it from the first page on, so this
// file stays small: the player itself comes with the audio programmes' code,
// fetched on the web the first time an episode is chosen (by then usually
// already there, from the podcast page). Until it arrives the bar names the
// episode.
import { createElement, memo, type ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";

import { lazyModule, useLazyModule } from "../core/lazyModule";
import { fonts, palette } from "../core/styles/tokens";
import { episodeKey, titleOf, type PodcastMiniPlayerProps } from "./miniPlayerRecords";

export { titleOf, type PodcastMiniPlayerProps };

interface PlayerCode {
  PodcastPlayer: ComponentType<PodcastMiniPlayerProps>;
}

/** The player's code: fetched once, on first use, and kept; a failed fetch is tried again next time. */
export const miniPlayerCode = lazyModule<PlayerCode>(() => import("./index"));

export const PodcastMiniPlayer = memo(function PodcastMiniPlayer({
  podcast,
  selectedEpisode,
}: PodcastMiniPlayerProps) {
  const code = useLazyModule(miniPlayerCode, "the podcast player");

  if (code !== undefined) {
    // Keyed by episode: another episode is another player, which unloads the old sound and loads the new one.
    return createElement(code.PodcastPlayer, { key: episodeKey(selectedEpisode), podcast, selectedEpisode });
  }
  return (
    <View style={styles.bar} testID="podcast-mini-player">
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
  bar: { height: 50, paddingHorizontal: 12, justifyContent: "center", backgroundColor: palette.white },
  episode: { fontFamily: fonts.bold, fontSize: 14, color: palette.purple },
  podcast: { fontFamily: fonts.book, fontSize: 12, color: palette.ink },
});
