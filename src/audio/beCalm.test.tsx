/*
 * Renders the Be Calm course list and the session page of one course over a fake backend, and
 * checks which video plays, what gets logged and which route results. The player tests share one
 * reply builder and one opening helper, then drive the page by pressing buttons and by feeding
 * status reports to the video fake. Each screen is rendered on its own, so navigation shows as the
 * store's `currentRoute`, not as a new page. The last cases call `withoutMarkup` directly.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { deviceStorage } from "../platform/deviceStorage/fake";
import { fakeVideo } from "../platform/video/fake";
import { FakeBackend, NETWORK_ERROR, rawReply } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { getBeCalmCourse, getBeCalmCourses, logModule } from "./audioApi";
import { withoutMarkup } from "./BeCalmCourseCard";
import { BeCalmScreen } from "./BeCalmScreen";
import { BeCalmSessionScreen } from "./BeCalmSessionScreen";

const session = (id: number, app: string, asset = `https://media.test/${id}.mp4`) => ({
  session_id: id,
  session_title: `Session ${id}`,
  session_duration: "5 mins",
  session_user_completed: id === 11,
  app_asset_url: app,
  asset_url: asset,
});

/**
 * Here `courses` is a single object, the shape `getBeCalmCourse` reads, whereas the list call
 * returns an array under the same key.
 */
const course = (modules: ReturnType<typeof session>[]) => ({
  success: true,
  courses: {
    course_title: "Sleep Well",
    course_description: "<p>Wind down.</p>",
    course_duration: "30 mins",
    course_sessions: modules.length,
  },
  modules,
});

/**
 * The empty phone asset sits in the middle, so stepping through the list crosses the fallback
 * address from both sides.
 */
const THREE = [
  session(11, "https://media.test/a.mp4"),
  session(12, ""),
  session(13, "https://media.test/c.mp4"),
];

/**
 * The default backend is built anew for each call, so the log calls recorded by one test never
 * count in another.
 */
async function showCourse(modules = THREE, backend = new FakeBackend()) {
  // Both replies are registered before the render, because the page may ask for its course as soon
  // as it mounts.
  backend.on(getBeCalmCourse, course(modules)).on(logModule, { success: true });
  const utils = renderWithProviders(<BeCalmSessionScreen params={{ course_id: 7 }} />, {
    state: { user: signedInUser, currentRoute: { name: "beCalmSession" } },
    backend,
  });
  // The reply arrives asynchronously; a test that pressed Start without this wait would not find
  // the button.
  await screen.findByTestId("becalm-start");
  return utils;
}

/**
 * A function rather than a value, so each check reads the surface of that moment; it gives
 * undefined while no video is mounted.
 */
const playing = () => fakeVideo.surface()?.source;

