/*
 * Renders HomeScreen against a fake backend and checks what it asks for, what it draws and what it
 * puts in the store, then tests the pure helpers behind the gym list and the rings. A screen test
 * usually fills a backend with answerAll, renders through show and calls settle so that the
 * replies land. Assertions made before the first settle see stored copies, and those after it see
 * replies. Tests of requests sent ahead must install the backend and call sendHomeAhead before
 * rendering. The clock is pinned before each test, because the request date and the offline line
 * both depend on it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Profiler } from "react";

import { getCompanyPages } from "../organisation/organisationApi";
import { deviceStorage } from "../platform/deviceStorage/fake";
import { normalisePath } from "../core/api";
import { setHomeStats, setPodcast, setPodcastEpisode, setSkin, showWarning } from "../core/store";
import { FakeBackend, NETWORK_ERROR, rawReply, refusal } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { localTime, pinToday, settle } from "../testing/timers";
import { getHomeEvents } from "../events/eventsApi";
import {
  getFitnessPlans,
  getHomeStats,
  gymClassesOf,
  homeGymSeries,
  homeStudioSeries,
  listZornaCourses,
} from "./homeApi";
import { sendHomeAhead } from "./homeAhead";
import { HomeScreen } from "./HomeScreen";
import { arcOffset, CIRCUMFERENCE, goalPercentage } from "./ProgressRing";

/**
 * The pairs give rings that can be told apart: steps 5000 of 10000 is 50%, calories 1500 of 2000
 * is 75%, and points 75 of 50 is 150%, past the goal. The distance of 0 checks that a zero is
 * printed and not left blank.
 */
const stats = {
  success: true,
  c_step: 5000,
  g_step: 10000,
  c_distance: 0,
  g_distance: 8,
  c_calorie: 1500,
  g_calorie: 2000,
  c_points: 75,
  g_points: 50,
};
const courses = [
  { course_id: 1, course_title: "Sleep well", course_progress: 40 },
  { course_id: 2, course_title: "Move more" },
];
// Event dates as the home call sends them: identified by their date, with fields the block does not draw.
const events = [
  {
    event_date_id: 31,
    venue: "Studio 2",
    title: "Yoga",
    start_date: "2026-12-24T12:30:00",
    end_date: "2026-12-24T13:15:00",
  },
  { event_id: 3, event_date_id: 32, title: "no start date: dropped" },
];
/**
 * This class is in both the gym and the studio series, so id 41 is drawn twice on the page and the
 * test ids need their gym or studio part to tell the cards apart.
 */
const yoga = {
  id: 41,
  title: "Morning yoga",
  start_date_time: "2026-12-23T09:00:00",
  end_date_time: "2026-12-23T09:30:00",
  embed_code: "",
};
const hiit = {
  id: 42,
  title: "HIIT",
  start_date_time: "2026-12-24T12:00:00",
  end_date_time: "2026-12-24T12:30:00",
  embed_code: "",
};
/**
 * The groups come in two shapes on purpose: the first is wrapped in an array of its own, the
 * second is a bare object. Both must end up in one flat list, yoga then hiit.
 */
const gymSeries = {
  success: true,
  series: { id: 3, title: "Gym", events: [[{ events: [yoga] }], { events: [hiit] }] },
};
const studioSeries = { success: true, series: { id: 4, title: "Winter calm", events: [yoga] } };
const pages = [
  { post_id: 7, category_id: 1, title: "Our new office", content: { full_content: "<p>x</p>" } },
];

/**
 * Registers a usable reply for all seven home calls and returns the backend, so a test can chain
 * another on() for one call. The later registration wins, which is how a single block is made to
 * fail.
 */
function answerAll(backend: FakeBackend) {
  return backend
    .on(getHomeStats, stats)
    .on(listZornaCourses, { success: true, courses })
    .on(getHomeEvents, rawReply(200, { events_services: events }))
    .on(getFitnessPlans, { success: true, plans: [] })
    .on(homeGymSeries, rawReply(200, gymSeries))
    .on(homeStudioSeries, rawReply(200, studioSeries))
    .on(getCompanyPages, { success: true, pages });
}

/**
 * The stored entries are spread last, so a test can seed any part of the state, such as homeStats,
 * and would also replace user or client if it named them.
 */
