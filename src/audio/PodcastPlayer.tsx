// The podcast player that stands above the bottom bar while an episode is
// chosen: a bar with the episode, its remaining time and play/pause, and a
// full-screen player with a position slider and 10-second skips. It owns one
// sound for its episode: loaded (not playing) when it is first shown, shown
// in the system's now-playing notification, and unloaded when it goes away.
// A new episode gives a new player (the shell keys it by episode), so the old
// sound is unloaded before the new one loads.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { useSkin } from "../core/hooks";
import { log } from "../core/log";
import { skinColor } from "../core/skins/skinStyles";
import { setPodcast, useAppDispatch } from "../core/store";
import { audio, type AudioMode, type NowPlaying, type Sound, type SoundStatus } from "../platform/audio";
import { seekTarget } from "../platform/audio/position";
import { fonts, palette } from "../ui";
import { SeekSlider } from "../ui/SeekSlider";
import { ChevronDownIcon, PauseIcon, PlayCircleIcon, SkipIcon } from "./icons";
import { textField, titleOf, type PodcastMiniPlayerProps } from "./miniPlayerRecords";
import { SwipeAwayRow } from "./SwipeAwayRow";
import { playedFraction, playTime } from "./time";
import { screenPalette } from "../core/styles/screenTokens";

/** Through the speaker, with the ringer silenced and in the background, alone. */
export const PODCAST_AUDIO_MODE: AudioMode = {
  playsInSilentMode: true,
  allowsRecording: false,
  playsInBackground: true,
  interruption: "doNotMix",
  routeThroughEarpiece: false,
};

/**
 * In milliseconds, like the positions and durations the sound reports. The skip buttons and the
 * slider's key step share it, so they move by the same amount. The button labels spell out "10
 * seconds" as plain text and have to change with it.
 */
export const SKIP_MILLIS = 10_000;

/**
 * The two accents ask the skin for the same key but bring different defaults, so the slider and
 * the buttons may differ in colour when the skin has none to give.
 */
const ACCENT = palette.rose;
const SLIDER_ACCENT = palette.spinner;
/**
 * This colour and the grey below are used directly and do not follow the skin.
 */
const PROGRESS = palette.pink;
const SKIP_GREY = screenPalette.grey;

/**
 * Used in both the bar and the full-screen player. It keeps no state: the icon and the label
 * follow `playing`, so the two copies agree. The label names what a press will do, so a playing
 * sound reads "Pause".
 */
