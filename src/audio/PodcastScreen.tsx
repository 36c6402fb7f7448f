// One podcast: its picture, listeners and description, the subscribe
// control, the latest episode and every episode newest first. Choosing an
// episode puts it and its podcast in the store, which brings up the mini
// player on every screen.
import { format } from "date-fns/format";
import { parseISO } from "date-fns/parseISO";
import { useCallback, useMemo, useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useCall, useLogFailure, useSend, useSkin } from "../core/hooks";
import { log } from "../core/log";
import type { ScreenProps } from "../core/routes";
import { skinColor } from "../core/skins/skinStyles";
import { selectUserId, setPodcast, setPodcastEpisode, useAppDispatch, useAppSelector } from "../core/store";
import { fonts, palette, Screen, Spinner, useDebouncedPress } from "../ui";
import { getPodcast, listenEpisode, subscribePodcast, type Episode, type Podcast } from "./audioApi";
import { ClampedHtml } from "./ClampedHtml";
import { EpisodeIcon, SubscribeIcon } from "./icons";
import { SoundSpaceScreen } from "./SoundSpaceScreen";
import { screenPalette } from "../core/styles/screenTokens";

// A deep teal, so that white text on it reads (7.9:1), and a light pink for "Read Less" on it (5.2:1).
const TEAL = screenPalette.deepTeal;
const READ_LESS = screenPalette.blush;
/**
 * ClampedHtml works out its cut from these numbers: four lines of 21 give 84 for the podcast's
 * description, or 99 when the text opens with a paragraph, as the font size is then added.
 */
const BODY = { fontSize: 15, lineHeight: 21, color: palette.ink } as const;
/**
 * The same sum for an episode card: three lines of 20 give 60, or 74 when the text opens with a
 * paragraph.
 */
const CARD_BODY = { fontSize: 14, lineHeight: 20, color: palette.white } as const;

/** "dd MMMM yyyy" of an ISO date-time; a date that cannot be read shows nothing. */
export function episodeDate(value: string): string {
  // parseISO returns an invalid date for text it can't read, and format would throw on it, hence
  // the test. "2024-03-05T12:00:00" gives "05 March 2024". The day is that of the device's time
  // zone, so a time near midnight with an offset can fall on the neighbouring day.
  const date = parseISO(value);
  return Number.isNaN(date.getTime()) ? "" : format(date, "dd MMMM yyyy");
}

/**
 * The route's parameter has no type to rely on at run time; anything but a string or a number
 * counts as no podcast named.
 */
function podcastIdOf(value: unknown): string | number | undefined {
  return typeof value === "string" || typeof value === "number" ? value : undefined;
}

/**
 * Keeps no state: the page holds what is expanded, so the label follows the same value that lifts
 * the cut in ClampedHtml.
 */
function ReadToggle({
  expanded,
  onPress,
  color,
  testID,
}: {
  expanded: boolean;
  onPress: () => void;
  color: string;
  testID: string;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.toggleBox} testID={testID}>
      <Text style={[styles.toggle, { color }]}>{expanded ? "Read Less" : "Read More"}</Text>
    </Pressable>
  );
}

/**
 * Only chooses between two pages. The loading hooks live in OnePodcast because hooks may not be
 * called conditionally, and there they run only when there is an id to load.
 */
export function PodcastScreen({ params }: ScreenProps<"podcast">) {
  const podcastId = podcastIdOf(params.id);
  // Opened without a podcast (the side menu's entry names none), the page offers them all to choose from.
  return podcastId === undefined ? <SoundSpaceScreen params={{}} /> : <OnePodcast podcastId={podcastId} />;
}

/**
 * The reply and the reader's own subscribe press are merged into one podcast value, and the
 * header, the subscribe control and the choice of an episode all work from that value.
 */