function show(backend: FakeBackend, skin = 0, stored: Record<string, unknown> = {}) {
  return renderWithProviders(<HomeScreen params={{}} />, {
    state: { user: signedInUser, client: { skin, client_logo: "" }, ...stored },
    backend,
  });
}

// Months count from 0, so 11 is December: the day asked for is 2026-12-23 and the replies arrive
// at 09.00.
beforeEach(() => pinToday(new Date(2026, 11, 23, 9, 0)));
// Without this the pinned clock would stay in force for whatever runs next.
afterEach(() => jest.useRealTimers());

describe("HomeScreen", () => {
  it("asks for its blocks side by side with the fields of each call", async () => {
    const backend = answerAll(new FakeBackend());
    show(backend);
    await settle();
    const user_id = signedInUser.user_id;
    // The comparison is sensitive to order: the calls must go out in the order in which HomeScreen
    // declares its blocks. Moving one of its useHomeBlock calls therefore breaks this test even
    // when every request is still made.
    expect(backend.calls.map((call) => [call.path, call.body])).toEqual(
      [
        [getHomeStats, { user_id, date: "2026-12-23" }],
        [listZornaCourses, { user_id, limit: 10, channel: "zorna" }],
        [getHomeEvents, { user_id, category: "all", limit: 2 }],
        [getFitnessPlans, { user_id, channel: "zorna", limit: 4 }],
        [homeGymSeries, { user_id, series_id: null }],
        [homeStudioSeries, { user_id, series_id: null }],
        [getCompanyPages, { user_id, series_id: null }],
      ].map(([call, body]) => [normalisePath((call as { path: string }).path), body]),
    );
  });

  it("takes the replies a restored sign-in asked for ahead: every block fills and nothing is asked twice", async () => {
    const backend = answerAll(new FakeBackend());
    // Installed by hand because requests go out before anything is rendered, and they have to
    // reach this backend.
    backend.install();
    sendHomeAhead(signedInUser.user_id, new Date());
    // One request for each of the seven blocks, all sent before the screen exists.
    expect(backend.calls).toHaveLength(7);
    show(backend);
    await settle();
    // Still seven: had a block failed to match its body to the request sent ahead, it would have
    // asked again and raised the count.
    expect(backend.calls).toHaveLength(7);
    expect(screen.getByTestId("home-stat-steps").props.children).toBe("5000");
    expect(screen.getByTestId("course-card-1")).toBeTruthy();
    expect(screen.getByTestId("home-event-31")).toBeTruthy();
    expect(screen.getByTestId("home-gym")).toBeTruthy();
    expect(screen.getByTestId("home-studio")).toBeTruthy();
    expect(screen.queryByTestId(/-loading$/)).toBeNull();
  });

  it("draws the replies asked for ahead that came before its code in its first frame, once", async () => {
    // Replaces the plans reply, so that one block has nothing to take while the other six do.
    const backend = answerAll(new FakeBackend()).on(getFitnessPlans, NETWORK_ERROR);
    backend.install();
    sendHomeAhead(signedInUser.user_id, new Date());
    // Settling before the render is the point of the test: the replies are already there when the
    // screen mounts.
    await settle();
    // Profiler reports "mount" for the first commit and "update" or "nested-update" for later
    // ones, so a list holding one "mount" proves there was no redraw.
    const phases: string[] = [];
    const { store } = renderWithProviders(
      <Profiler id="home" onRender={(_id, phase) => phases.push(phase)}>
        <HomeScreen params={{}} />
      </Profiler>,
      { state: { user: signedInUser, client: { skin: 0, client_logo: "" } }, backend },
    );
    // The first frame: every block with its reply but the plans, which got none and keep their spinner.
    expect(phases).toEqual(["mount"]);
    expect(screen.getByTestId("home-stat-steps").props.children).toBe("5000");
    expect(screen.getByTestId("course-card-1")).toBeTruthy();
    expect(screen.getByTestId("home-event-31")).toBeTruthy();
    // Matching the suffix finds the spinner of whichever block is still loading, so a second one
    // would show up in this list too.
    expect(screen.queryAllByTestId(/-loading$/).map((node) => node.props.testID)).toEqual(["home-fitness-loading"]);
    await settle();
    // Nothing asked twice, the arrived replies are stored as any reply is, and the page is not drawn again for them.
    expect(backend.calls).toHaveLength(7);
    expect(store.getState().homeStats).toEqual(stats);
    // Storing the replies changes the store after the mount, yet the page does not follow those
    // copies and so does not render again.
    expect(phases).toEqual(["mount"]);
  });

  it("shows the day's figures, and each usable reply refreshes the stored copy", async () => {
    const backend = answerAll(new FakeBackend());
    const { store } = show(backend);
    await settle();
    expect(screen.getByTestId("home-stat-steps").props.children).toBe("5000");
    // A distance of 0 is printed as "0" once statistics are known; before that the figure is
    // blank.
    expect(screen.getByTestId("home-stat-distance").props.children).toBe("0");
    expect(screen.getByTestId("home-stat-points").props.children).toBe("75");
    // Steps, 5000 of 10000.
    expect(screen.getByRole("img", { name: "50% of the goal" })).toBeTruthy();
    // Points, 75 of 50: the share is not capped at 100.
    expect(screen.getByRole("img", { name: "150% of the goal" })).toBeTruthy();
    expect(screen.getByTestId("course-card-1")).toBeTruthy();
    expect(screen.getByTestId("home-event-31")).toBeTruthy();
    // Event 32 has no start_date, so the list reader drops it without losing event 31 beside it.
    expect(screen.queryByTestId("home-event-32")).toBeNull();
    expect(screen.getByText("12.30-13.15")).toBeTruthy();
    expect(store.getState().homeStats).toEqual(stats);
    expect(store.getState().homeCourses).toEqual(courses);
    // The events block stores the list as it came, the undrawable date included.
    expect(store.getState().homeEvents).toEqual(events);
    // The device copy is kept under the block's own key, with the list wrapped in an object that
    // repeats that key.
    expect(JSON.parse(deviceStorage.items.get("homeCourses") ?? "{}")).toEqual({ homeCourses: courses });
  });

  it("shows the stored copies at once, and one block's failure leaves it while the others refresh", async () => {
    const backend = new FakeBackend()
      .on(getHomeStats, stats)
      .on(listZornaCourses, NETWORK_ERROR)
      .on(getHomeEvents, refusal("no"))
      .on(getFitnessPlans, rawReply(200, { success: true, plans: "not a list" }))
      .on(getCompanyPages, { success: true, pages });
    // 1234 differs from the 5000 in the reply, so the figure on screen tells which of the two is
    // drawn.
    const storedStats = { ...stats, c_step: 1234 };
    const { store } = show(backend, 0, {
      homeStats: storedStats,
      homeCourses: [{ course_id: 9, course_title: "Stored path" }],
      homeEvents: [events[0]],
    });
    // Checked before settle, when no reply can have landed: this is the stored copy.
    expect(screen.getByTestId("home-stat-steps").props.children).toBe("1234");
    expect(screen.getByTestId("course-card-9")).toBeTruthy();
    await settle();
    expect(screen.getByTestId("home-stat-steps").props.children).toBe("5000");
    expect(screen.queryByTestId("home-stats-loading")).toBeNull();
    // The failed and malformed replies change nothing: the stored copies stay, spinners turning.
    expect(screen.getByTestId("course-card-9")).toBeTruthy();
    expect(screen.getByTestId("home-courses-loading")).toBeTruthy();
    expect(screen.getByTestId("home-event-31")).toBeTruthy();
    expect(store.getState().homeCourses).toEqual([{ course_id: 9, course_title: "Stored path" }]);
    // No plans were seeded, so the empty list is the store's starting value; the malformed reply
    // must not replace it.
    expect(store.getState().homeFitness).toEqual([]);
    expect(screen.getByTestId("home-fitness-loading")).toBeTruthy();
  });

  it("says above the page when its blocks draw their stored copies for want of a reply, and from when", async () => {
    // This first visit, at the pinned 09.00, fills the copies that the second visit falls back on.
    const first = show(answerAll(new FakeBackend()));
    await settle();
    expect(screen.queryByTestId("offline-line")).toBeNull();
    const { store } = first;
    first.unmount();

    // Four and a half hours pass, so a line that printed the current time would read 13.30 and
    // fail the check below.
    jest.setSystemTime(new Date(2026, 11, 23, 13, 30));
    const noReply = new FakeBackend();
    for (const call of [getHomeStats, listZornaCourses, getHomeEvents, getFitnessPlans, getCompanyPages])
      noReply.on(call, NETWORK_ERROR);
    const state = store.getState();
    // The second render gets these three copies and not the first store itself. The copies hold no
    // time of arrival, so the 09.00 has to come from elsewhere.
    show(noReply, 0, { homeStats: state.homeStats, homeCourses: state.homeCourses, homeEvents: state.homeEvents });
    await settle();
    expect(screen.getByTestId("home-stat-steps").props.children).toBe("5000");
    expect(screen.getByTestId("offline-line")).toHaveTextContent(
      "Can't reach the server. Showing what you last saw at 09.00.",
    );
  });

  it("on a fresh installation shows the statistics block empty until its reply comes", async () => {
    const backend = new FakeBackend();
    // A held call stays unanswered until released, which freezes the block in its waiting state.
    backend.hold(getHomeStats);
    show(backend);
    expect(screen.getByTestId("home-stats")).toBeTruthy();
    expect(screen.getByTestId("home-stat-steps").props.children).toBe("");
    expect(screen.getByTestId("home-stats-loading")).toBeTruthy();
    // A block with an empty list is left out altogether, unlike the statistics, which keep their
    // place while waiting.
    expect(screen.queryByTestId("home-courses")).toBeNull();
    await settle();
  });

  it("keeps storing a reply that comes after the screen closed", async () => {
    const backend = new FakeBackend();
    // The array is taken before rendering and gains an entry once the screen makes its call.
    const held = backend.hold(getHomeStats);
    const { store, unmount } = show(backend);
    await settle();
    unmount();
    // If the screen had made no call, the optional chaining would skip the release, and the
    // expectation on the store below would fail instead.
    held[0]?.release(stats);
    await settle();
    expect(store.getState().homeStats).toEqual(stats);
  });

  it("draws the organisation's header instead of the statistics only under skin 8", async () => {
    show(answerAll(new FakeBackend()), 8);
    await settle();
    expect(screen.queryByTestId("home-stats")).toBeNull();
    expect(screen.getByTestId("home-dunvar-header")).toBeTruthy();
    expect(screen.getByText("What's happening?")).toBeTruthy();
    expect(screen.getByTestId("organisation-page-7")).toBeTruthy();
  });

  it("has no organisation header under another skin, and its circles open their screens", async () => {
    const { store } = show(answerAll(new FakeBackend()), 0);
    await settle();
    expect(screen.queryByTestId("home-dunvar-header")).toBeNull();
    fireEvent.press(screen.getByTestId("home-circle-calories"));
    expect(store.getState().currentRoute.name).toBe("nutrition");
    fireEvent.press(screen.getByTestId("home-event-31"));
    // The route carries the event_date_id, since events from the home call are identified by their
    // date.
    expect(store.getState().currentRoute).toEqual({ name: "eventInfo", params: { id: 31 } });
  });
});

