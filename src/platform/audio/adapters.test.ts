// The two adapters behind the audio port, each on a stand-in for what it
// adapts: the page's audio element and Media Session, and expo-audio's player.
import type { AudioPort, SoundStatus } from "./types";

/**
 * Jest lifts `jest.mock` above the imports, and its factory may only refer to outside variables
 * whose names start with "mock". The array is read when a player is created, by which time it is
 * initialised.
 */
const mockPlayers: MockPlayer[] = [];

interface MockPlayer {
  calls: string[];
  currentStatus: {
    isLoaded: boolean;
    playing: boolean;
    duration: number;
    currentTime: number;
    didJustFinish: boolean;
  };
}

jest.mock("expo-audio", () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  // The status stays loaded, 30 seconds long and at 5 seconds whatever is called, so the adapter
  // clamps seeks against 30,000 ms. The listener is dropped, so no status report is ever sent.
  createAudioPlayer: () => {
    const player = {
      calls: [] as string[],
      currentStatus: { isLoaded: true, playing: false, duration: 30, currentTime: 5, didJustFinish: false },
      addListener: () => ({ remove: () => player.calls.push("unsubscribe") }),
      play: () => player.calls.push("play"),
      pause: () => player.calls.push("pause"),
      seekTo: async (seconds: number) => void player.calls.push(`seek ${seconds}`),
      // Both objects are logged as JSON, so a key the adapter adds, drops or reorders changes the
      // expected string.
      setActiveForLockScreen: (active: boolean, metadata: object, options: object) =>
        player.calls.push(
          `lock screen ${String(active)} ${JSON.stringify(metadata)} ${JSON.stringify(options)}`,
        ),
      clearLockScreenControls: () => player.calls.push("clear lock screen"),
      remove: () => player.calls.push("remove"),
    };
    mockPlayers.push(player);
    return player;
  },
}));

const noStatus = (_: SoundStatus) => undefined;

describe("the phone adapter (expo-audio)", () => {
  // The explicit file name picks the phone adapter whatever platform the resolver would choose;
  // its own import of expo-audio still gets the mock above.
  const { audio } = jest.requireActual<{ audio: AudioPort }>("./index.native.ts");

  it("puts the sound on the lock screen without skip buttons, clamps seeks and clears on unload", async () => {
    const sound = await audio.createSound("https://x.test/a.mp3", { autoplay: false, onStatus: noStatus });
    const player = mockPlayers[mockPlayers.length - 1];
    sound.showNowPlaying({
      title: "Rest is productive",
      artist: "Calm Minds",
      artworkUrl: "https://x.test/c.png",
    });
    // The adapter takes milliseconds and the player seconds: -5000 becomes 0, 45,000 is cut to
    // 30,000 and arrives as 30, and 12,000 arrives as 12.
    await sound.seekTo(-5000);
    await sound.seekTo(45_000);
    await sound.seekTo(12_000);
    sound.unload();
    // Must leave no trace: the comparison covers the whole call list, so a lock screen entry after
    // "remove" would fail it.
    sound.showNowPlaying({ title: "late", artist: "late" });
    expect(player.calls).toEqual([
      'lock screen true {"title":"Rest is productive","artist":"Calm Minds","artworkUrl":"https://x.test/c.png"} {"showSeekForward":false,"showSeekBackward":false}',
      "seek 0",
      "seek 30",
      "seek 12",
      "clear lock screen",
      "unsubscribe",
      "pause",
      "remove",
    ]);
  });
});

/** Enough of an HTMLAudioElement for the adapter: events, a position, a length, paused or not. */
class StubAudio extends EventTarget {
  preload = "";
  src = "";
  paused = true;
  ended = false;
  /**
   * NaN until the length is read, as in a real element; the adapter reports it as 0, which leaves
   * seeks without an upper limit.
   */
  duration = NaN;
  currentTime = 0;
  readyState = 0;
  error = null;
  play() {
    // Set before the event goes out, because the adapter's listener reads `paused` during the
    // dispatch to work out the session's playing state.
    this.paused = false;
    this.dispatchEvent(new Event("play"));
    // The adapter chains `catch` on the result, so a promise has to come back.
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
    this.dispatchEvent(new Event("pause"));
  }
  removeAttribute() {
    this.src = "";
  }
  load() {}
  /** The browser has read the track's length. */
  loaded(seconds: number) {
    this.duration = seconds;
    // 1 is HAVE_METADATA, the lowest state the adapter counts as loaded.
    this.readyState = 1;
    this.dispatchEvent(new Event("loadedmetadata"));
  }
}

