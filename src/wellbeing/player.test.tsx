/*
 * Follows a path from its chapter menu through its modules to the completion page, and checks the
 * single article page. The helpers render one page with a fake backend and a prepared route, and
 * the tests then press buttons or report video events and compare the requests recorded, the
 * module title and the store's route. Completion reports are compared as an ordered list of module
 * ids, so repeats and order both count. The fake video player is a shared object that the tests
 * drive through `report`, after settling so that the player is on screen.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import * as v from "valibot";

import { fakeVideo } from "../platform/video/fake";
import { FakeBackend, NETWORK_ERROR, refusal } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { settle } from "../testing/timers";
import { firstActive } from "./courseSteps";
import { articleReply, courseReply, moduleRecord } from "./testFixtures";
import { WellbeingArticleScreen } from "./WellbeingArticleScreen";
import { completeCourseModule, createReview, getCourse, getCourseModule, moduleSchema } from "./wellbeingApi";
import { WellbeingCourseCompletionScreen } from "./WellbeingCourseCompletionScreen";
import { WellbeingCourseScreen } from "./WellbeingCourseScreen";
import { likeItem } from "./likesApi";

beforeEach(() => jest.useFakeTimers());
// The debounce test helper depends on the fake clock, which is removed again after each test.
afterEach(() => jest.useRealTimers());

const USER = signedInUser.user_id;

/**
 * Completing a module is always answered with success here, so the tests vary only the course
 * reply. The route in the store matches the screen's own id, 5.
 */
function showCourse(reply: ReturnType<typeof courseReply> | typeof NETWORK_ERROR) {
  const backend = new FakeBackend();
  backend.on(getCourse, reply);
  backend.on(completeCourseModule, { success: true });
  const utils = renderWithProviders(<WellbeingCourseScreen params={{ id: 5 }} />, {
    state: { user: signedInUser, currentRoute: { name: "wellbeingCourse", params: { id: 5 } } },
    backend,
  });
  return { ...utils, backend };
}

/**
 * Reads the raw child of the title, which is one string, so the comparison is exact.
 */
const moduleTitle = () => screen.getByTestId("wellbeing-module-title").props.children as string;
/**
 * Ids are kept in the order sent and with repeats, since reporting the same module twice is part
 * of what is checked.
 */
const completions = (backend: FakeBackend) =>
  backend.callsTo(completeCourseModule).map((c) => c.body.module_id);
/** Presses a sending button and lets its 1000 ms debounce pass. */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(1000);
}

