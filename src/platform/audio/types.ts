/** What a sound reports as it plays. Times in milliseconds. */
export interface SoundStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  durationMillis: number;
  positionMillis: number;
  /** True in the one report sent when playback has just reached the end. */
  didJustFinish: boolean;
}

/** A loaded audio track, owned by whoever created it until it is unloaded. */
export interface Sound {
  /** The latest status. */
  status(): SoundStatus;
  play(): void;
  pause(): void;
  seekTo(positionMillis: number): Promise<void>;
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
