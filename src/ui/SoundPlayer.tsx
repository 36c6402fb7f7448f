// The inline audio player: a play/pause toggle and, once the track's length
// is known, a seek slider. The sound belongs to the player: it is released
// when a new one replaces it and when the player closes, and keeps playing
// while the app is in the background.
import Slider from "@react-native-community/slider";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Path, Rect } from "react-native-svg";

import { useSkin } from "../core/hooks";
import { log } from "../core/log";
import { skinColor } from "../core/skins/skinStyles";
import { palette } from "../core/styles/tokens";
import { audio, type AudioMode, type Sound, type SoundStatus } from "../platform/audio";
import type { KeyProps } from "./keys";

export interface SoundPlayerProps {
  /** Address of the audio. */
  source: string;
  /** Runs when playback reaches the end. */
  videoCompleted?: () => void;
  /** What the track is, for assistive technology (default "audio"). */
  accessibilityLabel?: string;
  testID?: string;
}

/** Played through the speaker, on when the ringer is silenced and in the background, alone. */
export const SOUND_PLAYER_MODE: AudioMode = {
  playsInSilentMode: true,
  playsInBackground: true,
  interruption: "doNotMix",
  allowsRecording: false,
  routeThroughEarpiece: false,
};

const TRACK_AFTER = palette.mist;
/** How far an arrow key moves in the track. */
export const SEEK_STEP_MS = 5000;

function ToggleIcon({ playing, color }: { playing: boolean; color: string }) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Path d="M20 2a18 18 0 1 0 0.01 0z" stroke={color} strokeWidth={2.5} fill="none" />
      {playing ? (
        <>
          <Rect x={14} y={12} width={4} height={16} rx={1} fill={color} />
          <Rect x={22} y={12} width={4} height={16} rx={1} fill={color} />
        </>
      ) : (
        <Path d="M16 12 L29 20 L16 28 z" fill={color} />
      )}
    </Svg>
  );
}

export const SoundPlayer = memo(function SoundPlayer({
  source,
  videoCompleted,
  accessibilityLabel = "audio",
  testID = "sound-player",
}: SoundPlayerProps) {
  const skin = useSkin();
  const color = skinColor(skin, "playVideo", palette.spinner);

  const [sound, setSound] = useState<Sound | null>(null);
  const [playing, setPlaying] = useState(false);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  // While the thumb is held, reports do not move it: the slider keeps the value it had when taken
  // (an empty value would read as 0 in the browser and throw the thumb to the start).
  const [held, setHeld] = useState<number | null>(null);

  const open = useRef(true);
  const completed = useRef(videoCompleted);
  useEffect(() => {
    completed.current = videoCompleted;
  }, [videoCompleted]);

  const onStatus = useCallback((status: SoundStatus) => {
    if (!open.current) return;
    setDuration(status.durationMillis);
    setPosition(status.positionMillis);
    setPlaying(status.isPlaying);
    if (status.didJustFinish) completed.current?.();
  }, []);

  const load = useCallback(
    async (autoplay: boolean) => {
      log.debug("Loading Sound");
      try {
        await audio.setAudioMode(SOUND_PLAYER_MODE);
      } catch (error) {
        log.debug("audio mode not set", error);
      }
      let created: Sound;
      try {
        created = await audio.createSound(source, { autoplay, onStatus });
      } catch (error) {
        // The slider stays hidden and the toggle shows play; the next press tries again.
        log.debug("sound not loaded", error);
        return;
      }
      // A sound that arrives after the player closed is nobody's: let it go at once.
      if (!open.current) {
        created.unload();
        return;
      }
      setSound(created);
    },
    [source, onStatus],
  );

  useEffect(() => {
    open.current = true;
    void load(false);
    return () => {
      open.current = false;
    };
  }, [load]);

  // Each sound is released when the next replaces it and when the player closes.
  useEffect(
    () => () => {
      if (sound === null) {
        log.debug("no sound loaded", sound, false);
        return;
      }
      log.debug("Unloading Sound");
      sound.unload();
    },
    [sound],
  );

  const toggle = () => {
    if (sound === null) {
      void load(true);
      return;
    }
    const status = sound.status();
    if (!status.isLoaded) void load(true);
    else if (status.isPlaying) sound.pause();
    else sound.play();
  };

  const seek = (value: number) => {
    setHeld(null);
    setPosition(value);
    sound?.seekTo(value).catch((error: unknown) => log.debug("seek failed", error));
  };

  // In the browser the slider takes the keyboard too: arrows step 5 s, Home and End go to the ends.
  const seekKeys: KeyProps = {
    onKeyDown: (event) => {
      const target =
        event.key === "ArrowRight" || event.key === "ArrowUp"
          ? position + SEEK_STEP_MS
          : event.key === "ArrowLeft" || event.key === "ArrowDown"
            ? position - SEEK_STEP_MS
            : event.key === "Home"
              ? 0
              : event.key === "End"
                ? duration
                : null;
      if (target === null) return;
      event.preventDefault();
      seek(Math.min(duration, Math.max(0, target)));
    },
  };

  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        role="button"
        accessibilityLabel={playing ? `Pause ${accessibilityLabel}` : `Play ${accessibilityLabel}`}
        onPress={toggle}
        style={styles.toggle}
        testID={`${testID}-toggle`}
      >
        <ToggleIcon playing={playing} color={color} />
      </Pressable>
      {duration > 0 ? (
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={duration}
          value={held ?? position}
          step={0}
          minimumTrackTintColor={color}
          maximumTrackTintColor={TRACK_AFTER}
          thumbTintColor={color}
          onSlidingStart={() => setHeld(position)}
          onSlidingComplete={seek}
          focusable
          {...seekKeys}
          accessibilityLabel={`Position in ${accessibilityLabel}`}
          // In whole seconds, for assistive technology.
          aria-valuemin={0}
          aria-valuemax={Math.round(duration / 1000)}
          aria-valuenow={Math.round(position / 1000)}
          testID={`${testID}-slider`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", width: "100%", minHeight: 48 },
  toggle: { width: 40, height: 40, marginRight: 10 },
  slider: { flex: 1, height: 40 },
});
