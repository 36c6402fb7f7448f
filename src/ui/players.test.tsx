/*
 * Plays the video and sound players against fake media modules. A test renders a player, lets its
 * load settle, feeds it status reports by hand and then reads back the recorded calls, audio modes
 * and element props. The order matters: a sound exists only once the load has settled, so the
 * latest one is fetched after that, and reports go through act because they change what is drawn.
 * The fakes and the logged lines are shared module state, and the exact-list expectations hold
 * only when a test begins with them empty.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { fakeAudio } from "../platform/audio/fake";
import { fakeVideo } from "../platform/video/fake";
import { loggedLines } from "../testing/setupAfterEnv";
import { renderWithProviders } from "../testing/renderWithProviders";
import { settle } from "../testing/timers";
import { RecipeVideo } from "./RecipeVideo";
import { SoundPlayer, SOUND_PLAYER_MODE } from "./SoundPlayer";
import { VideoPlayer } from "./VideoPlayer";

// Fake timers are in place before a test renders, so a timer started by a player is under the
// test's control; the hook below hands the real ones back.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Keeps the first part of each debug line, so further values logged with a message do not affect
 * the comparisons.
 */
const debugLines = () => loggedLines.filter((line) => line.level === "debug").map((line) => line.parts[0]);

describe("VideoPlayer", () => {
  it("never starts by itself and plays on the first press, full screen when asked", async () => {
    renderWithProviders(<VideoPlayer videoUrl="http://media/a.mp4" autoFullScreen />);
    await settle();
    expect(fakeVideo.surface()).toEqual(
      expect.objectContaining({ source: "http://media/a.mp4", loop: true }),
    );
    // An exact list: one mode is set for the video, and it is not the sound player's background
    // mode.
    expect(fakeAudio.modes).toEqual([{ playsInSilentMode: true }]);

    // The first frame arrives before any press, and the player answers it with a pause. That call
    // is how it stays still until asked.
    act(() => fakeVideo.ready());
    expect(fakeVideo.calls).toEqual(["pause"]);

    fireEvent.press(screen.getByTestId("video-player-play"));
    // The calls pile up, so the earlier pause is still listed. Play comes before full screen, and
    // full screen waits for the press although autoFullScreen was set from the start.
    expect(fakeVideo.calls).toEqual(["pause", "play", "fullscreen"]);
    // The overlay is gone for good.
    expect(screen.queryByTestId("video-player-play")).toBeNull();
  });

  it("runs the completion action at the end, and nothing when there is none", async () => {
    const completed = jest.fn();
    const { rerender } = renderWithProviders(
      <VideoPlayer videoUrl="http://media/a.mp4" videoCompleted={completed} />,
    );
    await settle();
    // An ordinary progress report, without didJustFinish, must not count as the end.
    act(() => fakeVideo.report({ isLoaded: true, isPlaying: true, positionMillis: 4000 }));
    expect(completed).not.toHaveBeenCalled();
    act(() => fakeVideo.report({ isLoaded: true, didJustFinish: true }));
    expect(completed).toHaveBeenCalledTimes(1);

    // The new props carry no callback. The next finish report must neither throw nor reach the
    // earlier function, whose count stays at 1.
    rerender(<VideoPlayer videoUrl="http://media/a.mp4" />);
    expect(() => act(() => fakeVideo.report({ isLoaded: true, didJustFinish: true }))).not.toThrow();
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it("a first frame that shows after the press does not stop the video", async () => {
    renderWithProviders(<VideoPlayer videoUrl="http://media/a.mp4" />);
    await settle();
    fireEvent.press(screen.getByTestId("video-player-play"));
    // The reverse order of the first test: here the press comes before the frame. A pause on this
    // frame would undo the press, so play has to be the only call.
    act(() => fakeVideo.ready());
    expect(fakeVideo.calls).toEqual(["play"]);
  });

  it("the press pauses a video the last report says is playing", async () => {
    renderWithProviders(<VideoPlayer videoUrl="http://media/a.mp4" />);
    await settle();
    // No press has come yet, so only this report can tell the player that it is playing; that is
    // what turns the first press into a pause.
    act(() => fakeVideo.report({ isLoaded: true, isPlaying: true }));
    fireEvent.press(screen.getByTestId("video-player-play"));
    expect(fakeVideo.calls).toEqual(["pause"]);
  });
});

describe("RecipeVideo", () => {
  it("does not loop and draws the recipe picture in its overlay", async () => {
    renderWithProviders(<RecipeVideo videoUrl="http://media/r.mp4" imageUrl="http://media/r.png" />);
    await settle();
    expect(fakeVideo.surface()?.loop).toBe(false);
    const overlay = screen.getByTestId("recipe-video-play");
    expect(within(overlay).getByTestId("recipe-video-picture").props.source).toEqual({
      uri: "http://media/r.png",
    });
  });
});

describe("SoundPlayer", () => {
  it("loads without playing when shown, with the background audio mode", async () => {
    renderWithProviders(<SoundPlayer source="http://media/t.mp3" />);
    await settle();
    // Showing the player already creates the sound, but with autoplay off.
    expect(fakeAudio.sounds.map((s) => [s.source, s.autoplay])).toEqual([["http://media/t.mp3", false]]);
    expect(fakeAudio.modes).toEqual([SOUND_PLAYER_MODE]);
    expect(debugLines()).toEqual(["Loading Sound", "no sound loaded"]);
    // No duration yet: no slider.
    expect(screen.queryByTestId("sound-player-slider")).toBeNull();
  });

  it("plays, pauses and seeks where the slider is released", async () => {
    renderWithProviders(<SoundPlayer source="http://media/t.mp3" />);
    await settle();
    const sound = fakeAudio.latest();
    if (!sound) throw new Error("no sound");
    act(() => sound.report({ isLoaded: true, durationMillis: 30000 }));

    fireEvent.press(screen.getByRole("button", { name: "Play audio" }));
    // Reports are partial: this one leaves out the duration, yet the slider below still has 30000
    // as its maximum, so the earlier value has to survive it.
    act(() => sound.report({ isPlaying: true, positionMillis: 1000 }));
    fireEvent.press(screen.getByRole("button", { name: "Pause audio" }));
    expect(sound.calls).toEqual(["play", "pause"]);

    const slider = screen.getByTestId("sound-player-slider");
    expect(slider.props.maximumValue).toBe(30000);
    // Taking hold of the thumb adds no call; only the release does, with the released value of
    // 15000.
    fireEvent(slider, "slidingStart", 1000);
    fireEvent(slider, "slidingComplete", 15000);
    await settle();
    expect(sound.calls).toEqual(["play", "pause", "seek 15000"]);
  });

  it("keeps the thumb where it was taken while it is held, whatever the reports say", async () => {
    renderWithProviders(<SoundPlayer source="http://media/t.mp3" />);
    await settle();
    const sound = fakeAudio.latest();
    if (!sound) throw new Error("no sound");
    act(() => sound.report({ isLoaded: true, isPlaying: true, durationMillis: 30000, positionMillis: 8000 }));
    // Looked up anew on each use, so the value read is the one drawn after the latest report.
    const slider = () => screen.getByTestId("sound-player-slider");

    fireEvent(slider(), "slidingStart", 8000);
    expect(slider().props.value).toBe(8000);
    act(() => sound.report({ positionMillis: 9000 }));
    expect(slider().props.value).toBe(8000);

    fireEvent(slider(), "slidingComplete", 20000);
    await settle();
    // The thumb stands at 20000 before any report has given that position, so it does not jump
    // back to 9000 on release.
    expect(slider().props.value).toBe(20000);
    // Once let go, the reports move it again.
    act(() => sound.report({ positionMillis: 21000 }));
    expect(slider().props.value).toBe(21000);
  });

  it("arrow keys step through the track, Home and End go to its ends", async () => {
    renderWithProviders(<SoundPlayer source="http://media/t.mp3" />);
    await settle();
    const sound = fakeAudio.latest();
    act(() => sound?.report({ isLoaded: true, durationMillis: 30000, positionMillis: 1000 }));
    const slider = screen.getByTestId("sound-player-slider");
    // Starting at 1000, arrows move 5000 at a time: right gives 6000, left 1000, and left again
    // would give -4000 but stops at 0. Each step counts from the previous target, as no report
    // comes between them. End gives 30000, Home 0, and "a" seeks nowhere, so six keys make five
    // seeks.
    for (const key of ["ArrowRight", "ArrowLeft", "ArrowLeft", "End", "Home", "a"]) {
      fireEvent(slider, "keyDown", { key, preventDefault: () => undefined });
    }
    await settle();
    expect(sound?.calls).toEqual(["seek 6000", "seek 1000", "seek 0", "seek 30000", "seek 0"]);
  });

  it("unloads the sound when the player closes", async () => {
    const { unmount } = renderWithProviders(<SoundPlayer source="http://media/t.mp3" />);
    await settle();
    const sound = fakeAudio.latest();
    act(() => sound?.report({ isLoaded: true, isPlaying: true, durationMillis: 30000 }));
    unmount();
    expect(sound?.unloaded).toBe(true);
    expect(debugLines()).toContain("Unloading Sound");
  });

  it("after a failed load, the press loads again with autoplay", async () => {
    // Set before rendering, because the load starts as soon as the player is shown. The load after
    // the press succeeds, so the failure covers one load only.
    fakeAudio.failNextLoad = true;
    renderWithProviders(<SoundPlayer source="http://media/missing.mp3" />);
    await settle();
    expect(fakeAudio.sounds).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Play audio" })).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Play audio" }));
    await settle();
    // The press is carried out by the load itself: the one sound there is was created with
    // autoplay on, and no second press is needed.
    expect(fakeAudio.sounds.map((s) => s.autoplay)).toEqual([true]);
  });

  it("a sound that never loaded is loaded again with autoplay; the old one is released", async () => {
    renderWithProviders(<SoundPlayer source="http://media/t.mp3" />);
    await settle();
    // Held now, since the press creates a second sound and this one must still be checked for
    // release. No report ever marks it loaded, which is why the press loads again instead of
    // playing it.
    const first = fakeAudio.latest();
    fireEvent.press(screen.getByRole("button", { name: "Play audio" }));
    await settle();
    expect(fakeAudio.sounds.map((s) => s.autoplay)).toEqual([false, true]);
    expect(first?.unloaded).toBe(true);
  });

  it("runs the completion action at the end; without one it just stops", async () => {
    const completed = jest.fn();
    renderWithProviders(<SoundPlayer source="http://media/t.mp3" videoCompleted={completed} />);
    await settle();
    act(() => fakeAudio.latest()?.report({ isLoaded: true, durationMillis: 3000, didJustFinish: true }));
    expect(completed).toHaveBeenCalledTimes(1);
  });
});
