// Tests: sounds that play nothing, record what they were asked and let a test
// play the part of the platform (status reports, a load that fails).
import { seekTarget } from "./position";
import type { AudioMode, AudioPort, NowPlaying, Sound, SoundStatus } from "./types";

export const IDLE_SOUND: SoundStatus = {
  isLoaded: false,
  isPlaying: false,
  durationMillis: 0,
  positionMillis: 0,
  didJustFinish: false,
};

export interface FakeSound extends Sound {
  source: string;
  autoplay: boolean;
  /** What it was asked, in order: "play", "pause", "seek 1500", "unload". */
  calls: string[];
  unloaded: boolean;
  /** Sends a status report (laid over the last one), as the platform would. */
  report(status: Partial<SoundStatus>): void;
}

export const fakeAudio = {
  modes: [] as Partial<AudioMode>[],
  sounds: [] as FakeSound[],
  /** What the system's now-playing notification shows, and of which sound; null when nothing. */
  nowPlaying: null as { sound: FakeSound; info: NowPlaying } | null,
  /** The next `createSound` rejects, as for an address that cannot be played. */
  failNextLoad: false,
  /** The last sound created. */
  latest(): FakeSound | undefined {
    return fakeAudio.sounds[fakeAudio.sounds.length - 1];
  },
  reset() {
    fakeAudio.modes = [];
    fakeAudio.sounds = [];
    fakeAudio.nowPlaying = null;
    fakeAudio.failNextLoad = false;
  },
};

export const audio: AudioPort = {
  async setAudioMode(mode) {
    fakeAudio.modes.push(mode);
  },
  async createSound(source, { autoplay, onStatus }) {
    if (fakeAudio.failNextLoad) {
      fakeAudio.failNextLoad = false;
      throw new Error(`cannot play ${source}`);
    }
    let current: SoundStatus = { ...IDLE_SOUND, isPlaying: autoplay };
    const sound: FakeSound = {
      source,
      autoplay,
      calls: [],
      unloaded: false,
      status: () => current,
      play() {
        sound.calls.push("play");
        current = { ...current, isPlaying: true };
      },
      pause() {
        sound.calls.push("pause");
        current = { ...current, isPlaying: false };
      },
      async seekTo(positionMillis) {
        // Lands where the platform's players land: within the track.
        const target = seekTarget(positionMillis, current.durationMillis);
        sound.calls.push(`seek ${target}`);
        current = { ...current, positionMillis: target };
      },
      showNowPlaying(info) {
        if (!sound.unloaded) fakeAudio.nowPlaying = { sound, info };
      },
      clearNowPlaying() {
        if (fakeAudio.nowPlaying?.sound === sound) fakeAudio.nowPlaying = null;
      },
      unload() {
        sound.calls.push("unload");
        sound.unloaded = true;
        sound.clearNowPlaying();
      },
      report(status) {
        current = { ...current, didJustFinish: false, ...status };
        if (!sound.unloaded) onStatus(current);
      },
    };
    fakeAudio.sounds.push(sound);
    return sound;
  },
};
export type { AudioMode, AudioPort, NowPlaying, Sound, SoundOptions, SoundStatus } from "./types";
