/*
 * Checks the hub and the two full list screens against a fake backend: which requests they send,
 * which cards appear and where a press leads. A test arranges the replies, renders a screen for a
 * signed-in user, settles, and then compares the recorded request bodies, the visible card ids or
 * the store's route. Courses and articles behave differently on purpose in these expectations,
 * notably in what the count shows and in whether pressing the selected filter asks again. Some
 * tests hold replies back or render twice, and there the order of steps decides what is proved.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { FakeBackend, NETWORK_ERROR, rawReply, refusal, type HeldReply } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { settle } from "../testing/timers";
import { AllWellbeingArticlesScreen } from "./AllWellbeingArticlesScreen";
import { AllWellbeingCoursesScreen } from "./AllWellbeingCoursesScreen";
import { courseRecord, resourceRecord } from "./testFixtures";
import { getAllResourceList, listCourses } from "./wellbeingApi";
import { WellbeingScreen } from "./WellbeingScreen";

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back even when a test fails, so the fake one does not carry over to the
// next.
afterEach(() => jest.useRealTimers());

const USER = signedInUser.user_id;
/**
 * The fields that are the same in the course requests checked here. The tests spread this and add
 * `filter`, `rec_only` and `enrolled_only`, so a changed or surplus field fails the comparison.
 */
const courseBase = {
  user_id: USER,
  search_key: "",
  tag: "all",
  limit: -1,
  channel: "zorna",
  page: 0,
  page_size: 9999,
};

/**
 * The backend is prepared before rendering because the screens send their first requests on
 * mounting.
 */
function show(ui: React.ReactElement, setup: (backend: FakeBackend) => void) {
  const backend = new FakeBackend();
  setup(backend);
  const utils = renderWithProviders(ui, { state: { user: signedInUser }, backend });
  return { ...utils, backend };
}

/**
 * The pattern is anchored at both ends and allows only digits after the prefix, so inner parts
 * such as `resource-card-12-heart` are left out. The last piece of the id is kept: `course-card-7`
 * gives "7". Ids come back as text, in the order drawn.
 */
const cardIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((card) => String(card.props.testID).split("-").pop());

