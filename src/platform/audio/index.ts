// Browser: an HTML audio element per sound. The page has no ringer switch,
// background mode or audio session, so the audio mode changes nothing here.
// The now-playing information goes to the Media Session API, which the
// browser shows in its own media notification and on the lock screen.
import { log } from "../../core/log";
import { seekTarget } from "./position";
import type { AudioPort, NowPlaying, Sound, SoundStatus } from "./types";

// Actions the browser's notification would offer if a handler were set; none is, so no skip,
// seek or track buttons show. (The browser keeps its own play and pause for the element.)
const SESSION_ACTIONS: MediaSessionAction[] = [
  "play",
  "pause",
  "stop",
  "seekbackward",
  "seekforward",
  "seekto",
  "previoustrack",
  "nexttrack",
];

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== "undefined" && "mediaSession" in navigator ? navigator.mediaSession : undefined;
}

/** The one element on show in the media notification, if any. */
let nowPlaying: HTMLAudioElement | null = null;

function showInSession(element: HTMLAudioElement, { title, artist, artworkUrl }: NowPlaying): void {
  const session = mediaSession();
  if (session === undefined || typeof MediaMetadata === "undefined") return;
  nowPlaying = element;
  session.metadata = new MediaMetadata({
    title,
    artist,
    artwork: artworkUrl ? [{ src: artworkUrl }] : [],
  });
  for (const action of SESSION_ACTIONS) {
    try {
      session.setActionHandler(action, null);
    } catch {
      // An action this browser does not know.
    }
  }
  session.playbackState = element.paused ? "paused" : "playing";
}

function followInSession(element: HTMLAudioElement): void {
  const session = mediaSession();
  if (session !== undefined && nowPlaying === element) {
    session.playbackState = element.paused || element.ended ? "paused" : "playing";
  }
}

function clearSession(element: HTMLAudioElement): void {
  const session = mediaSession();
  if (session === undefined || nowPlaying !== element) return;
  nowPlaying = null;
  session.metadata = null;
  session.playbackState = "none";
}

function statusOf(element: HTMLAudioElement, didJustFinish: boolean): SoundStatus {
  const duration = Number.isFinite(element.duration) ? element.duration : 0;
  return {
    // HAVE_METADATA: the duration is known and the element can seek.
    isLoaded: element.readyState >= 1 && element.error === null,
    isPlaying: !element.paused && !element.ended,
    durationMillis: Math.round(duration * 1000),
    positionMillis: Math.round(element.currentTime * 1000),
    didJustFinish,
  };
}

const EVENTS = [
  "loadedmetadata",
  "durationchange",
  "play",
  "playing",
  "pause",
  "timeupdate",
  "seeked",
  "error",
];

export const audio: AudioPort = {
  setAudioMode: async () => undefined,
  createSound(source, { autoplay, onStatus }) {
    if (typeof Audio === "undefined") return Promise.reject(new Error("no audio element in this page"));
    const element = new Audio();
    element.preload = "auto";
    const report = () => {
      followInSession(element);
      onStatus(statusOf(element, false));
    };
    const ended = () => {
      followInSession(element);
      onStatus(statusOf(element, true));
    };
    for (const name of EVENTS) element.addEventListener(name, report);
    element.addEventListener("ended", ended);
    element.src = source;
    if (autoplay) {
      // A browser may refuse to start without a gesture; the sound stays loaded and paused.
      element.play().catch((error: unknown) => log.debug("sound did not start", error));
    }
    let unloaded = false;
    const sound: Sound = {
      status: () => statusOf(element, false),
      play: () => {
        element.play().catch((error: unknown) => log.debug("sound did not start", error));
      },
      pause: () => element.pause(),
      seekTo: async (positionMillis) => {
        element.currentTime = seekTarget(positionMillis, statusOf(element, false).durationMillis) / 1000;
      },
      showNowPlaying: (info) => {
        if (!unloaded) showInSession(element, info);
      },
      clearNowPlaying: () => clearSession(element),
      unload() {
        if (unloaded) return;
        unloaded = true;
        clearSession(element);
        for (const name of EVENTS) element.removeEventListener(name, report);
        element.removeEventListener("ended", ended);
        element.pause();
        element.removeAttribute("src");
        element.load();
      },
    };
    return Promise.resolve(sound);
  },
};
export type { AudioMode, AudioPort, NowPlaying, Sound, SoundOptions, SoundStatus } from "./types";
