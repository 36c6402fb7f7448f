// The sound space: the organisation's own (hosted) podcasts in a carousel,
// and the team's top picks (external podcasts) in a grid of two columns.
import { useCallback, useEffect } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useCall, useLogFailure } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../core/store";
import { fonts, palette, Screen, Spinner } from "../ui";
import { getPodcasts, type ItemId, type PodcastSummary } from "./audioApi";
import { HeadphonesIcon } from "./icons";

/**
 * Both the card's width and the two sides of its picture take this value, so the picture fills the
 * card exactly. With the 50 high band under it, a card is 230 wide and 280 high.
 */
const CARD = 230;
/**
 * Replaces the usual 10 of side margin at the two ends of the carousel: neighbouring cards stand
 * 10 + 10 = 20 apart, while the row begins and ends 30 from the edge.
 */
const EDGE = 30;

/**
 * Two nested boxes draw the card: the outer one carries the shadow, the inner one clips picture
 * and band to the rounded corners. Clipping on the outer box would cut off its own shadow on iOS.
 */
function HostedCard({
  podcast,
  first,
  last,
  onPress,
}: {
  /**
   * A title or image_url missing from the reply arrives here as empty text, but the id is present,
   * because audioApi drops podcasts without one.
   */
  podcast: PodcastSummary;
  /**
   * Both this and `last` are true when there is a single hosted podcast, which then gets the wide
   * margin on either side.
   */
  first: boolean;
  last: boolean;
  onPress: (id: ItemId) => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Listen now: ${podcast.title}`}
      onPress={() => onPress(podcast.id)}
      style={[styles.card, first && styles.firstCard, last && styles.lastCard]}
      testID={`sound-space-hosted-${podcast.id}`}
    >
      <View style={styles.cardClip}>
        <Image source={{ uri: podcast.image_url }} style={styles.cardPicture} resizeMode="contain" />
        <View style={styles.listenBand}>
          <Text style={styles.listenText}>Listen Now</Text>
          <HeadphonesIcon size={22} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The grid is the page's one vertical list, and the carousel and heading are its header, so they
 * scroll away with it and still show when there are no external podcasts. The carousel can sit
 * inside because it scrolls along the other axis.
 */
export function SoundSpaceScreen(_: ScreenProps<"sound space">) {
  const userId = useAppSelector(selectUserId);
  const dispatch = useAppDispatch();
  // The data is already split into hosted and external by soundSpaceOf, so a podcast of another
  // type never reaches this screen.
  const { state } = useCall(getPodcasts, { user_id: userId });
  useLogFailure("podcasts", state);
  // Undefined while waiting and after a failure alike. A successful reply without podcasts is
  // still an object with two empty lists, so it shows the heading and not the spinner.
  const space = state.status === "ok" ? state.data : undefined;
  useEffect(() => {
    if (space !== undefined) log.debug("podcasts", space);
  }, [space]);

  // Carousel and grid share this one way to a podcast's page. The id goes into the route as the
  // backend sent it, text or number.
  const open = useCallback(
    (id: ItemId) => dispatch(nextPage({ name: "podcast", params: { id } })),
    [dispatch],
  );

  return (
    <Screen title="Sound Space" testID="sound-space-screen">
      {space === undefined ? (
        // A refused or failed request leaves the indicator turning.
        <View style={styles.busy}>
          <Spinner testID="sound-space-busy" />
        </View>
      ) : (
        <FlatList
          data={space.external}
          keyExtractor={(podcast) => String(podcast.id)}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          style={styles.page}
          ListHeaderComponent={
            <>
              <FlatList
                horizontal
                data={space.hosted}
                keyExtractor={(podcast) => String(podcast.id)}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.carousel}
                testID="sound-space-carousel"
                renderItem={({ item, index }) => (
                  <HostedCard
                    podcast={item}
                    first={index === 0}
                    last={index === space.hosted.length - 1}
                    onPress={open}
                  />
                )}
              />
              <Text role="heading" aria-level={3} style={styles.heading}>
                {"Our Team's Top Picks"}
              </Text>
            </>
          }
          renderItem={({ item }) => (
            <Pressable
              role="button"
              accessibilityLabel={item.title}
              onPress={() => open(item.id)}
              style={styles.pick}
              testID={`sound-space-pick-${item.id}`}
            >
              <Image source={{ uri: item.image_url }} style={styles.pickPicture} resizeMode="cover" />
              <Text style={styles.pickTitle} numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
          )}
        />
      )}
    </Screen>
  );
}

/**
 * Two picks of 48% leave 4% of the row's inner width, which space-between turns into the gap
 * between the columns. With an odd count the last pick stands alone at the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  busy: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: palette.white },
  carousel: { paddingVertical: 20 },
  card: {
    width: CARD,
    marginHorizontal: 10,
    borderRadius: 20,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  cardClip: { borderRadius: 20, overflow: "hidden" },
  firstCard: { marginLeft: EDGE },
  lastCard: { marginRight: EDGE },
  cardPicture: { width: CARD, height: CARD },
  listenBand: {
    height: 50,
    backgroundColor: palette.pink,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  listenText: { fontFamily: fonts.bold, fontSize: 16, color: palette.white },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: palette.purple,
    marginHorizontal: 20,
    marginVertical: 12,
  },
  gridRow: { justifyContent: "space-between", paddingHorizontal: 20 },
  pick: { width: "48%", marginBottom: 18 },
  pickPicture: { width: "100%", aspectRatio: 1, borderRadius: 20 },
  pickTitle: { fontFamily: fonts.bold, fontSize: 14, color: palette.purple, marginTop: 6 },
});
