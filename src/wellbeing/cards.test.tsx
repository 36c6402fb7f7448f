/*
 * Checks how raw course and resource records are read and how the two cards show them and react to
 * presses. Raw fields pass through the valibot schemas first, so the cards receive records of the
 * same form as parsed replies. Resource cards are rendered with a fake backend whose replies are
 * set before rendering, and the tests then compare the requests it recorded with what the heart
 * shows. Page changes are read from the store's current route. Timers are faked throughout, so the
 * tests call `settle` before looking at the outcome of a request.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as v from "valibot";

import { FakeBackend, NETWORK_ERROR, refusal, type HeldReply } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { settle } from "../testing/timers";
import { CourseCard } from "./CourseCard";
import { likeItem, unlikeItem } from "./likesApi";
import { courseSchema, resourceSchema, type Course, type Resource } from "./records";
import { readableOn } from "./readable";
import { ResourceCard } from "./ResourceCard";

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not outlast the test that used it.
afterEach(() => jest.useRealTimers());

/**
 * The id is fixed at 3, which is why the test ids below read `course-card-3`. Parsing matters
 * here: `recommended` is derived by the schema from `course_recommend`.
 */
const course = (fields: Record<string, unknown>): Course =>
  v.parse(courseSchema, { course_id: 3, ...fields });

describe("course records", () => {
  it.each([
    [1, true],
    ["1", true],
    [0, false],
    ["0", false],
    [undefined, false],
    ["yes", false],
    [1.0, true],
    [2, false],
  ])("course_recommend %p reads as recommended: %p", (value, expected) => {
    // Only 1 and "1" count. The rows with 2 and "yes" guard against a plain truthiness test, which
    // would accept both.
    expect(course({ course_recommend: value }).recommended).toBe(expected);
  });

  it("reads progress as a percentage and drops a course without an id", () => {
    expect(course({ course_progress: "40" }).course_progress).toBe(40);
    // Unreadable progress falls back to 0 and the course is kept; a missing id rejects the record.
    // `safeParse` is used for the latter because `parse` would throw.
    expect(course({ course_progress: "lots" }).course_progress).toBe(0);
    expect(v.safeParse(courseSchema, { course_title: "No id" }).success).toBe(false);
  });
});

function showCourse(fields: Record<string, unknown>, index = 0) {
  return renderWithProviders(
    <CourseCard course={course({ course_title: "Sleep well", ...fields })} index={index} />,
    {
      state: { user: signedInUser },
    },
  );
}

describe("CourseCard", () => {
  it("shows the title in capitals, the badge when recommended and the bar when progress is above 0", () => {
    showCourse({ course_recommend: "1", course_progress: 40 });
    expect(screen.getByText("SLEEP WELL")).toBeTruthy();
    expect(screen.getByTestId("course-card-3-recommended")).toBeTruthy();
    expect(screen.getByText("40%")).toBeTruthy();
  });

  it("shows neither for a course not recommended and not started", () => {
    showCourse({ course_recommend: 0, course_progress: 0 });
    // `queryByTestId` gives null for something absent, where `getByTestId` would throw before the
    // assertion. Progress 0 is the boundary: the bar needs a value above it.
    expect(screen.queryByTestId("course-card-3-recommended")).toBeNull();
    expect(screen.queryByTestId("course-card-3-progress")).toBeNull();
  });

  it("opens the course page", () => {
    const { store } = showCourse({});
    fireEvent.press(screen.getByTestId("course-card-3"));
    expect(store.getState().currentRoute).toEqual({ name: "wellbeingCourse", params: { id: 3 } });
  });
});

const article = (fields: Partial<Resource> = {}): Resource =>
  v.parse(resourceSchema, { post_id: 12, post_type: "text", title: "Eat well", fav: 0, ...fields });

/**
 * `setup` runs before rendering, so its replies are in place before the card can send anything.
 * Without a setup the backend has no reply arranged, which suits tests that send no like.
 */
