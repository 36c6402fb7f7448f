/*
 * Drives the podcast page, the mini player and the sound space through their rendered test ids,
 * with a fake backend answering the API calls and a fake audio platform recording what the player
 * asks of it. The page and the mini player share one store: pressing an episode writes it there,
 * the host then mounts the player, and the player creates a sound that the tests steer by
 * reporting statuses to it. Creating a sound takes an asynchronous turn, so a test that reads
 * `fakeAudio` after a press waits for `loaded()` first. The sound space tests look at the next
 * step instead, the route left in the store when a podcast is pressed.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { selectPodcast, selectPodcastEpisode, useAppSelector } from "../core/store";
import { fakeAudio } from "../platform/audio/fake";
import { FakeBackend, NETWORK_ERROR, refusal, type FakeReply } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { getPodcast, getPodcasts, listenEpisode, subscribePodcast } from "./audioApi";
import { PodcastMiniPlayer, titleOf } from "./PodcastMiniPlayer";
import { PodcastScreen } from "./PodcastScreen";
import { SoundSpaceScreen } from "./SoundSpaceScreen";
import { SwipeAway } from "./SwipeAwayRow";
import { playTime } from "./time";

/**
 * The id goes into every text and into the media address, so an assertion on any of them tells
 * which episode is meant. `day` has to be two digits to make a valid ISO date: "08" gives
 * 2026-03-08T10:00:00, which carries no offset and is therefore read as local time.
 */
const episode = (id: number, day: string) => ({
  id,
  title: `Episode ${id}`,
  description: `<p>About ${id}</p>`,
  pub_date: `2026-03-${day}T10:00:00`,
  media_url: `https://media.test/${id}.mp3`,
});

/**
 * Starts out unsubscribed, so a single press in the subscription test turns the control on and a
 * refusal has a visible state to return to.
 */
const PODCAST = {
  id: 5,
  title: "Calm Minds",
  image_url: "https://media.test/cover.png",
  listeners: 12,
  description: "<p>Our podcast</p>",
  subscribed: false,
};

/** The store's podcast fields and the mini player, drawn as the shell draws them. */
function MiniPlayerHost() {
  const podcast = useAppSelector(selectPodcast);
  const episodeRecord = useAppSelector(selectPodcastEpisode);
  // Both titles must be non-empty before the player mounts. It is therefore absent until an
  // episode has been chosen, and goes away again when the store's podcast is emptied to `{}`.
  return titleOf(podcast) !== "" && titleOf(episodeRecord) !== "" ? (
    <PodcastMiniPlayer podcast={podcast} selectedEpisode={episodeRecord} />
  ) : null;
}

/**
 * The episodes are handed over oldest first, so a page that lists the newest first must have
 * ordered them itself. The subscribe reply can be swapped for a refusal or a network error; the
 * cast below only satisfies the type of `on` and leaves the reply as it is.
 */
async function showPodcast(subscribeReply: FakeReply = { success: true, subscribed: true }) {
  const backend = new FakeBackend()
    .on(getPodcast, {
      success: true,
      podcast: PODCAST,
      episodes: [episode(1, "01"), episode(2, "08"), episode(3, "15")],
    })
    .on(listenEpisode, { success: true })
    .on(subscribePodcast, subscribeReply as { success: true });
  // Page and player are siblings under one provider, so the store is the only link between them,
  // and the returned `store` and `backend` show what both did.
  const utils = renderWithProviders(
    <>
      <PodcastScreen params={{ id: 5 }} />
      <MiniPlayerHost />
    </>,
    { state: { user: signedInUser }, backend },
  );
  // The latest episode appears only once the podcast's reply has been drawn. Returning earlier
  // would leave the callers looking for rows that do not exist yet.
  await screen.findByTestId("podcast-latest");
  return utils;
}

/** Lets the sound's creation (behind the audio mode) finish. */
const loaded = () => act(async () => undefined);

