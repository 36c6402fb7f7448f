/*
 * Drives the shared series page through its two screens, the digital gym and the wellbeing series,
 * against a fake backend. Each test registers replies, renders a screen with a signed-in user and
 * waits with settle() before it looks at the page, since nothing of a series is there until its
 * reply has been handled. The results are then read from what is on screen, the requests the
 * backend received, and the fakes for links, web view, analytics and log.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { recorded as analytics } from "../platform/analytics/fake";
import { fakeLinks } from "../platform/links/fake";
import { fakeWebView } from "../platform/webView/fake";
import { loggedLines } from "../testing/setupAfterEnv";
import { FakeBackend, NETWORK_ERROR, type FakeReplyFor } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { pinToday, settle } from "../testing/timers";
import { DigitalGymScreen } from "./DigitalGymScreen";
import { getGymSeries, getStudioSeries, getVirtualEvent } from "./studioApi";
import { later, NOW, PLAIN_VIDEO, recorded } from "./testFixtures";
import { WellbeingSeriesScreen } from "./WellbeingSeriesScreen";

type GymReply = FakeReplyFor<typeof getGymSeries>;

/**
 * Builds a reply whose ids follow from the series id: gym(2) has classes 20 and 21 in two separate
 * groups, and neighbours 1 and 3. The fields come last in the spread, so a test can replace any of
 * these, or remove one by passing undefined.
 */
const gym = (id: number, fields: Record<string, unknown> = {}): GymReply => ({
  success: true,
  series: {
    id,
    title: `Series ${id}`,
    description: `All about series ${id}`,
    events: [{ events: [recorded(10 * id)] }, { events: [later(10 * id + 1)] }],
    other_series: { prev: id - 1, next: id + 1 },
    attachments: [],
    courses: [],
    ...fields,
  },
});

/**
 * Renders the digital gym with the replies the test sets up. The replies must be registered before
 * rendering, because the page asks for its series as soon as it mounts.
 */
function showGym(setup: (backend: FakeBackend) => void) {
  const backend = new FakeBackend();
  backend.on(getVirtualEvent, { success: true, event: { reminder_registered: false } });
  setup(backend);
  const utils = renderWithProviders(<DigitalGymScreen params={{}} />, {
    state: { user: signedInUser, currentRoute: { name: "digital gym" }, pageHistory: [] },
    backend,
  });
  return { ...utils, backend };
}

/**
 * The series ids asked for, in order of the calls; null stands for the current series.
 */
const seriesAsked = (backend: FakeBackend) =>
  backend.callsTo(getGymSeries).map((call) => call.body.series_id);

// The clock is pinned before each test so that the recorded and upcoming classes of the fixtures
// stay on their side of "now". Real timers come back afterwards, so no pinned clock leaks into the
// next test.
beforeEach(() => pinToday(NOW));
afterEach(() => jest.useRealTimers());