function showResource(resource: Resource, setup: (backend: FakeBackend) => void = () => undefined) {
  const backend = new FakeBackend();
  setup(backend);
  const utils = renderWithProviders(<ResourceCard resource={resource} />, {
    state: { user: signedInUser },
    backend,
  });
  return { ...utils, backend };
}

const heart = () => screen.getByTestId("resource-card-12-heart");
/**
 * Asks for a checkbox that is both named and checked, so the answer is a plain boolean whether the
 * heart is liked or not.
 */
const liked = () => screen.queryByRole("checkbox", { name: "Like Eat well", checked: true }) !== null;

describe("ResourceCard", () => {
  it("reads fav true or 1 as liked, and shows BLOG for a text", () => {
    // The cast is needed because the helper takes fields of the parsed type, where `fav` is a
    // boolean, while this case feeds in the raw number 1.
    expect(article({ fav: 1 as unknown as boolean }).fav).toBe(true);
    showResource(article({ fav: true }));
    expect(liked()).toBe(true);
    expect(screen.getByText("BLOG")).toBeTruthy();
  });

  it("likes at once with one request per press, and undoes it when refused", async () => {
    // `hold` is called inside the setup, so its list is kept in an outer variable. The requests
    // appear in it as they are sent, and each waits until the test releases it.
    let held: HeldReply<typeof likeItem>[] = [];
    const { backend } = showResource(article(), (b) => {
      held = b.hold(likeItem);
    });
    fireEvent.press(heart());
    // Checked before any settling and while the reply is still held, so the heart can only have
    // changed because of the press itself.
    expect(liked()).toBe(true);
    await settle();
    expect(backend.callsTo(likeItem).map((c) => c.body)).toEqual([
      { user_id: signedInUser.user_id, type: "module", resource_id: 12 },
    ]);
    // Releasing the reply updates the card, hence `act`. Had no request been held, the optional
    // call would do nothing and the last expectation would fail, as the heart would stay liked.
    act(() => held[0]?.release(refusal("nope")));
    await settle();
    expect(liked()).toBe(false);
  });

  it("unlikes at once and stays unliked when the request gets no reply", async () => {
    // No reply is handled differently from a refusal: the new state stays, whereas a refusal puts
    // the old one back. `void` only discards what `on` returns.
    const { backend } = showResource(article({ fav: true }), (b) => void b.on(unlikeItem, NETWORK_ERROR));
    fireEvent.press(heart());
    expect(liked()).toBe(false);
    await settle();
    expect(backend.callsTo(unlikeItem)).toHaveLength(1);
    expect(liked()).toBe(false);
  });

  it("goes back to liked when an unlike is refused, and never blocks a press", async () => {
    const { backend } = showResource(article({ fav: true }), (b) => {
      b.on(unlikeItem, refusal());
      b.on(likeItem, { success: true });
    });
    fireEvent.press(heart());
    await settle();
    expect(liked()).toBe(true);
    fireEvent.press(heart());
    fireEvent.press(heart());
    await settle();
    // Three presses are counted here. The first unlikes and is refused, so the heart is liked
    // again; the second unlikes and the third, pressed without settling in between, likes. That
    // gives two unlike requests and one like.
    expect(backend.callsTo(unlikeItem)).toHaveLength(2);
    expect(backend.callsTo(likeItem)).toHaveLength(1);
  });

  it("opens the article page", () => {
    const { store } = showResource(article());
    fireEvent.press(screen.getByTestId("resource-card-12-open"));
    expect(store.getState().currentRoute).toEqual({ name: "wellbeingArticle", params: { id: 12 } });
  });
});

describe("readable text", () => {
  // Light backgrounds expect the dark text colour and dark ones expect white, in hex as well as
  // `rgb()` form. With "transparent" or no background there is no shade to judge, and white is
  // expected.
  it.each([
    ["#88D3DE", "#381C52"],
    ["#00067B", "#fff"],
    ["#6B366A", "#fff"],
    ["rgb(244, 244, 244)", "#381C52"],
    ["transparent", "#fff"],
    [undefined, "#fff"],
  ])("on %p is %p", (background, expected) => {
    expect(readableOn(background)).toBe(expected);
  });
});