describe("WellbeingScreen", () => {
  const all = [courseRecord(1, "Move more"), courseRecord(2, "Sleep better")];

  it("sends its four requests at once, with the fields of each", async () => {
    const { backend } = show(<WellbeingScreen params={{}} />, (b) => {
      b.on(listCourses, { success: true, courses: [] });
      b.on(getAllResourceList, { success: true, resources: [] });
    });
    await settle();
    const bodies = backend.callsTo(listCourses).map((call) => call.body);
    // `arrayContaining` disregards order, since the three course requests go out together and
    // their sequence is not part of the rule.
    expect(bodies).toEqual(
      expect.arrayContaining([
        { ...courseBase, filter: "", rec_only: 0, enrolled_only: 1 },
        { ...courseBase, filter: "", rec_only: 0, enrolled_only: 0 },
        { ...courseBase, filter: "", rec_only: 1, enrolled_only: 0 },
      ]),
    );
    // With three different bodies required above, a length of 3 means that each was sent exactly
    // once. Object comparison takes no notice of key order, so that is checked separately on
    // `Object.keys`.
    expect(bodies).toHaveLength(3);
    // The fields go out in the backend's order.
    expect(Object.keys(bodies[0])).toEqual([
      "user_id",
      "search_key",
      "tag",
      "filter",
      "limit",
      "rec_only",
      "channel",
      "page",
      "page_size",
      "enrolled_only",
    ]);
    // The hub wants just four articles, hence the page size. Here `fav_only` is an empty string,
    // whereas the full articles screen sends 0 or 1.
    expect(backend.callsTo(getAllResourceList).map((call) => call.body)).toEqual([
      {
        user_id: USER,
        search_key: "",
        page: 0,
        zorna_only: 1,
        page_size: 4,
        tag: "all",
        filter: "",
        fav_only: "",
      },
    ]);
  });

  it("shows every path in My paths while I have none of my own, and my own once I have", async () => {
    const mine: ReturnType<typeof courseRecord>[] = [];
    const { unmount } = show(<WellbeingScreen params={{}} />, (b) => {
      // Three requests share one endpoint, so the reply is chosen by the body: the user's own
      // paths for `enrolled_only` 1, none for `rec_only` 1, and both paths for the remaining
      // request.
      b.on(listCourses, (body) => ({
        success: true,
        courses: body.enrolled_only === 1 ? mine : body.rec_only === 1 ? [] : all,
      }));
      b.on(getAllResourceList, { success: true, resources: [] });
    });
    await settle();
    expect(cardIds("course-card")).toEqual(["1", "2"]);
    // Hidden sections: no recommended paths, no articles.
    expect(screen.queryByTestId("wellbeing-recommended")).toBeNull();
    // With no articles the whole section is absent, not just its cards.
    expect(screen.queryByTestId("wellbeing-articles")).toBeNull();
    // The first screen has to go before the second is rendered, or the queries on `screen` could
    // find cards of both.
    unmount();

    // Path 2 is also in `all`, so the expected result of a single "2" shows that the user's own
    // paths replace the full list instead of being added to it.
    mine.push(courseRecord(2, "Sleep better", { course_progress: 40 }));
    show(<WellbeingScreen params={{}} />, (b) => {
      b.on(listCourses, (body) => ({
        success: true,
        courses: body.enrolled_only === 1 ? mine : body.rec_only === 1 ? [] : all,
      }));
      b.on(getAllResourceList, { success: true, resources: [] });
    });
    await settle();
    expect(cardIds("course-card")).toEqual(["2"]);
  });

  it("keeps the band when every request fails, and shows recommended and articles when they come", async () => {
    const { unmount } = show(<WellbeingScreen params={{}} />, (b) => {
      // Two kinds of failure are covered: no reply at all for the paths, and for the articles a
      // server error whose body is HTML rather than JSON.
      b.on(listCourses, NETWORK_ERROR);
      b.on(getAllResourceList, rawReply(500, "<html>oops</html>"));
    });
    await settle();
    expect(screen.getByTestId("wellbeing-my-paths")).toBeTruthy();
    expect(screen.getByTestId("wellbeing-all-paths")).toBeTruthy();
    // The band and its button survive with an empty row, because a failed list counts as an empty
    // one.
    expect(cardIds("course-card")).toEqual([]);
    unmount();

    const { store } = show(<WellbeingScreen params={{}} />, (b) => {
      // Only the recommended request is singled out. The other two both receive `all`, so My paths
      // is filled whichever of them the row uses.
      b.on(listCourses, (body) => ({
        success: true,
        courses: body.rec_only === 1 ? [courseRecord(3, "Mind", { course_recommend: "1" })] : all,
      }));
      b.on(getAllResourceList, {
        success: true,
        resources: [1, 2, 3, 4].map((id) => resourceRecord(10 + id, `Article ${id}`)),
      });
    });
    await settle();
    expect(screen.getByTestId("wellbeing-recommended")).toBeTruthy();
    // The ids are 10 + 1 to 10 + 4, and their order shows that the cards follow the reply.
    expect(cardIds("resource-card")).toEqual(["11", "12", "13", "14"]);
    fireEvent.press(screen.getByTestId("wellbeing-see-all"));
    expect(store.getState().currentRoute.name).toBe("allWellbeingArticles");
  });
});