describe("HomeScreen's redraws", () => {
  it("is not redrawn by actions elsewhere in the app, only by what it reads", async () => {
    const backend = answerAll(new FakeBackend());
    let renders = 0;
    const { store } = renderWithProviders(
      <Profiler id="home" onRender={() => (renders += 1)}>
        <HomeScreen params={{}} />
      </Profiler>,
      { state: { user: signedInUser, client: { skin: 0, client_logo: "" } }, backend },
    );
    await settle();
    // The count is taken after the replies have landed, so the renders that loading causes are not
    // blamed on the actions below.
    const settled = renders;

    // The setHomeStats action is the telling one: it changes a copy that this page shows, yet the
    // page read that copy once on opening and must go on showing 5000.
    act(() => {
      store.dispatch(showWarning("Somewhere else"));
      store.dispatch(setPodcastEpisode({ id: 2 }));
      store.dispatch(setHomeStats({ success: true, c_step: 1 }));
      store.dispatch(setPodcast({ id: 1 }));
    });
    expect(renders).toBe(settled);
    expect(screen.getByTestId("home-stat-steps").props.children).toBe("5000");

    // What it does read still redraws it.
    act(() => {
      store.dispatch(setSkin(8));
    });
    expect(renders).toBeGreaterThan(settled);
    expect(screen.getByTestId("home-dunvar-header")).toBeTruthy();
  });
});

