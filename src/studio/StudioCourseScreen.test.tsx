/*
 * Renders the studio course page against a fake backend and checks how its chapters open, complete
 * and fail to complete. One builder makes the course reply; a helper registers it, adds a test's
 * own replies and renders the page with a signed-in user. The tests settle pending work before
 * they look at the screen, since the course arrives asynchronously. The clock is pinned before
 * each test and real timers are put back after it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { fakeVideo } from "../platform/video/fake";
import { FakeBackend, refusal, type FakeReplyFor } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { pinToday, settle } from "../testing/timers";
import { completeChapter, getStudioCourse } from "./studioApi";
import { StudioCourseScreen } from "./StudioCourseScreen";

/**
 * Keyed by chapter id; an id left out counts as not completed, so a record holding just 1 means
 * chapters 2 and 3 are still open.
 */
type Completed = Record<number, boolean>;

const chapter = (id: number, type: string, done: boolean) => ({
  id,
  module_id: String(id),
  type,
  asset_url: type === "text" ? "" : `http://127.0.0.1/media/${id}.mp4`,
  content: type === "text" ? `<p>Read chapter ${id}</p>` : "",
  title: `Chapter ${id}`,
  duration: "5 min",
  user_completed: done,
});

/**
 * The progress is not worked out from the flags, so a test passes a matching figure itself: one
 * chapter of three done goes with 33, two with 67.
 */
function course(done: Completed, progress = 0): FakeReplyFor<typeof getStudioCourse> {
  return {
    success: true,
    course: {
      course: { featured_img: "", course_title: "Breathing for calm", course_description: "<p>Breathe</p>" },
      modules: [
        chapter(1, "video", done[1] ?? false),
        chapter(2, "text", done[2] ?? false),
        chapter(3, "text", done[3] ?? false),
      ],
      progress,
    },
  };
}

/**
 * Setup runs before the render, so replies it adds are in place when the page makes its first
 * call.
 */
function show(
  reply: FakeReplyFor<typeof getStudioCourse>,
  setup: (backend: FakeBackend) => void = () => undefined,
) {
  const backend = new FakeBackend().on(getStudioCourse, reply);
  setup(backend);
  renderWithProviders(<StudioCourseScreen params={{ id: "12" }} />, {
    state: { user: signedInUser },
    backend,
  });
  return backend;
}

/**
 * The page writes the percentage as one template string, so children is a plain string such as 33%
 * and not an array of parts.
 */
const progress = () => screen.getByTestId("studio-course-progress").props.children as string;

beforeEach(() => pinToday(new Date(2026, 2, 3, 10, 0)));
afterEach(() => jest.useRealTimers());

describe("StudioCourseScreen", () => {
  it("asks for the route's course and opens at the first chapter not completed", async () => {
    const backend = show(course({ 1: true }, 33));
    await settle();
    // The route carries the id as the text 12, while the request is expected to hold the number
    // 12.
    expect(backend.callsTo(getStudioCourse).map((call) => call.body)).toEqual([
      { user_id: "session-abc", course_id: 12 },
    ]);
    expect(screen.getByText("3 Chapters")).toBeTruthy();
    expect(screen.getByTestId("studio-chapter-text-2")).toBeTruthy();
    expect(progress()).toBe("33%");
  });

  it("opens a course whose chapters are all completed at its first chapter", async () => {
    show(course({ 1: true, 2: true, 3: true }, 100));
    await settle();
    expect(screen.getByTestId("studio-chapter-video-1")).toBeTruthy();
  });

  it("completes a video chapter at its end and moves on to the next", async () => {
    const backend = show(course({}), (b) =>
      b.on(completeChapter, { success: true, complete: true, course_progress: 33 }),
    );
    await settle();
    act(() => fakeVideo.report({ isLoaded: true, didJustFinish: true }));
    await settle();
    expect(backend.callsTo(completeChapter).map((call) => call.body)).toEqual([
      { user_id: "session-abc", module_id: 1 },
    ]);
    expect(progress()).toBe("33%");
    expect(screen.getByTestId("studio-chapter-text-2")).toBeTruthy();
  });

  it("completes the last chapter with NEXT CHAPTER, updates the progress and keeps it on show", async () => {
    show(course({ 1: true, 2: true }, 67), (b) =>
      b.on(completeChapter, { success: true, complete: true, course_progress: 100 }),
    );
    await settle();
    expect(screen.getByTestId("studio-chapter-text-3")).toBeTruthy();
    fireEvent.press(screen.getByText("NEXT CHAPTER"));
    await settle();
    expect(progress()).toBe("100%");
    // Nothing follows chapter 3, and the opening chapter is still read from the first reply, where
    // 3 is the one not completed. Read from the updated course, with all three done, it would fall
    // back to chapter 1.
    expect(screen.getByTestId("studio-chapter-text-3")).toBeTruthy();
    // A completed chapter's row is shown faded.
    expect(screen.getByTestId("studio-chapter-3")).toHaveStyle({ opacity: 0.2 });
  });

  it("changes nothing when a completion is refused", async () => {
    show(course({ 1: true }, 33), (b) => b.on(completeChapter, refusal("No")));
    await settle();
    fireEvent.press(screen.getByText("NEXT CHAPTER"));
    await settle();
    expect(progress()).toBe("33%");
    expect(screen.getByTestId("studio-chapter-text-2")).toBeTruthy();
  });

  it("opens the chapter a row names", async () => {
    show(course({}));
    await settle();
    fireEvent.press(screen.getByTestId("studio-chapter-3"));
    expect(screen.getByTestId("studio-chapter-text-3")).toBeTruthy();
  });

  it("stays blank when the course does not load", async () => {
    show(refusal("Not found"));
    await settle();
    expect(screen.queryByText("Learning")).toBeNull();
    expect(screen.queryByTestId("studio-course-chapter")).toBeNull();
  });
});