function PlayPause({
  playing,
  size,
  color,
  onPress,
  testID,
}: {
  playing: boolean;
  size: number;
  color: string;
  /**
   * One handler for both directions; the caller decides between playing and pausing by asking the
   * sound.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={playing ? "Pause" : "Play"}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
    >
      {playing ? <PauseIcon size={size} color={color} /> : <PlayCircleIcon size={size} color={color} />}
    </Pressable>
  );
}

/**
 * Control goes one way and state comes back the other. The buttons act on the sound held in a ref,
 * and the sound's status reports set the state that both views draw. A press on play therefore
 * does not set `playing` itself; the icon changes when the sound reports it.
 */
export const PodcastPlayer = memo(function PodcastPlayer({
  podcast,
  selectedEpisode,
}: PodcastMiniPlayerProps) {
  const dispatch = useAppDispatch();
  const skin = useSkin();
  const accent = skinColor(skin, "playVideo", ACCENT);
  const sliderAccent = skinColor(skin, "playVideo", SLIDER_ACCENT);
  const { height: windowHeight } = useWindowDimensions();

  // Read out as plain values so that effects and callbacks compare by content: a new episode
  // object with the same media_url does not cause a reload.
  const source = textField(selectedEpisode, "media_url");
  const episodeTitle = titleOf(selectedEpisode);
  const podcastTitle = titleOf(podcast);
  const artwork = textField(podcast, "image_url");

  // Starts open, so choosing an episode brings up the full-screen player straight away, with the
  // bar behind it.
  const [fullScreen, setFullScreen] = useState(true);
  // This and the next two mirror the sound's last report. Only the position is also set from
  // elsewhere, by a seek.
  const [playing, setPlaying] = useState(false);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);

  // The sound held, and the number of the latest load: a sound that arrives for an older load, or
  // after the player went away, is nobody's and is let go at once.
  const current = useRef<Sound | null>(null);
  const loads = useRef(0);
  // Held in a ref so that load can read the newest titles without depending on them. As a
  // dependency, a changed title would make a new load function, and the effect below would unload
  // and reload the sound.
  const nowPlaying = useRef<NowPlaying>({ title: episodeTitle, artist: podcastTitle, artworkUrl: artwork });
  // Before a sound is held only the ref changes; load then shows its content when the sound
  // arrives.
  useEffect(() => {
    nowPlaying.current = { title: episodeTitle, artist: podcastTitle, artworkUrl: artwork };
    current.current?.showNowPlaying(nowPlaying.current);
  }, [episodeTitle, podcastTitle, artwork]);

  // The count goes up first, so any report sent during the unloading is already out of date. With
  // no sound held this still matters, as it cancels a load that is under way.
  const release = useCallback(() => {
    loads.current += 1;
    const sound = current.current;
    current.current = null;
    sound?.unload();
  }, []);

  const load = useCallback(
    async (autoplay: boolean) => {
      // Has to come before the count is read, because release raises it. From 3 it goes to 4 and
      // this load keeps 4; if another load starts meanwhile the count is 5, and this one finds
      // itself out of date.
      release();
      const mine = loads.current;
      const follow = (status: SoundStatus) => {
        // An older sound may still report after it was let go; its times must not overwrite those
        // of the newer one.
        if (loads.current !== mine) return;
        setDuration(status.durationMillis);
        setPosition(status.positionMillis);
        setPlaying(status.isPlaying);
      };
      try {
        // Waited for before the sound is made, so an autoplaying sound does not start ahead of the
        // mode. A failure here is only logged, and the loading goes on.
        await audio.setAudioMode(PODCAST_AUDIO_MODE);
      } catch (error) {
        log.debug("audio mode not set", error);
      }
      let created: Sound;
      try {
        created = await audio.createSound(source, { autoplay, onStatus: follow });
      } catch (error) {
        // The bar stays, showing play; the next press tries again.
        log.debug("episode not loaded", error);
        return;
      }
      // Checked again after the waiting. A release in the meantime could not unload this sound,
      // because the ref did not hold it yet, so it has to be unloaded here.
      if (loads.current !== mine) {
        created.unload();
        return;
      }
      current.current = created;
      created.showNowPlaying(nowPlaying.current);
    },
    [release, source],
  );

  // Shown: the episode is loaded, not playing. Gone (swiped away, another episode, sign-out): unloaded.
  useEffect(() => {
    // The promise can be left alone, since load catches failures of both things it waits for.
    void load(false);
    // Release is itself the cleanup: it runs when the player is unmounted, and before the next
    // load when the source changes.
    return release;
  }, [load, release]);

  // Asks the sound for its status instead of trusting `playing`, which is only as fresh as the
  // last report. Pressed while the first load is still under way, it finds no sound and starts a
  // new load that plays, and the silent one is dropped on arrival.
  const toggle = useCallback(() => {
    const sound = current.current;
    if (sound === null) {
      void load(true);
      return;
    }
    const status = sound.status();
    if (!status.isLoaded) void load(true);
    else if (status.isPlaying) sound.pause();
    else sound.play();
  }, [load]);

  const seek = useCallback(
    (target: number) => {
      // With no sound there is nothing to move, and the drawn position stays as it is.
      const sound = current.current;
      if (sound === null) return;
      // Moves the slider and the times at once; the sound's next report then replaces the value. A
      // target can fall outside the episode: going back from 4 seconds asks for -6000.
      setPosition(seekTarget(target, duration));
      sound.seekTo(target).catch((error: unknown) => log.debug("seek failed", error));
    },
    [duration],
  );

  // Stops nothing directly. It empties the podcast in the store, and the sound is let go by the
  // load effect's cleanup once the player is unmounted.
  const swipedAway = useCallback(() => void dispatch(setPodcast({})), [dispatch]);

  // On a low window the cover shrinks from 230 to 150, which leaves 80 more for the title and the
  // controls.
  const small = windowHeight < 580;
  // Held at 0, since a reported position may run slightly past the duration: 60200 of 60000 would
  // otherwise leave -200.
  const remaining = Math.max(0, duration - position);

  // The bar and the modal draw from the same state, and closing the modal only hides it, so the
  // sound plays on. The slider waits for a duration above 0, as it has no range to offer before
  // that.
  return (
    <>
      <SwipeAwayRow
        onSwipedAway={swipedAway}
        accessibilityLabel={`Now playing: ${episodeTitle}. Swipe away or press Delete to stop.`}
        testID="podcast-mini-player"
      >
        <View style={styles.bar}>
          <View style={styles.progress}>
            <View
              style={[styles.progressFill, { width: `${playedFraction(position, duration) * 100}%` }]}
              testID="podcast-mini-player-progress"
            />
          </View>
          <View style={styles.row}>
            <Pressable
              role="button"
              onPress={() => setFullScreen(true)}
              style={styles.open}
              testID="podcast-mini-player-open"
            >
              {artwork !== "" ? <Image source={{ uri: artwork }} style={styles.barPicture} /> : null}
              <Text style={styles.barTitle} numberOfLines={1}>
                {episodeTitle}
              </Text>
              <Text
                style={styles.remaining}
                testID="podcast-mini-player-remaining"
              >{`- ${playTime(remaining)}`}</Text>
            </Pressable>
            <View style={styles.barControl}>
              <PlayPause
                playing={playing}
                size={35}
                color={accent}
                onPress={toggle}
                testID="podcast-mini-player-toggle"
              />
            </View>
          </View>
        </View>
      </SwipeAwayRow>
      <Modal visible={fullScreen} animationType="slide" onRequestClose={() => setFullScreen(false)}>
        <View style={styles.full} testID="podcast-player">
          <Pressable
            role="button"
            accessibilityLabel="Close the player"
            onPress={() => setFullScreen(false)}
            hitSlop={12}
            style={styles.chevron}
            testID="podcast-player-close"
          >
            <ChevronDownIcon size={25} color={accent} />
          </Pressable>
          {artwork !== "" ? (
            <Image
              source={{ uri: artwork }}
              style={[styles.cover, small && styles.coverSmall]}
              role="img"
              accessibilityLabel={podcastTitle}
            />
          ) : null}
          <Text role="heading" style={styles.fullTitle} testID="podcast-player-episode">
            {episodeTitle}
          </Text>
          <Text style={styles.fullPodcast}>{podcastTitle}</Text>
          {duration > 0 ? (
            <SeekSlider
              style={styles.slider}
              position={position}
              duration={duration}
              onSeek={seek}
              color={sliderAccent}
              accessibilityLabel={`Position in ${episodeTitle}`}
              valueText={`${playTime(position)} of ${playTime(duration)}`}
              keyStep={SKIP_MILLIS}
              testID="podcast-player-slider"
            />
          ) : null}
          <Text
            style={styles.times}
            testID="podcast-player-times"
          >{`${playTime(position)} / ${playTime(duration)}`}</Text>
          <View style={styles.controls}>
            <Pressable
              role="button"
              accessibilityLabel="Back 10 seconds"
              onPress={() => seek(position - SKIP_MILLIS)}
              hitSlop={8}
              testID="podcast-player-back"
            >
              <SkipIcon size={30} color={SKIP_GREY} forward={false} />
            </Pressable>
            <PlayPause
              playing={playing}
              size={80}
              color={accent}
              onPress={toggle}
              testID="podcast-player-toggle"
            />
            <Pressable
              role="button"
              accessibilityLabel="Forward 10 seconds"
              onPress={() => seek(position + SKIP_MILLIS)}
              hitSlop={8}
              testID="podcast-player-forward"
            >
              <SkipIcon size={30} color={SKIP_GREY} forward />
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
});

/**
 * The bar's 50 is made of the 2 of the progress line and the 48 of the row and its picture, so
 * these change together. The bar drawn while the player's code is fetched is also 50 high, which
 * keeps the page from shifting when this one replaces it.
 */
const styles = StyleSheet.create({
  bar: { height: 50, backgroundColor: palette.white },
  progress: { height: 2, backgroundColor: screenPalette.track },
  progressFill: { height: 2, backgroundColor: PROGRESS },
  row: { flex: 1, flexDirection: "row", alignItems: "center" },
  open: { flex: 1, flexDirection: "row", alignItems: "center", height: 48 },
  barPicture: { width: 50, height: 48 },
  barTitle: { flex: 1, fontFamily: fonts.bold, fontSize: 14, color: palette.purple, marginHorizontal: 10 },
  remaining: { fontFamily: fonts.book, fontSize: 13, color: palette.ink, marginRight: 10 },
  barControl: { paddingRight: 10 },
  full: {
    flex: 1,
    alignItems: "center",
    backgroundColor: palette.white,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  chevron: { alignSelf: "flex-start", marginBottom: 16, padding: 4 },
  cover: { width: 230, height: 230, borderRadius: 20 },
  coverSmall: { width: 150, height: 150 },
  fullTitle: {
    fontFamily: fonts.bold,
    fontSize: 22,
    color: palette.purple,
    textAlign: "center",
    marginTop: 20,
  },
  fullPodcast: {
    fontFamily: fonts.book,
    fontSize: 16,
    color: palette.ink,
    textAlign: "center",
    marginTop: 6,
  },
  slider: { width: "100%", height: 40, marginTop: 24 },
  times: { fontFamily: fonts.book, fontSize: 14, color: palette.ink, marginTop: 6 },
  controls: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 36, marginTop: 24 },
});