describe("HomeScreen studio and gym", () => {
  it("shows the studio series and the gym's classes, and a card opens the class in the sheet", async () => {
    const { store } = show(answerAll(new FakeBackend()));
    await settle();
    expect(screen.getByText("Winter calm")).toBeTruthy();
    expect(screen.getByTestId("home-studio-event-41")).toBeTruthy();
    expect(screen.getByTestId("home-gym-event-41")).toBeTruthy();
    expect(screen.getByTestId("home-gym-event-42")).toBeTruthy();
    // The stored copy is the flattened list of classes, not the nested reply.
    expect(store.getState().homeGym).toEqual([yoga, hiit]);
    fireEvent.press(screen.getByTestId("home-gym-event-42"));
    await settle();
    // The title is on the card already, so a second match is what shows that the sheet has opened
    // with the class.
    expect(screen.getAllByText("HIIT").length).toBeGreaterThan(1);
  });

  it("a gym reply without a series empties the gym block and its stored copy", async () => {
    // A successful reply with no series counts as an empty gym, unlike a failed one, which would
    // leave the stored class in place.
    const backend = answerAll(new FakeBackend()).on(homeGymSeries, rawReply(200, { success: true }));
    const { store } = show(backend, 0, { homeGym: [hiit] });
    expect(screen.getByTestId("home-gym-event-42")).toBeTruthy();
    await settle();
    expect(screen.queryByTestId("home-gym")).toBeNull();
    expect(store.getState().homeGym).toEqual([]);
  });

  it("flattens the gym's groups one level at a time", () => {
    // The nested [2, 3] is opened into the list, while a group whose events are no list and the
    // bare 5 add nothing and throw nothing.
    expect(
      gymClassesOf({ events: [[{ events: [1, [2, 3]] }], { events: [4] }, { events: "no" }, 5] }),
    ).toEqual([1, 2, 3, 4]);
    expect(gymClassesOf(undefined)).toEqual([]);
  });
});