describe("AllWellbeingCoursesScreen", () => {
  // The title depends on i % 4, so i = 0, 4 and 8 are the "Sleep" courses. Ids are i + 1, which
  // makes them 1, 5 and 9, the ones the search test expects.
  const twelve = Array.from({ length: 12 }, (_, i) =>
    courseRecord(i + 1, i % 4 === 0 ? `Sleep ${i}` : `Move ${i}`),
  );

  // The first three buttons put a word in `filter`. The last two leave it empty and raise a flag
  // instead, so at most one of the three fields departs from its neutral value.
  it.each([
    ["body", "Body", { filter: "body", rec_only: 0, enrolled_only: 0 }],
    ["life", "Life", { filter: "life", rec_only: 0, enrolled_only: 0 }],
    ["mind", "Mind", { filter: "mind", rec_only: 0, enrolled_only: 0 }],
    ["active", "My paths", { filter: "", rec_only: 0, enrolled_only: 1 }],
    ["recommended", "Recommended for me", { filter: "", rec_only: 1, enrolled_only: 0 }],
  ])("the %s button asks for %s", async (key, label, fields) => {
    const { backend } = show(<AllWellbeingCoursesScreen params={{}} />, (b) =>
      b.on(listCourses, { success: true, courses: twelve }),
    );
    await settle();
    fireEvent.press(screen.getByTestId(`wellbeing-courses-band-filter-${key}`));
    await settle();
    const bodies = backend.callsTo(listCourses).map((call) => call.body);
    // Position matters: the first request is the unfiltered one sent on mounting, the second the
    // one caused by the press.
    expect(bodies[0]).toEqual({ ...courseBase, filter: "", rec_only: 0, enrolled_only: 0 });
    expect(bodies[1]).toEqual({ ...courseBase, ...fields });
    expect(screen.getByTestId("wellbeing-courses-title")).toHaveTextContent(label);
  });

  it("pressing the selected filter again asks nothing", async () => {
    const { backend } = show(<AllWellbeingCoursesScreen params={{}} />, (b) =>
      b.on(listCourses, { success: true, courses: twelve }),
    );
    await settle();
    fireEvent.press(screen.getByTestId("wellbeing-courses-band-filter-all"));
    await settle();
    // Only the request from mounting is there. The articles screen behaves otherwise and asks
    // again.
    expect(backend.callsTo(listCourses)).toHaveLength(1);
  });

  it("counts what was received and lists what matches the search, on the phone", async () => {
    const { backend } = show(<AllWellbeingCoursesScreen params={{}} />, (b) =>
      b.on(listCourses, { success: true, courses: twelve }),
    );
    await settle();
    fireEvent.changeText(screen.getByTestId("wellbeing-courses-band-search"), "sLEEP");
    // The count stays at the 12 received although only three cards match. The mixed case of the
    // search text shows that matching ignores case.
    expect(screen.getByTestId("wellbeing-courses-count")).toHaveTextContent("12 Results");
    expect(cardIds("course-card")).toEqual(["1", "5", "9"]);
    fireEvent.changeText(screen.getByTestId("wellbeing-courses-band-search"), "yoga");
    expect(cardIds("course-card")).toEqual([]);
    // A search without matches leaves the list blank. The empty circle is reserved for the case
    // where no path was received.
    expect(screen.queryByTestId("wellbeing-courses-empty")).toBeNull();
    // Two searches later there is still one request, so filtering by text happens on the data
    // already held.
    expect(backend.callsTo(listCourses)).toHaveLength(1);
  });

  it("ignores the reply of a filter left behind", async () => {
    let held: HeldReply<typeof listCourses>[] = [];
    show(<AllWellbeingCoursesScreen params={{}} />, (b) => {
      held = b.hold(listCourses);
    });
    await settle();
    fireEvent.press(screen.getByTestId("wellbeing-courses-band-filter-mind"));
    await settle();
    // Both requests are open at this point: the unfiltered one from mounting at index 0 and the
    // "mind" one at index 1.
    expect(held).toHaveLength(2);
    act(() => held[1]?.release({ success: true, courses: [courseRecord(7, "Mindful")] }));
    await settle();
    // The older reply is released last, which is the dangerous order: if it were accepted, its
    // twelve courses would replace the one belonging to the chosen filter.
    act(() => held[0]?.release({ success: true, courses: twelve }));
    await settle();
    expect(cardIds("course-card")).toEqual(["7"]);
    expect(screen.getByTestId("wellbeing-courses-count")).toHaveTextContent("1 Results");
  });

  it("shows the empty circle when no path came, also after a refusal", async () => {
    // A refusal leaves the screen with no courses, so it shows the same circle and a count of 0 as
    // an empty reply would.
    show(<AllWellbeingCoursesScreen params={{}} />, (b) => b.on(listCourses, refusal("no")));
    await settle();
    expect(screen.getByTestId("wellbeing-courses-empty")).toBeTruthy();
    expect(screen.getByTestId("wellbeing-courses-count")).toHaveTextContent("0 Results");
  });
});

