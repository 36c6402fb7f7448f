// Phones: expo-audio. The background settings of the audio mode need the
// config plugin's background playback (app.config.ts); on Android a sound
// keeps playing in the background for longer than a few minutes only while it
// is the lock screen's (showNowPlaying), which runs the media service that
// draws the now-playing notification.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioMode as ExpoAudioMode,
  type AudioStatus,
} from "expo-audio";

import { seekTarget } from "./position";
import type { AudioMode, AudioPort, Sound, SoundStatus } from "./types";

function soundStatus(status: AudioStatus): SoundStatus {
  return {
    isLoaded: status.isLoaded,
    isPlaying: status.playing,
    durationMillis: Math.round((Number.isFinite(status.duration) ? status.duration : 0) * 1000),
    positionMillis: Math.round((Number.isFinite(status.currentTime) ? status.currentTime : 0) * 1000),
    didJustFinish: status.didJustFinish,
  };
}

function expoMode(mode: Partial<AudioMode>): Partial<ExpoAudioMode> {
  const out: Partial<ExpoAudioMode> = {};
  if (mode.playsInSilentMode !== undefined) out.playsInSilentMode = mode.playsInSilentMode;
  if (mode.playsInBackground !== undefined) out.shouldPlayInBackground = mode.playsInBackground;
  if (mode.interruption !== undefined) out.interruptionMode = mode.interruption;
  if (mode.allowsRecording !== undefined) out.allowsRecording = mode.allowsRecording;
  if (mode.routeThroughEarpiece !== undefined) out.shouldRouteThroughEarpiece = mode.routeThroughEarpiece;
  return out;
}

export const audio: AudioPort = {
  setAudioMode: (mode) => setAudioModeAsync(expoMode(mode)),
  async createSound(source, { autoplay, onStatus }) {
    const player = createAudioPlayer({ uri: source }, { updateInterval: 250 });
    const subscription = player.addListener("playbackStatusUpdate", (status) =>
      onStatus(soundStatus(status)),
    );
    if (autoplay) player.play();
    let unloaded = false;
    const sound: Sound = {
      status: () => soundStatus(player.currentStatus),
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (positionMillis) =>
        player.seekTo(seekTarget(positionMillis, soundStatus(player.currentStatus).durationMillis) / 1000),
      showNowPlaying({ title, artist, artworkUrl }) {
        if (unloaded) return;
        player.setActiveForLockScreen(
          true,
          { title, artist, ...(artworkUrl ? { artworkUrl } : {}) },
          // The notification shows what plays; skipping and seeking stay in the app.
          { showSeekForward: false, showSeekBackward: false },
        );
      },
      clearNowPlaying() {
        if (!unloaded) player.clearLockScreenControls();
      },
      unload() {
        if (unloaded) return;
        player.clearLockScreenControls();
        unloaded = true;
        subscription.remove();
        player.pause();
        player.remove();
      },
    };
    return sound;
  },
};
export type { AudioMode, AudioPort, NowPlaying, Sound, SoundOptions, SoundStatus } from "./types";