class StubMetadata {
  constructor(readonly init: object) {}
}

describe("the browser adapter (audio element and Media Session)", () => {
  const elements: StubAudio[] = [];
  const session = {
    metadata: null as StubMetadata | null,
    playbackState: "none",
    handlers: [] as string[],
    setActionHandler(action: string, handler: unknown) {
      session.handlers.push(`${action} ${handler === null ? "none" : "set"}`);
    },
  };
  const globals = globalThis as Record<string, unknown>;
  const saved = { Audio: globals.Audio, MediaMetadata: globals.MediaMetadata, navigator: globals.navigator };

  beforeAll(() => {
    // A plain function, since the adapter calls it with `new`, which an arrow function does not
    // allow; the element it returns takes the place of the new object.
    globals.Audio = function Audio() {
      const element = new StubAudio();
      elements.push(element);
      return element;
    };
    globals.MediaMetadata = StubMetadata;
    globals.navigator = { ...(saved.navigator as object | undefined), mediaSession: session };
  });
  afterAll(() => {
    globals.Audio = saved.Audio;
    globals.MediaMetadata = saved.MediaMetadata;
    globals.navigator = saved.navigator;
  });

  // Runs while the tests are being collected, before `beforeAll`. That works because the adapter
  // looks up the globals on use, not on load.
  const { audio } = jest.requireActual<{ audio: AudioPort }>("./index.ts");

  it("shows the sound in the media notification, follows its playing state and clears it on unload", async () => {
    const sound = await audio.createSound("/media/audio/a.mp3", { autoplay: false, onStatus: noStatus });
    sound.showNowPlaying({ title: "Starting small", artist: "Calm Minds", artworkUrl: "/c.png" });
    expect(session.metadata?.init).toEqual({
      title: "Starting small",
      artist: "Calm Minds",
      artwork: [{ src: "/c.png" }],
    });
    // No handler of the app's own: the notification offers no skips, seeking or tracks.
    expect(session.handlers.every((entry) => entry.endsWith(" none"))).toBe(true);
    expect(session.playbackState).toBe("paused");
    // Events are dispatched synchronously here, so the session can be checked straight after the
    // call.
    sound.play();
    expect(session.playbackState).toBe("playing");
    sound.pause();
    expect(session.playbackState).toBe("paused");
    // The session is cleared before the element is paused, so that pause cannot turn "none" back
    // into "paused".
    sound.unload();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe("none");
  });

  it("lands a seek before the start on 0 and one past the end on the end", async () => {
    const sound = await audio.createSound("/media/audio/a.mp3", { autoplay: false, onStatus: noStatus });
    const element = elements[elements.length - 1];
    // Without a known length the seek to 50,000 would land on 50 instead of 40.
    element.loaded(40);
    await sound.seekTo(-3000);
    expect(element.currentTime).toBe(0);
    await sound.seekTo(50_000);
    expect(element.currentTime).toBe(40);
    await sound.seekTo(12_500);
    expect(element.currentTime).toBe(12.5);
  });

  it("leaves another sound's notification alone when one that is not shown is cleared", async () => {
    const shown = await audio.createSound("/a.mp3", { autoplay: false, onStatus: noStatus });
    const other = await audio.createSound("/b.mp3", { autoplay: false, onStatus: noStatus });
    shown.showNowPlaying({ title: "A", artist: "P" });
    other.unload();
    expect(session.metadata?.init).toMatchObject({ title: "A" });
    // The session and the adapter's record of the element on show outlive a test, so the sound is
    // taken off here.
    shown.unload();
  });
});