function OnePodcast({ podcastId }: { podcastId: string | number }) {
  const skin = useSkin();
  const cta = skinColor(skin, "ctaColor", palette.pink);
  const userId = useAppSelector(selectUserId);
  const dispatch = useAppDispatch();

  const loaded = useCall(getPodcast, { user_id: userId, podcast_id: podcastId });
  useLogFailure("podcast", loaded.state);
  // Undefined until a reply has succeeded; the podcast and the episodes below are both derived
  // from it.
  const reply = loaded.state.status === "ok" ? loaded.state.data : undefined;

  // The subscribe control flips the page's value before the backend answers.
  const [subscribed, setSubscribed] = useState<boolean | undefined>(undefined);
  // An undefined `subscribed` means the control has not been pressed, and the reply's value
  // stands. The ?? matters, because a pressed false has to win over a true in the reply. Memoised
  // so that the callbacks depending on it keep their identity.
  const podcast = useMemo<Podcast | undefined>(
    () =>
      reply === undefined
        ? undefined
        : { ...reply.podcast, subscribed: subscribed ?? reply.podcast.subscribed },
    [reply, subscribed],
  );
  // Used in the order of the reply; nothing is sorted here, and the first one is taken as the
  // latest.
  const episodes = reply?.episodes ?? [];

  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  // One index for the whole list, so expanding a card folds the one that was open. -1 matches no
  // card.
  const [expandedEpisode, setExpandedEpisode] = useState(-1);

  const { send: sendSubscribe } = useSend(subscribePodcast);
  // Shows the new value first and sends afterwards. If it was false, the control shows true at
  // once, and only a refusal turns it back to false.
  const flipSubscription = useCallback(() => {
    if (podcast === undefined) return;
    // Kept from before the flip, because the answer comes after later renders and a refusal has to
    // restore exactly this value.
    const before = podcast.subscribed;
    setSubscribed(!before);
    sendSubscribe({ user_id: userId, podcast_id: podcast.id }, (result) => {
      if (result.ok) return;
      if (result.kind === "refused") {
        setSubscribed(before);
      } else {
        // Any other failure is only logged, and the flipped value stays on the page.
        log.debug("subscription not sent", result.kind);
      }
    });
  }, [podcast, sendSubscribe, userId]);
  // The control calls this wrapped version and not flipSubscription itself, since each run of that
  // one flips the value and sends a request.
  const subscribe = useDebouncedPress(flipSubscription);

  const { send: sendListen } = useSend(listenEpisode);
  // Serves both the latest episode in the header and the cards in the list. The podcast put in the
  // store is the merged one, so it carries the subscription as the page shows it.
  const choose = useCallback(
    (episode: Episode) => {
      // The callbacks are made before the early return below, so they have to allow for a podcast
      // that is not there yet.
      if (podcast === undefined) return;
      dispatch(setPodcast(podcast));
      dispatch(setPodcastEpisode(episode));
      // Reported on choosing, before anything plays; its outcome changes nothing.
      sendListen({ user_id: userId, episode_id: episode.id }, (result) =>
        log.debug("listen-episode", result),
      );
    },
    [dispatch, podcast, sendListen, userId],
  );

  // Must stay below all the hooks: returning above any of them would change the number of hooks
  // between renders, which React does not allow.
  if (podcast === undefined) {
    return (
      <Screen title="Sound Space" testID="podcast-screen">
        <View style={styles.busy}>
          <Spinner testID="podcast-busy" />
        </View>
      </Screen>
    );
  }

  // Undefined for a podcast without episodes, and both headings are then left out. Otherwise this
  // episode appears twice, here and as the first card.
  const latest = episodes[0];
  // Passed as the list's header, so it scrolls with the cards. The description's toggle can ignore
  // the `cut` it is given, because ClampedHtml calls it only when there is something to expand or
  // fold.
  const header = (
    <View>
      <View style={styles.top}>
        <Pressable
          role="switch"
          aria-checked={podcast.subscribed}
          accessibilityLabel="Subscribe"
          onPress={subscribe}
          hitSlop={8}
          testID="podcast-subscribe"
        >
          <SubscribeIcon size={35} color={cta} subscribed={podcast.subscribed} />
        </Pressable>
      </View>
      {podcast.image_url !== "" ? (
        <Image
          source={{ uri: podcast.image_url }}
          style={styles.cover}
          role="img"
          accessibilityLabel={podcast.title}
          testID="podcast-cover"
        />
      ) : null}
      <Text role="heading" style={styles.title} testID="podcast-title">
        {podcast.title}
      </Text>
      <Text style={styles.listeners} testID="podcast-listeners">{` ${podcast.listeners} Listeners`}</Text>
      <View style={styles.description}>
        <ClampedHtml
          html={podcast.description}
          lines={4}
          expanded={descriptionExpanded}
          style={BODY}
          testID="podcast-description"
          toggle={() => (
            <ReadToggle
              expanded={descriptionExpanded}
              onPress={() => setDescriptionExpanded((open) => !open)}
              color={cta}
              testID="podcast-description-toggle"
            />
          )}
        />
      </View>
      {latest !== undefined ? (
        <>
          <Text role="heading" style={styles.heading}>
            Latest Episode
          </Text>
          <Pressable
            role="button"
            onPress={() => choose(latest)}
            style={styles.latest}
            testID="podcast-latest"
          >
            <EpisodeIcon size={50} />
            <View style={styles.latestWords}>
              <Text style={styles.latestTitle}>{latest.title}</Text>
              <Text style={styles.latestDate}>{episodeDate(latest.pub_date)}</Text>
            </View>
          </Pressable>
          <Text role="heading" style={styles.heading}>
            All Episodes
          </Text>
        </>
      ) : null}
    </View>
  );

  // The expanded card is not part of the data, so extraData tells the list that its rows depend on
  // it too. With card 2 open, pressing the toggle of card 5 sets 5 and folds card 2; pressing it
  // again sets -1.
  return (
    <Screen title="Sound Space" testID="podcast-screen">
      <FlatList
        data={episodes}
        keyExtractor={(episode) => String(episode.id)}
        ListHeaderComponent={header}
        style={styles.page}
        contentContainerStyle={styles.content}
        extraData={expandedEpisode}
        renderItem={({ item, index }) => (
          <View style={styles.card} testID={`podcast-episode-${index}`}>
            <Pressable
              role="button"
              onPress={() => choose(item)}
              style={styles.cardRow}
              testID={`podcast-episode-${index}-play`}
            >
              <EpisodeIcon size={36} color={screenPalette.paleTeal} />
              <Text style={styles.cardTitle}>{item.title}</Text>
            </Pressable>
            <ClampedHtml
              html={item.description}
              lines={3}
              expanded={expandedEpisode === index}
              style={CARD_BODY}
              testID={`podcast-episode-${index}-description`}
              toggle={() => (
                <ReadToggle
                  expanded={expandedEpisode === index}
                  onPress={() => setExpandedEpisode((open) => (open === index ? -1 : index))}
                  color={expandedEpisode === index ? READ_LESS : palette.white}
                  testID={`podcast-episode-${index}-toggle`}
                />
              )}
            />
          </View>
        )}
      />
    </Screen>
  );
}