describe("AllWellbeingArticlesScreen", () => {
  // Two of the three titles contain "sleep", once with a capital and once without, which the
  // search test relies on. The kinds differ as well.
  const resources = [
    resourceRecord(1, "Sleep and you"),
    resourceRecord(2, "Deep sleep", "audio"),
    resourceRecord(3, "Stretching", "video", 1),
  ];
  const base = { user_id: USER, search_key: "", page: 0, zorna_only: 1, page_size: -1 };

  // A topic such as "body" travels in `tag`, while a kind such as "video" travels in `filter` with
  // an empty `tag`. For favourites the button's key is `favourited` but `selected` is sent as
  // `fav_only`. The third value is the title, which can differ from the key: "audio" shows as
  // Podcast and "text" as Blog.
  it.each([
    ["body", { filter: "", tag: "body", fav_only: 0, selected: "body" }, "Body"],
    ["video", { filter: "video", tag: "", fav_only: 0, selected: "video" }, "Video"],
    ["audio", { filter: "audio", tag: "", fav_only: 0, selected: "audio" }, "Podcast"],
    ["text", { filter: "text", tag: "", fav_only: 0, selected: "text" }, "Blog"],
    ["favourited", { filter: "", tag: "all", fav_only: 1, selected: "fav_only" }, "Favourited"],
  ])("the %s button sends its whole filter record", async (key, filter, title) => {
    const { backend } = show(<AllWellbeingArticlesScreen params={{}} />, (b) =>
      b.on(getAllResourceList, { success: true, resources }),
    );
    await settle();
    fireEvent.press(screen.getByTestId(`wellbeing-articles-band-filter-${key}`));
    await settle();
    // Comparing the full list of bodies also proves that the press caused exactly one further
    // request, and that no field of the earlier filter was left over in it.
    expect(backend.callsTo(getAllResourceList).map((call) => call.body)).toEqual([
      { ...base, filter: "", tag: "all", fav_only: 0, selected: "all" },
      { ...base, ...filter },
    ]);
    expect(screen.getByTestId("wellbeing-articles-title")).toHaveTextContent(title);
  });

  it("asks again when the selected button is pressed again, and the count follows the search", async () => {
    const { backend } = show(<AllWellbeingArticlesScreen params={{}} />, (b) =>
      b.on(getAllResourceList, { success: true, resources }),
    );
    await settle();
    fireEvent.press(screen.getByTestId("wellbeing-articles-band-filter-all"));
    await settle();
    expect(backend.callsTo(getAllResourceList)).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId("wellbeing-articles-band-search"), "SLEEP");
    // Here the count is of the matches, 2 out of 3, unlike the courses screen, where it stays at
    // the number received.
    expect(screen.getByTestId("wellbeing-articles-count")).toHaveTextContent("2 Results");
    expect(cardIds("resource-card")).toEqual(["1", "2"]);
  });

  it("shows nothing below the band when no resource came", async () => {
    show(<AllWellbeingArticlesScreen params={{}} />, (b) =>
      b.on(getAllResourceList, { success: true, resources: [] }),
    );
    await settle();
    // With nothing received, the count line and the title are both left out, so there is no "0
    // Results" as on the courses screen.
    expect(screen.queryByTestId("wellbeing-articles-count")).toBeNull();
    expect(screen.queryByTestId("wellbeing-articles-title")).toBeNull();
  });
});