describe("DigitalGymScreen", () => {
  it("shows the current series' classes group after group, and steps to the next series", async () => {
    // The first request carries null, which this reply turns into series 2; later requests name
    // their series and get that one back.
    const { backend } = showGym((b) => b.on(getGymSeries, (body) => gym(body.series_id ?? 2)));
    await settle();
    expect(seriesAsked(backend)).toEqual([null]);
    expect(screen.getByText("Series 2")).toBeTruthy();
    // Both groups end up in one list, in the order of the reply: 20 from the first group, 21 from
    // the second.
    expect(screen.getAllByTestId(/^studio-event-/).map((card) => card.props.testID)).toEqual([
      "studio-event-20",
      "studio-event-21",
    ]);

    fireEvent.press(screen.getByText("SEE NEXT"));
    await settle();
    expect(seriesAsked(backend)).toEqual([null, 3]);
    expect(screen.getByText("Series 3")).toBeTruthy();
    fireEvent.press(screen.getByText("SEE PREVIOUS"));
    await settle();
    // Going back asks for series 2 by its number, taken from the prev of series 3, and not by null
    // as on the first load.
    expect(seriesAsked(backend)).toEqual([null, 3, 2]);
  });

  it("keeps the old series on show until the reply, and asks once for two presses", async () => {
    const { backend } = showGym((b) => b.on(getGymSeries, gym(2)));
    await settle();
    // From here on replies wait until they are released, which leaves the page between a press and
    // its answer.
    const held = backend.hold(getGymSeries);
    fireEvent.press(screen.getByText("SEE NEXT"));
    await settle();
    fireEvent.press(screen.getByText("SEE NEXT"));
    await settle();
    // While series 2 is still on show its next is still 3, so the second press sets the same id
    // again and causes no new request.
    expect(held).toHaveLength(1);
    expect(screen.getByText("Series 2")).toBeTruthy();
    held[0].release(gym(3));
    await settle();
    expect(screen.getByText("Series 3")).toBeTruthy();
  });

  // A missing other_series, a null and a 0 must all count as "no neighbour"; a 0 that got through
  // would offer a button leading to series 0.
  it.each([
    ["no other_series", { other_series: undefined }],
    ["both empty", { other_series: { prev: null, next: 0 } }],
  ])("shows neither button with %s", async (_, fields) => {
    showGym((b) => b.on(getGymSeries, gym(1, fields)));
    await settle();
    expect(screen.queryByText("SEE PREVIOUS")).toBeNull();
    expect(screen.queryByText("SEE NEXT")).toBeNull();
  });

  it("shows no cards for groups without classes, and still the way on and the guides", async () => {
    const guide = (id: number, url: string) => ({
      id,
      img_url: "",
      title: `Guide ${id}`,
      description: "",
      url,
    });
    // Two empty groups must not hide the rest of the page. Series 1 has 2 as its next, so SEE NEXT
    // remains, and the three guides differ only in whether their address is an http(s) one.
    showGym((b) =>
      b.on(
        getGymSeries,
        gym(1, {
          events: [{ events: [] }, { events: [] }],
          attachments: [
            guide(5, "https://example.com/warm-up.pdf"),
            guide(6, "not an address"),
            guide(7, "tel:123"),
          ],
        }),
      ),
    );
    await settle();
    expect(screen.queryAllByTestId(/^studio-event-/)).toHaveLength(0);
    expect(screen.getByText("SEE NEXT")).toBeTruthy();
    expect(screen.getByText("Downloadable Guides")).toBeTruthy();
    // Only a web address goes to the browser; anything else stays in the app, which shows nothing.
    for (const id of [5, 6, 7]) fireEvent.press(screen.getByTestId(`guide-${id}`));
    expect(fakeLinks.opened).toEqual(["https://example.com/warm-up.pdf"]);
  });

  it("keeps the pictures and an empty title when the series does not load", async () => {
    showGym((b) => b.on(getGymSeries, NETWORK_ERROR));
    await settle();
    // The title element is rendered even without a series, so the check is for an empty text and
    // not for a missing element.
    expect(screen.getByTestId("series-title").props.children).toBe("");
    // The digital gym does not report its failures.
    expect(loggedLines.map((line) => String(line.parts[0]))).not.toContainEqual(
      expect.stringMatching(/not loaded$/),
    );
  });

  it("opens a class in the virtual event view as a digital gym class, and empties it on close", async () => {
    showGym((b) => b.on(getGymSeries, gym(2)));
    await settle();
    fireEvent.press(screen.getByTestId("studio-event-20"));
    await settle();
    expect(fakeWebView.html()).toBe(PLAIN_VIDEO);
    // The tag that the screen passes as eventType shows up at the start of the event's name, which
    // tells a gym class from one of the wellbeing studio.
    expect(analytics.events[0]).toEqual({
      name: "DigitalGymEventView",
      params: { event_id: 20, event_title: "Class 20" },
    });
    fireEvent.press(screen.getByTestId("virtual-event-close"));
    await settle();
    // Closing has to clear the selected class as well as hide the view; otherwise the player's
    // page would stay loaded in the web view.
    expect(fakeWebView.shown).toHaveLength(0);
    expect(analytics.events.at(-1)?.name).toBe("timing_complete");
  });
});

describe("WellbeingSeriesScreen", () => {
  // This reply has no description and no other_series, so the page also has to cope with their
  // absence.
  const studio: FakeReplyFor<typeof getStudioSeries> = {
    success: true,
    series: {
      id: 4,
      title: "Wellbeing Week",
      events: [later(41)],
      courses: [{ id: 9, title: "Breathing for calm", summary: "Slow down", featured_img: "" }],
      attachments: [],
    },
  };

  it("lists the series' courses under Learning; a course opens the studio course page", async () => {
    const backend = new FakeBackend().on(getStudioSeries, studio);
    const { store } = renderWithProviders(<WellbeingSeriesScreen params={{}} />, {
      state: { user: signedInUser, currentRoute: { name: "wellbeing series" }, pageHistory: [] },
      backend,
    });
    await settle();
    expect(screen.getByText("Learning")).toBeTruthy();
    fireEvent.press(screen.getByTestId("studio-course-9"));
    // The press only changes the route in the store; the course page gets nothing but the course's
    // id.
    expect(store.getState().currentRoute).toEqual({ name: "studioCourse", params: { id: 9 } });
  });

  it("writes a failed load to the debug log", async () => {
    const backend = new FakeBackend().on(getStudioSeries, NETWORK_ERROR);
    renderWithProviders(<WellbeingSeriesScreen params={{}} />, { state: { user: signedInUser }, backend });
    await settle();
    // The counterpart of the digital gym's silence: this screen does report, with the page's name
    // in the first part and the kind of error in the second.
    expect(loggedLines).toContainEqual({ level: "debug", parts: ["wellbeing series not loaded", "network"] });
  });
});