/**
 * The toggle's box is aligned to the start, so only the width of its words can be pressed and not
 * the whole line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  busy: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: palette.white },
  top: { flexDirection: "row", justifyContent: "flex-end", paddingHorizontal: 16, paddingTop: 12 },
  cover: { width: 230, height: 230, borderRadius: 20, alignSelf: "center" },
  title: { fontFamily: fonts.bold, fontSize: 22, color: palette.purple, textAlign: "center", marginTop: 12 },
  listeners: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, textAlign: "center", marginTop: 4 },
  description: { paddingHorizontal: 20, marginTop: 12 },
  toggleBox: { alignSelf: "flex-start" },
  toggle: { fontFamily: fonts.bold, fontSize: 14, textDecorationLine: "underline", marginTop: 6 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: palette.purple,
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 10,
  },
  latest: { flexDirection: "row", alignItems: "center", marginHorizontal: 20, gap: 12 },
  latestWords: { flex: 1 },
  latestTitle: { fontFamily: fonts.bold, fontSize: 16, color: palette.purple },
  latestDate: { fontFamily: fonts.book, fontSize: 13, color: palette.ink, marginTop: 2 },
  card: { backgroundColor: TEAL, borderRadius: 14, marginHorizontal: 16, marginBottom: 12, padding: 14 },
  cardRow: { flexDirection: "row", alignItems: "center", gap: 10, marginBottom: 8 },
  cardTitle: { flex: 1, fontFamily: fonts.bold, fontSize: 16, color: palette.white },
});
