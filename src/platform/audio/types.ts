/** What a sound reports as it plays. Times in milliseconds. */
export interface SoundStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  durationMillis: number;
  positionMillis: number;
  /** True in the one report sent when playback has just reached the end. */
  didJustFinish: boolean;
}

/** What the system's now-playing notification (and the lock screen) shows of a sound. */
export interface NowPlaying {
  title: string;
  /** Shown under the title: who made it (for an episode, the podcast). */
  artist: string;
  /** Address of the artwork; empty or absent for none. */
  artworkUrl?: string;
}

/** A loaded audio track, owned by whoever created it until it is unloaded. */
export interface Sound {
  /** The latest status. */
  status(): SoundStatus;
  play(): void;
  pause(): void;
  /** Moves the position; one before the start or past the end lands on the start or the end. */
  seekTo(positionMillis: number): Promise<void>;
  /**
   * Shows this sound in the system's now-playing notification and on the lock
   * screen, in place of any other, with its playing state kept up to date.
   * The notification offers no skips or seeking of its own.
   */
  showNowPlaying(info: NowPlaying): void;
  /** Takes it off the notification and the lock screen (unloading does so too). */
  clearNowPlaying(): void;
  /** Stops it, frees it and stops its status reports. */
  unload(): void;
}

/** How the app's audio behaves beside the phone's ringer and other apps. */
export interface AudioMode {
  /** Sound plays while the ringer is silenced (iOS). */
  playsInSilentMode: boolean;
  /** Keeps playing while the app is in the background. */
  playsInBackground: boolean;
  /** What happens to other apps' audio while this plays. */
  interruption: "doNotMix" | "duckOthers" | "mixWithOthers";
  allowsRecording: boolean;
  /** Plays through the earpiece instead of the speaker. */
  routeThroughEarpiece: boolean;
}

export interface SoundOptions {
  /** Starts playing as soon as it can. */
  autoplay: boolean;
  /** Called with each status report until the sound is unloaded. */
  onStatus: (status: SoundStatus) => void;
}

/** Audio playback: sounds with status reports and seeking, and the audio mode. */
export interface AudioPort {
  setAudioMode(mode: Partial<AudioMode>): Promise<void>;
  /** Creates a sound for `source`; rejects when the address cannot be played at all. */
  createSound(source: string, options: SoundOptions): Promise<Sound>;
}