describe("WellbeingCourseScreen", () => {
  // Each row gives the finished marks, from which modules with ids 1, 2, 3 and so on are built.
  // For [true, true, false, false] the first unfinished is at index 2, so id 3 is expected. An
  // empty list has no last module either, and gives undefined.
  it.each([
    ["the first module not finished", [true, true, false, false], 3],
    ["the last module when all are finished", [true, true, true], 3],
    ["the first module of a new path", [false, false], 1],
    ["nothing for a path without modules", [], undefined],
  ])("opens at %s", (_what, complete, expected) => {
    // The records go through the schema so that `firstActive` sees `complete` as the app would,
    // not in raw form.
    const modules = v.parse(
      v.array(moduleSchema),
      complete.map((done, i) => moduleRecord(i + 1, "text", done)),
    );
    expect(firstActive(modules)?.module_id).toBe(expected);
  });

  it("marks the first module not finished as current in the chapter menu", async () => {
    showCourse(courseReply([true, true, false, false].map((done, i) => moduleRecord(i + 1, "text", done))));
    await settle();
    expect(screen.getByTestId("chapter-list")).toBeTruthy();
    expect(screen.getAllByRole("img", { name: /, finished$/ })).toHaveLength(2);
    // `getByRole` throws if there is more than one match, so there is a single current mark, and
    // `toBe` shows that it is the very one inside chapter 3.
    expect(screen.getByRole("img", { name: "Text, current" })).toBe(
      within(screen.getByTestId("chapter-3")).getByRole("img", { name: "Text, current" }),
    );
  });

  it("NEXT reports each module it leaves, PREVIOUS reports nothing, FINISH opens the completion", async () => {
    const modules = [moduleRecord(1, "text"), moduleRecord(2, "audio"), moduleRecord(3, "text")];
    const { backend, store } = showCourse(courseReply(modules));
    await settle();
    fireEvent.press(screen.getByTestId("chapter-1"));
    expect(moduleTitle()).toBe("Module 1");
    // On the first module there is nothing to go back to, so the button is absent rather than
    // disabled.
    expect(screen.queryByTestId("wellbeing-previous")).toBeNull();

    await press("wellbeing-next");
    expect(moduleTitle()).toBe("Module 2");
    await press("wellbeing-previous");
    expect(moduleTitle()).toBe("Module 1");
    await press("wellbeing-next");
    await press("wellbeing-next");
    expect(moduleTitle()).toBe("Module 3");
    expect(screen.queryByTestId("wellbeing-next")).toBeNull();
    await press("wellbeing-finish");
    // Traced through the presses: NEXT leaves 1, PREVIOUS returns from 2 without a report, NEXT
    // leaves 1 again, NEXT leaves 2 and FINISH reports 3. That gives 1, 1, 2, 3; a module passed
    // twice is reported twice.
    expect(completions(backend)).toEqual([1, 1, 2, 3]);
    expect(backend.callsTo(completeCourseModule)[0]?.body).toEqual({ user_id: USER, module_id: 1 });
    // The completion page receives the path's title along with its id.
    expect(store.getState().currentRoute).toEqual({
      name: "wellbeingCourseCompletion",
      params: { title: "Sleep better", id: 5 },
    });
  });

  it("a single module shows FINISH alone", async () => {
    showCourse(courseReply([moduleRecord(1, "text")]));
    await settle();
    fireEvent.press(screen.getByTestId("chapter-1"));
    // The only module is first and last at once (index 0 equals length - 1), so neither neighbour
    // exists and FINISH is the one step left.
    expect(screen.getByTestId("wellbeing-finish")).toBeTruthy();
    expect(screen.queryByTestId("wellbeing-next")).toBeNull();
    expect(screen.queryByTestId("wellbeing-previous")).toBeNull();
  });

  it("a video's end acts as NEXT, and as FINISH on the last module", async () => {
    const { backend, store } = showCourse(courseReply([moduleRecord(1, "video"), moduleRecord(2, "video")]));
    await settle();
    fireEvent.press(screen.getByTestId("chapter-1"));
    await settle();
    // Plays the part of the player announcing its end. `act` lets the resulting change of module
    // finish before the title is read.
    act(() => fakeVideo.report({ isLoaded: true, didJustFinish: true }));
    // No 1000 ms pass between the report and this check, so the step caused by a video's end does
    // not wait for the buttons' debounce.
    expect(moduleTitle()).toBe("Module 2");
    // The second video has to be on screen before its end is reported.
    await settle();
    act(() => fakeVideo.report({ isLoaded: true, didJustFinish: true }));
    await settle();
    expect(completions(backend)).toEqual([1, 2]);
    expect(store.getState().currentRoute.name).toBe("wellbeingCourseCompletion");
  });

  it("keeps the marks of the reply that opened it; shows badge and bar by the reply", async () => {
    const { backend } = showCourse(
      courseReply([moduleRecord(1, "text"), moduleRecord(2, "text")], { recommended: "1", progress: 50 }),
    );
    await settle();
    expect(screen.getByTestId("wellbeing-course-recommended")).toBeTruthy();
    expect(screen.getByTestId("wellbeing-course-progress")).toBeTruthy();
    fireEvent.press(screen.getByTestId("chapter-1"));
    await press("wellbeing-next");
    fireEvent.press(screen.getByTestId("wellbeing-view-chapters"));
    // Module 1 has just been reported complete, yet no chapter is marked finished, because the
    // marks come from the reply received on opening.
    expect(screen.queryAllByRole("img", { name: /, finished$/ })).toHaveLength(0);
    // Confirms the reason: returning to the menu does not ask for the course again.
    expect(backend.callsTo(getCourse)).toHaveLength(1);
  });

  it.each([
    ["a recommended flag of 0", { recommended: "0", progress: 0 }],
    ["a failed reply", null],
  ])("no badge and no bar for %s", async (_what, fields) => {
    // A row with null stands for a request that got no reply. The other row has one plain module
    // and a flag sent as the text "0", which must not count as true.
    showCourse(fields === null ? NETWORK_ERROR : courseReply([moduleRecord(1, "text")], fields));
    await settle();
    expect(screen.queryByTestId("wellbeing-course-recommended")).toBeNull();
    expect(screen.queryByTestId("wellbeing-course-progress")).toBeNull();
    // After a failed reply the busy sign stays on screen.
    if (fields === null) expect(screen.getByTestId("wellbeing-course-busy")).toBeTruthy();
  });
});

/**
 * The history is filled in as well as the route, so a test can tell a page opened on top from one
 * that replaced the article.
 */
function showArticle(setup: (backend: FakeBackend) => void) {
  const backend = new FakeBackend();
  setup(backend);
  const utils = renderWithProviders(<WellbeingArticleScreen params={{ id: 21 }} />, {
    state: {
      user: signedInUser,
      currentRoute: { name: "wellbeingArticle", params: { id: 21 } },
      pageHistory: [{ name: "wellbeingArticle", params: { id: 21 } }],
    },
    backend,
  });
  return { ...utils, backend };
}

/**
 * The liked state is read from what the heart tells assistive technology. The optional access
 * yields undefined if the state is missing, which would fail either comparison.
 */
const heartLiked = () =>
  screen.getByTestId("wellbeing-article-heart").props.accessibilityState?.checked as boolean;