// The episode list lays out its rows in timers of its own: on the fake clock
// they run inside the waits below rather than after them.
beforeEach(() => {
  jest.useFakeTimers();
});

describe("the podcast page", () => {
  it("shows the newest episode as the latest and lists the episodes newest first", async () => {
    await showPodcast();
    expect(within(screen.getByTestId("podcast-latest")).getByText("Episode 3")).toBeTruthy();
    expect(within(screen.getByTestId("podcast-latest")).getByText("15 March 2026")).toBeTruthy();
    // Row 0 has to be Episode 3, although the reply lists it last; reading the rows by index
    // checks the order and not just their presence.
    expect(
      [0, 1, 2].map(
        (i) => within(screen.getByTestId(`podcast-episode-${i}-play`)).getByText(/Episode/).props.children,
      ),
    ).toEqual(["Episode 3", "Episode 2", "Episode 1"]);
    expect(screen.getByText(" 12 Listeners")).toBeTruthy();
  });

  it("offers Read More only for a cut text, and expands one episode description at a time", async () => {
    await showPodcast();
    // No real layout happens in the test renderer, so the heights that decide whether a text
    // counts as cut are fired by hand.
    const measure = (id: string, height: number) =>
      fireEvent(screen.getByTestId(`${id}-text`), "layout", { nativeEvent: { layout: { height } } });
    // Nothing has been measured yet, and an unmeasured text offers no toggle. A height of 300
    // brings it up for the podcast; a height of 20 below does not for the first episode.
    expect(screen.queryByTestId("podcast-description-toggle")).toBeNull();
    measure("podcast-description", 300);
    fireEvent.press(screen.getByTestId("podcast-description-toggle"));
    expect(screen.getByTestId("podcast-description-toggle")).toHaveTextContent("Read Less");
    measure("podcast-episode-0-description", 20);
    expect(screen.queryByTestId("podcast-episode-0-toggle")).toBeNull();
    measure("podcast-episode-1-description", 200);
    measure("podcast-episode-2-description", 200);
    // Both texts are tall enough to be cut. Opening row 1 and then row 2 must fold row 1 again, so
    // row 1 is back to "Read More" without having been pressed a second time.
    fireEvent.press(screen.getByTestId("podcast-episode-1-toggle"));
    fireEvent.press(screen.getByTestId("podcast-episode-2-toggle"));
    expect(screen.getByTestId("podcast-episode-1-toggle")).toHaveTextContent("Read More");
    expect(screen.getByTestId("podcast-episode-2-toggle")).toHaveTextContent("Read Less");
    fireEvent.press(screen.getByTestId("podcast-episode-2-toggle"));
    expect(screen.getByTestId("podcast-episode-2-toggle")).toHaveTextContent("Read More");
  });

  // Each row gives the end of the test's name, the backend's reply and whether the control is
  // still checked after that reply. Only a refusal undoes the press; a network error leaves the
  // new state standing.
  it.each([
    ["accepted, it stays", { success: true, subscribed: true }, true],
    ["refused, it flips back", refusal("No"), false],
    ["lost without a reply, it stays", NETWORK_ERROR, true],
  ] as const)("flips the subscription at once; %s", async (_, reply, after) => {
    const { backend } = await showPodcast(reply);
    const control = screen.getByTestId("podcast-subscribe");
    fireEvent.press(control);
    // Read before anything is awaited, so the control must have changed on the press itself and
    // not on the reply.
    expect(control).toBeChecked();
    await act(async () => undefined);
    if (after) expect(screen.getByTestId("podcast-subscribe")).toBeChecked();
    else expect(screen.getByTestId("podcast-subscribe")).not.toBeChecked();
    // One press makes one request whatever the reply was; a lost reply is not followed by a second
    // attempt here.
    expect(backend.callsTo(subscribePodcast).map((call) => call.body.podcast_id)).toEqual([5]);
  });

  it("choosing an episode puts it in the store and reports the listen each time, even for the same one", async () => {
    const { store, backend } = await showPodcast();
    fireEvent.press(screen.getByTestId("podcast-latest"));
    expect(store.getState().podcastEpisode).toMatchObject({ id: 3, media_url: "https://media.test/3.mp3" });
    expect(store.getState().podcast).toMatchObject({ id: 5, title: "Calm Minds" });
    // The first sound has to exist before the second press, or the test would not show that
    // choosing the same episode leaves a loaded sound alone.
    await loaded();
    // Row 0 is the newest episode, the same Episode 3 that the latest block has just started,
    // hence the listens `[3, 3]`.
    fireEvent.press(screen.getByTestId("podcast-episode-0-play"));
    await loaded();
    expect(backend.callsTo(listenEpisode).map((call) => call.body.episode_id)).toEqual([3, 3]);
    // The same episode again changes nothing in the player: one sound, still loaded.
    expect(fakeAudio.sounds).toHaveLength(1);
    expect(fakeAudio.latest()?.unloaded).toBe(false);
  });
});