describe("ProgressRing", () => {
  // The edges are a negative value, which counts as 0, a value past the goal, which keeps its full
  // share, and a goal of 0, which counts as reached instead of dividing by zero.
  it.each([
    [0, 100, 0],
    [-5, 100, 0],
    [100, 100, 100],
    [150, 100, 150],
    [5, 0, 100],
  ])("%s of a goal of %s is %s%%", (current, goal, percentage) => {
    expect(goalPercentage(current, goal)).toBe(percentage);
  });

  // The offset falls from one full circumference through 0 to minus one, so beyond 100% the arc is
  // eaten away from the other end. The comparisons are approximate because the circumference is a
  // floating-point number.
  it("hides the arc at 0 and at 200, and shows all of it at 100", () => {
    expect(arcOffset(0)).toBeCloseTo(CIRCUMFERENCE);
    expect(arcOffset(100)).toBeCloseTo(0);
    expect(arcOffset(200)).toBeCloseTo(-CIRCUMFERENCE);
  });
});

describe("HomeScreen's day", () => {
  // Just after midnight and late in the evening around the year's end and both
  // changes of clocks, when the local day and the UTC day differ.
  it.each([
    ["2026-12-31 23:30", "2026-12-31"],
    ["2027-01-01 00:10", "2027-01-01"],
    ["2027-03-28 23:30", "2027-03-28"],
    ["2027-03-29 00:30", "2027-03-29"],
    ["2027-10-31 00:30", "2027-10-31"],
    ["2027-10-31 23:30", "2027-10-31"],
  ])("at %s asks for the figures of %s", async (now, day) => {
    // Overrides the time pinned before each test. At 00:10 or 23:30 a date taken from UTC can be a
    // day off in a zone away from UTC, which these cases would catch.
    pinToday(localTime(now));
    const backend = answerAll(new FakeBackend());
    show(backend);
    await settle();
    expect(backend.callsTo(getHomeStats)[0].body.date).toBe(day);
  });
});