describe("the Be Calm session player", () => {
  it("plays the sessions in order and moves past the last one to the finish page with the course title", async () => {
    const { store, backend } = await showCourse();
    fireEvent.press(screen.getByTestId("becalm-start"));
    expect(playing()).toBe("https://media.test/a.mp4");
    expect(screen.queryByTestId("becalm-player-previous")).toBeNull();
    // The end of a video moves on as Next does; a session without a phone asset plays its general one.
    act(() => fakeVideo.report({ didJustFinish: true }));
    expect(playing()).toBe("https://media.test/12.mp4");
    fireEvent.press(screen.getByTestId("becalm-player-next"));
    expect(playing()).toBe("https://media.test/c.mp4");
    fireEvent.press(screen.getByTestId("becalm-player-previous"));
    expect(playing()).toBe("https://media.test/12.mp4");
    fireEvent.press(screen.getByTestId("becalm-player-next"));
    // The position has gone 0, 1, 2, 1, 2; this press steps beyond index 2, the last of three, and
    // so leaves for the finish page.
    fireEvent.press(screen.getByTestId("becalm-player-next"));
    expect(store.getState().currentRoute).toEqual({
      name: "beCalmSessionFinish",
      params: { courseTitle: "Sleep Well" },
    });
    // Start, Next, Previous and the end of a video report nothing.
    await act(async () => undefined);
    // The empty `act` just before lets pending promises settle; without it a log call sent late
    // would go unnoticed.
    expect(backend.callsTo(logModule)).toEqual([]);
  });

  it("a pressed row plays that session and logs it; closing and starting again begins at the first", async () => {
    const { backend } = await showCourse();
    // Row test ids count positions from 0 while the log carries the session's id, hence row 2 and
    // `module_id` 13.
    fireEvent.press(screen.getByTestId("becalm-session-2"));
    expect(playing()).toBe("https://media.test/c.mp4");
    await act(async () => undefined);
    expect(backend.callsTo(logModule).map((call) => call.body)).toEqual([
      { user_id: signedInUser.user_id, module_id: 13 },
    ]);
    fireEvent.press(screen.getByTestId("becalm-player-close"));
    expect(playing()).toBeUndefined();
    fireEvent.press(screen.getByTestId("becalm-start"));
    expect(playing()).toBe("https://media.test/a.mp4");
  });

  it("starts the video once it has loaded, and only once per session", async () => {
    await showCourse();
    fireEvent.press(screen.getByTestId("becalm-start"));
    // Drops whatever opening the player recorded, so the list below holds only what the two status
    // reports cause.
    fakeVideo.calls = [];
    act(() => fakeVideo.report({ isLoaded: true }));
    act(() => fakeVideo.report({ isLoaded: true, isPlaying: true }));
    expect(fakeVideo.calls).toEqual(["play"]);
  });

  it("a course of one session offers Next alone, and Next finishes it", async () => {
    // One session is both first and last: there is nothing to go back to, and a single Next
    // already finishes.
    const { store } = await showCourse([session(21, "https://media.test/only.mp4")]);
    fireEvent.press(screen.getByTestId("becalm-start"));
    expect(screen.queryByTestId("becalm-player-previous")).toBeNull();
    fireEvent.press(screen.getByTestId("becalm-player-next"));
    expect(store.getState().currentRoute.name).toBe("beCalmSessionFinish");
  });

  it("a watched session's row is dimmed", async () => {
    await showCourse();
    expect(screen.getByTestId("becalm-session-0")).toHaveStyle({ opacity: 0.7 });
    expect(screen.getByTestId("becalm-session-1")).not.toHaveStyle({ opacity: 0.7 });
  });
});

describe("the Be Calm courses", () => {
  it("draws a card per course and opens a course by its id; a failed list draws none", async () => {
    // As the wire may bring it: one course the app cannot read.
    const backend = new FakeBackend().on(
      getBeCalmCourses,
      rawReply(200, {
        success: true,
        courses: [
          {
            course_id: 3,
            course_title: "Breathe Easy",
            course_description: "<p>Slow&nbsp;down</p>",
            course_sessions: 5,
          },
          { course_title: "no id: dropped" },
        ],
      }),
    );
    const { store } = renderWithProviders(<BeCalmScreen params={{}} />, {
      state: { user: signedInUser },
      backend,
    });
    // The press changes the route in the store but leaves this card mounted, so its texts can
    // still be checked afterwards.
    fireEvent.press(await screen.findByTestId("becalm-course-3"));
    // Its markup removed, and its no-break space keeping the two words apart.
    expect(screen.getByText("Slow\u00a0down")).toBeTruthy();
    expect(screen.getByText("5 sessions")).toBeTruthy();
    expect(store.getState().currentRoute).toEqual({ name: "beCalmSession", params: { course_id: 3 } });

    const failed = new FakeBackend().on(getBeCalmCourses, NETWORK_ERROR);
    screen.unmount();
    // Opened on a device that kept no earlier reply (one that did draws it: see the kept replies' tests).
    deviceStorage.items.clear();
    renderWithProviders(<BeCalmScreen params={{}} />, { state: { user: signedInUser }, backend: failed });
    await act(async () => undefined);
    // Proves that the page itself was drawn; otherwise the absence of cards would also hold for an
    // empty screen.
    expect(screen.getByText("Explore")).toBeTruthy();
    expect(screen.queryByTestId(/becalm-course-/)).toBeNull();
  });

  it.each([
    ["<p>Calm&nbsp;breathing</p>", "Calm\u00a0breathing"],
    ["<p>a</p><p>b</p>", "ab"],
    ["1 < 2 and 3 > 2", "1  2"],
    ["<>kept</>", "<>kept"],
    ["Tea &amp; toast", "Tea & toast"],
    ["&lt;b&gt;not bold&lt;/b&gt;", "<b>not bold</b>"],
  ])("removes the markup of %j as %j", (html, text) => {
    // A tag needs at least one character between its brackets, so `<>` stays and `</>` goes, and
    // "< 2 and 3 >" counts as one. Entities are decoded after tags are removed, which is why
    // `&lt;b&gt;` survives as text.
    expect(withoutMarkup(html)).toBe(text);
  });
});
