// Browser: an HTML audio element per sound. The page has no ringer switch,
// background mode or audio session, so the audio mode changes nothing here.
import { log } from "../../core/log";
import type { AudioPort, Sound, SoundStatus } from "./types";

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
    const report = () => onStatus(statusOf(element, false));
    const ended = () => onStatus(statusOf(element, true));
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
        element.currentTime = positionMillis / 1000;
      },
      unload() {
        if (unloaded) return;
        unloaded = true;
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
export type { AudioMode, AudioPort, Sound, SoundOptions, SoundStatus } from "./types";