describe("WellbeingArticleScreen", () => {
  it("shows a text module's HTML under the title Blog, and opens its path on top", async () => {
    const { store } = showArticle((b) => b.on(getCourseModule, articleReply("text")));
    await settle();
    expect(screen.getByText("Blog")).toBeTruthy();
    expect(screen.getByText("Text of module 21")).toBeTruthy();
    expect(screen.getByText(/^Chapter 2 of/)).toBeTruthy();
    fireEvent.press(screen.getByTestId("wellbeing-article-course"));
    expect(store.getState().currentRoute).toEqual({ name: "wellbeingCourse", params: { id: 5 } });
    // The article is still below the course in the history, so going back leads to it.
    expect(store.getState().pageHistory.map((route) => route.name)).toEqual([
      "wellbeingArticle",
      "wellbeingCourse",
    ]);
  });

  it.each([
    ["video", "Video"],
    ["audio", "Podcast"],
  ])("plays a %s module without a completion action", async (kind, title) => {
    showArticle((b) => b.on(getCourseModule, articleReply(kind)));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    if (kind === "video") {
      expect(fakeVideo.surface()?.source).toBe("http://media/21.mp4");
      // This page has no next module to move to, so the end of a video must simply pass. The
      // report is wrapped in a function because `not.toThrow` has to make the call itself to catch
      // an error.
      expect(() => act(() => fakeVideo.report({ didJustFinish: true }))).not.toThrow();
    } else {
      expect(screen.getByTestId("sound-player")).toBeTruthy();
    }
  });

  it("keeps an empty frame when the reply fails", async () => {
    showArticle((b) => b.on(getCourseModule, refusal()));
    await settle();
    // The title element is still found and holds an empty string: the page keeps its frame instead
    // of vanishing.
    expect(screen.getByTestId("wellbeing-article-title").props.children).toBe("");
  });

  it("likes the module at once and undoes it when refused", async () => {
    const { backend } = showArticle((b) => {
      b.on(getCourseModule, articleReply("text", { fav: 0 }));
      b.on(likeItem, refusal());
    });
    await settle();
    fireEvent.press(screen.getByTestId("wellbeing-article-heart"));
    // Read before settling, so this is the immediate change; the same reading after settling shows
    // the refusal undone.
    expect(heartLiked()).toBe(true);
    await settle();
    expect(backend.callsTo(likeItem).map((c) => c.body)).toEqual([
      { user_id: USER, type: "module", resource_id: 21 },
    ]);
    expect(heartLiked()).toBe(false);
  });
});

/**
 * The history holds the hub, the path and this page, so the return test can show which entry is
 * replaced.
 */
function showCompletion() {
  const backend = new FakeBackend();
  backend.on(createReview, { success: true });
  const utils = renderWithProviders(
    <WellbeingCourseCompletionScreen params={{ id: 5, title: "Sleep better" }} />,
    {
      state: {
        user: signedInUser,
        currentRoute: { name: "wellbeingCourseCompletion", params: { id: 5, title: "Sleep better" } },
        pageHistory: [
          { name: "wellbeing" },
          { name: "wellbeingCourse", params: { id: 5 } },
          { name: "wellbeingCourseCompletion", params: { id: 5, title: "Sleep better" } },
        ],
      },
      backend,
    },
  );
  return { ...utils, backend };
}

/**
 * A filled star carries its state in the test id. Splitting `star-3-filled` at the hyphens puts
 * the number at index 1, giving 3.
 */
const filledStars = () =>
  screen.queryAllByTestId(/^star-\d-filled$/).map((star) => Number(String(star.props.testID).split("-")[1]));

describe("WellbeingCourseCompletionScreen", () => {
  it("fills the stars up to the one pressed and sends the rating chosen last", async () => {
    const { backend, store } = showCompletion();
    expect(screen.getByText("You have completed Sleep better Path")).toBeTruthy();
    fireEvent.press(screen.getByTestId("star-3"));
    expect(filledStars()).toEqual([1, 2, 3]);
    // Star 1 is pressed by its filled id because choosing 3 filled it. Pressing it lowers the
    // rating, emptying stars 2 and 3.
    fireEvent.press(screen.getByTestId("star-1-filled"));
    expect(filledStars()).toEqual([1]);
    fireEvent.press(screen.getByTestId("star-4"));
    fireEvent.press(screen.getByTestId("wellbeing-completion-return"));
    // The hub is current before anything has settled, so leaving does not wait for the rating to
    // be answered.
    expect(store.getState().currentRoute).toEqual({ name: "wellbeing" });
    // The hub takes the completion page's place, above the path.
    expect(store.getState().pageHistory.map((route) => route.name)).toEqual([
      "wellbeing",
      "wellbeingCourse",
      "wellbeing",
    ]);
    await settle();
    // One request with rating 4, although 3 and 1 were chosen earlier: pressing a star only
    // changes the choice, and returning sends it.
    expect(backend.callsTo(createReview).map((c) => c.body)).toEqual([
      { user_id: USER, content_type: "course", content_id: 5, rating: 4 },
    ]);
  });

  it("sends no rating when no star was chosen", async () => {
    const { backend } = showCompletion();
    fireEvent.press(screen.getByTestId("wellbeing-completion-return"));
    await settle();
    // The review is still sent, just without a rating. `toEqual` treats a key holding undefined
    // like a missing one, so either form of body passes.
    expect(backend.callsTo(createReview).map((c) => c.body)).toEqual([
      { user_id: USER, content_type: "course", content_id: 5 },
    ]);
  });
});