describe("the mini player", () => {
  // Takes the player as far as a loaded, paused Episode 3. The throw turns a missing sound into a
  // clear message and narrows the type, so the tests can use `sound` without checking it.
  async function chooseLatest() {
    const utils = await showPodcast();
    fireEvent.press(screen.getByTestId("podcast-latest"));
    await loaded();
    const sound = fakeAudio.latest();
    if (sound === undefined) throw new Error("no sound was created");
    return { ...utils, sound };
  }

  it("loads the chosen episode without playing, full screen, in the now-playing notification", async () => {
    const { sound } = await chooseLatest();
    expect(sound.source).toBe("https://media.test/3.mp3");
    expect(sound.autoplay).toBe(false);
    // Looks at the last mode set, since that is the one in force once the sound is there.
    expect(fakeAudio.modes.at(-1)).toEqual({
      playsInSilentMode: true,
      allowsRecording: false,
      playsInBackground: true,
      interruption: "doNotMix",
      routeThroughEarpiece: false,
    });
    // The title comes from the episode, while artist and artwork come from the podcast, so both
    // store fields have to reach the notification.
    expect(fakeAudio.nowPlaying).toEqual({
      sound,
      info: { title: "Episode 3", artist: "Calm Minds", artworkUrl: "https://media.test/cover.png" },
    });
    expect(screen.getByTestId("podcast-player-episode")).toHaveTextContent("Episode 3");
    expect(screen.getByTestId("podcast-player-toggle")).toHaveProp("accessibilityLabel", "Play");
  });

  it("play, pause, and the skips land within the episode", async () => {
    const { sound } = await chooseLatest();
    // Statuses are reported piece by piece. The length of 40 s is given only here, and the later
    // reports with just a position or a playing flag still rely on it.
    act(() => sound.report({ isLoaded: true, durationMillis: 40_000, positionMillis: 4_000 }));
    fireEvent.press(screen.getByTestId("podcast-player-toggle"));
    act(() => sound.report({ isPlaying: true }));
    expect(screen.getByTestId("podcast-mini-player-toggle")).toHaveProp("accessibilityLabel", "Pause");
    // Skips are 10 s long and held inside the episode: back from 4 s would be -6 s and becomes 0,
    // forward from 35 s would be 45 s and becomes 40 s.
    fireEvent.press(screen.getByTestId("podcast-player-back"));
    act(() => sound.report({ positionMillis: 35_000 }));
    fireEvent.press(screen.getByTestId("podcast-player-forward"));
    act(() => sound.report({ positionMillis: 15_000 }));
    // The slider's value is taken as milliseconds, so 20,000 is passed to the sound as it stands.
    fireEvent(screen.getByTestId("podcast-player-slider"), "slidingComplete", 20_000);
    fireEvent.press(screen.getByTestId("podcast-mini-player-toggle"));
    expect(sound.calls).toEqual(["play", "seek 0", "seek 40000", "seek 20000", "pause"]);
    // The last position reported by hand was 15 s, so the 0:20 shown here results from the
    // slider's seek. The remaining time is 40 s less 20 s, also 0:20.
    expect(screen.getByTestId("podcast-player-times")).toHaveTextContent("0:20 / 0:40");
    expect(screen.getByTestId("podcast-mini-player-remaining")).toHaveTextContent("- 0:20");
  });

  it("the slider says where the episode is, and its keys skip as far as the skip buttons", async () => {
    const { sound } = await chooseLatest();
    act(() => sound.report({ isLoaded: true, durationMillis: 40_000, positionMillis: 15_000 }));
    const slider = screen.getByTestId("podcast-player-slider");
    expect(slider).toHaveProp("aria-valuetext", "0:15 of 0:40");
    // The slider announces whole seconds, although the sound counts in milliseconds.
    expect(slider).toHaveProp("aria-valuenow", 15);
    // No status is reported between the keys, so each one starts from where the last seek landed:
    // right takes 15 s to 25 s, left takes it back to 15 s, and End goes to the full 40 s. The
    // event brings its own `preventDefault` for a handler that calls it.
    for (const key of ["ArrowRight", "ArrowLeft", "End"]) {
      fireEvent(slider, "keyDown", { key, preventDefault: () => undefined });
    }
    expect(sound.calls).toEqual(["seek 25000", "seek 15000", "seek 40000"]);
  });

  it("a sound that is not loaded (or failed to load) is loaded again and played by the toggle", async () => {
    // Must be set before the press, because choosing the episode is what starts the load that has
    // to fail.
    fakeAudio.failNextLoad = true;
    await showPodcast();
    fireEvent.press(screen.getByTestId("podcast-latest"));
    await loaded();
    expect(fakeAudio.sounds).toHaveLength(0);
    fireEvent.press(screen.getByTestId("podcast-mini-player-toggle"));
    await loaded();
    // Choosing an episode loads it paused, but pressing the toggle is a request to hear it, so
    // this second load starts playing by itself.
    expect(fakeAudio.latest()?.autoplay).toBe(true);
  });

  it("another episode replaces the sound: the old one unloaded, the new one loaded not playing, full screen again", async () => {
    const { sound } = await chooseLatest();
    // The old sound is playing when it is replaced, which shows that the new one does not inherit
    // that state and still loads paused.
    act(() => sound.report({ isLoaded: true, isPlaying: true, durationMillis: 40_000 }));
    // Closed first, so that finding the full player again after the next choice proves it was
    // reopened and had not simply stayed there.
    fireEvent.press(screen.getByTestId("podcast-player-close"));
    expect(screen.queryByTestId("podcast-player")).toBeNull();
    // Row 2 is the oldest episode, Episode 1, because the list runs newest first.
    fireEvent.press(screen.getByTestId("podcast-episode-2-play"));
    await loaded();
    const next = fakeAudio.latest();
    expect(sound.unloaded).toBe(true);
    expect(next).not.toBe(sound);
    expect(next?.source).toBe("https://media.test/1.mp3");
    expect(next?.autoplay).toBe(false);
    // However many sounds were created, just one may remain loaded, or two episodes could be heard
    // together.
    expect(fakeAudio.sounds.filter((s) => !s.unloaded)).toHaveLength(1);
    expect(screen.getByTestId("podcast-player-episode")).toHaveTextContent("Episode 1");
    expect(fakeAudio.nowPlaying?.info.title).toBe("Episode 1");
  });

  it("removing the bar stops the episode and takes it off the notification", async () => {
    const { sound, store } = await chooseLatest();
    // Removal is asked for through the accessibility action, with no drag involved. The cast only
    // gets the child past `fireEvent`'s parameter type.
    fireEvent(screen.getByTestId("podcast-mini-player").children[0] as never, "accessibilityAction", {
      nativeEvent: { actionName: "remove" },
    });
    expect(store.getState().podcast).toEqual({});
    expect(screen.queryByTestId("podcast-mini-player")).toBeNull();
    expect(sound.unloaded).toBe(true);
    expect(fakeAudio.nowPlaying).toBeNull();
  });

  // The distance counts in both directions and has to exceed the limit: 120 and -120 remove the
  // bar, while -100, exactly on it, does not.
  it.each([
    [120, true],
    [-120, true],
    [80, false],
    [-100, false],
  ])("a drag that ends %i units away removes the bar: %s", (dx, removed) => {
    const away = jest.fn();
    // Built directly with a callback, so the release rule is tested without rendering a row or
    // simulating a gesture.
    const swipe = new SwipeAway(away);
    swipe.release(dx);
    expect(away).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  // Rounding comes before the split into minutes and seconds, so 119.6 s becomes 120 s and shows
  // as "2:00", never "1:60". Minutes are not carried into hours: 3,600 s stays "60:00".
  it.each([
    [65_400, "1:05"],
    [119_600, "2:00"],
    [0, "0:00"],
    [3_600_000, "60:00"],
  ])("shows %i ms as %s", (millis, shown) => {
    expect(playTime(millis)).toBe(shown);
  });
});

describe("the sound space", () => {
  it("puts hosted podcasts in the carousel and external ones in the grid, and others nowhere", async () => {
    const backend = new FakeBackend().on(getPodcasts, {
      success: true,
      podcasts: [
        { id: 1, type: "external", title: "Sleep Stories", image_url: "a.png" },
        { id: 2, type: "video", title: "Not shown", image_url: "b.png" },
        { id: 3, type: "external", title: "Move More", image_url: "c.png" },
        { id: 4, type: "external", title: "The Food Lab", image_url: "d.png" },
      ],
    });
    const { store } = renderWithProviders(<SoundSpaceScreen params={{}} />, {
      state: { user: signedInUser },
      backend,
    });
    await screen.findByText("Our Team's Top Picks");
    // The reply has no hosted podcast, so the carousel has no items. The "video" entry, id 2, must
    // also be missing from the picks, while the other three keep the order of the reply.
    expect(screen.queryByTestId(/sound-space-hosted-/)).toBeNull();
    expect(screen.getAllByTestId(/sound-space-pick-/).map((item) => item.props.testID)).toEqual([
      "sound-space-pick-1",
      "sound-space-pick-3",
      "sound-space-pick-4",
    ]);
    fireEvent.press(screen.getByTestId("sound-space-pick-3"));
    expect(store.getState().currentRoute).toEqual({ name: "podcast", params: { id: 3 } });
  });

  it("is what the podcast page shows when opened without a podcast, and leads to the one chosen", async () => {
    const backend = new FakeBackend()
      .on(getPodcasts, {
        success: true,
        podcasts: [
          { id: 7, type: "hosted", title: "Our Voices", image_url: "a.png" },
          { id: 3, type: "external", title: "Move More", image_url: "c.png" },
        ],
      })
      .on(getPodcast, { success: true, podcast: PODCAST, episodes: [] });
    const { store } = renderWithProviders(<PodcastScreen params={{}} />, {
      state: { user: signedInUser },
      backend,
    });
    await screen.findByText("Our Team's Top Picks");
    expect(screen.queryByTestId("podcast-busy")).toBeNull();
    // A podcast reply is registered, yet without an id in the params nothing may ask for it; only
    // the list is fetched.
    expect(backend.callsTo(getPodcast)).toEqual([]);
    fireEvent.press(screen.getByTestId("sound-space-hosted-7"));
    expect(store.getState().currentRoute).toEqual({ name: "podcast", params: { id: 7 } });
  });

  it("keeps the busy indicator on a refused list", async () => {
    const backend = new FakeBackend().on(getPodcasts, refusal("No"));
    renderWithProviders(<SoundSpaceScreen params={{}} />, { state: { user: signedInUser }, backend });
    // Lets the refusal arrive. Without this wait the indicator would be seen during loading, which
    // proves nothing about a refused list.
    await act(async () => undefined);
    expect(screen.getByTestId("sound-space-busy")).toBeTruthy();
  });
});
