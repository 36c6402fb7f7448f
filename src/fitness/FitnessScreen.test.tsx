/*
 * Drives the whole fitness screen against a fake backend with a pinned date, checking what is
 * drawn and which requests go out. Each test calls show, which sets default replies, lets the test
 * replace or hold them, and then renders. Held replies are released by index in request order, so
 * a test can make an older answer arrive after a newer one. The device is reset to Android 14
 * before each test, where the sync starts and causes a second statistics request; tests that count
 * requests switch to iOS 11.4 to avoid it.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { fakeDevice } from "../platform/deviceInfo/fake";
import * as activitySync from "../tracking/activitySync";
import {
  FakeBackend,
  NETWORK_ERROR,
  refusal,
  type FakeReplyFor,
  type HeldReply,
} from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { deleteMyExercise, getFitnessStats, getMyExercises } from "./fitnessApi";
import { FitnessScreen } from "./FitnessScreen";
import { localTime } from "../testing/timers";
import { pinToday, settle, SUNDAY, swipeRow } from "./testFixtures";

/**
 * Each day has a different figure, so the number on screen tells which day was read. Numbers and a
 * numeric string are mixed, and Wednesday is a real zero.
 */
const week = (steps: number) => ({
  Monday: steps,
  Tuesday: "6000",
  Wednesday: 0,
  Thursday: 8000,
  Friday: 5000,
  Saturday: 12000,
  Sunday: 4321,
});
/**
 * Only Monday varies with the argument. A test that must tell one reply from another therefore has
 * to select Monday first; Sunday reads 4321 in all of them. Distances exist for Monday and Sunday
 * alone.
 */
const statsReply = (monday = 7000): FakeReplyFor<typeof getFitnessStats> => ({
  success: true,
  step_stats: week(monday),
  distance_stats: { Monday: 5.1, Sunday: "3.2" },
  target_steps: 10000,
  target_km: 8,
});

/**
 * The first day holds one timed and one counted exercise, and the second day a single entry, so
 * deleting entry 9 empties its day.
 */
const historyReply: FakeReplyFor<typeof getMyExercises> = {
  success: true,
  data: [
    {
      date: "2025-03-09",
      exercises: [
        {
          log_id: "7",
          zorna_exercise_plan_id: 13,
          exercise_name: "Plank",
          type: "time",
          time_secs: 45,
          reps: 0,
        },
        {
          log_id: "8",
          zorna_exercise_plan_id: 11,
          exercise_name: "Squat",
          type: "reps",
          time_secs: 0,
          reps: 12,
        },
      ],
    },
    {
      date: "2025-03-01",
      exercises: [
        { log_id: "9", zorna_exercise_plan_id: 11, exercise_name: "Squat", type: "reps", reps: 10 },
      ],
    },
  ],
};

/**
 * One unit more than the window's width, negative for a swipe to the left. It is a function so
 * that the width is read when the swipe is made.
 */
const fullSwipe = () => -(Dimensions.get("window").width + 1);

function show(setup: (backend: FakeBackend) => void = () => {}) {
  // The defaults are set first and setup runs after them, so a test's own reply or hold takes
  // their place. Both must precede the render, because the screen sends its requests on mounting.
  const backend = new FakeBackend().on(getFitnessStats, statsReply()).on(getMyExercises, historyReply);
  setup(backend);
  return renderWithProviders(<FitnessScreen params={{}} />, {
    state: { user: signedInUser, activityTracker: "hc" },
    backend,
  });
}

/**
 * The start dates of all statistics requests so far, oldest first. Comparing the full list catches
 * an extra request as well as a wrong week.
 */
const startDates = (backend: FakeBackend) => backend.callsTo(getFitnessStats).map((c) => c.body.start_date);
const isSelected = (day: number) =>
  screen.getByTestId(`fitness-day-${day}`).props.accessibilityState?.selected;

/**
 * Replaced by a stub that does nothing, so no test runs a real sync; the screen's follow-up
 * request still goes out, because it needs only that the call didn't throw.
 */
let sync: jest.SpyInstance;
beforeEach(() => {
  // Must come before the render: the screen reads the date once, in a state initializer, and keeps
  // it.
  pinToday(SUNDAY);
  // Set again before each test, so one that fails halfway through its iOS settings can't affect
  // the next.
  fakeDevice.os = "android";
  fakeDevice.osVersion = "14";
  sync = jest.spyOn(activitySync, "startActivitySync").mockImplementation(() => undefined);
});
afterEach(() => {
  sync.mockRestore();
  jest.useRealTimers();
});

describe("FitnessScreen week strip and statistics", () => {
  it("on a Sunday shows the week ending today, selects Sunday and shows its figures", async () => {
    const { backend } = show();
    await settle();
    expect(screen.getByTestId("fitness-week-label")).toHaveTextContent("03 - 09 March");
    expect(isSelected(7)).toBe(true);
    // The week is asked for by its Monday, month first: Sunday 9 March belongs to the week
    // starting on 3 March.
    expect(backend.callsTo(getFitnessStats)[0].body).toEqual({
      user_id: "session-abc",
      start_date: "03-03-2025",
    });
    // The history request carries no week, so moving between weeks doesn't load it again.
    expect(backend.callsTo(getMyExercises)[0].body).toEqual({
      user_id: "session-abc",
      limit: -1,
      page_size: 999,
      page: 0,
    });
    // Sunday's distance was sent as the string "3.2" and its steps as a number; both are shown
    // alike.
    expect(screen.getByTestId("fitness-day-steps")).toHaveTextContent("Steps 4321");
    expect(screen.getByTestId("fitness-day-km")).toHaveTextContent("Km 3.2");
    expect(screen.getByTestId("fitness-target-km")).toHaveTextContent("Daily km target 8");
    expect(screen.getByTestId("fitness-target-steps")).toHaveTextContent("Daily step target 10000");
  });

  it("starts the sync on showing and asks for the same week again once it has started", async () => {
    const { backend } = show();
    await settle();
    expect(sync).toHaveBeenCalledWith("hc", "session-abc", expect.any(Function));
    // The first request comes from mounting, the second from the refetch after the sync has
    // started. Both name the same week.
    expect(startDates(backend)).toEqual(["03-03-2025", "03-03-2025"]);
  });

  it("asks again once the sync has started even while the first request is unanswered, and draws only the latest reply", async () => {
    let held: HeldReply<typeof getFitnessStats>[] = [];
    const { backend } = show((b) => {
      // The array fills as requests arrive: held[0] is the request on mounting, held[1] the one
      // after the sync started.
      held = b.hold(getFitnessStats);
    });
    await settle();
    expect(startDates(backend)).toEqual(["03-03-2025", "03-03-2025"]);
    held[1].release(statsReply(5555));
    await settle();
    // Sunday is still selected and has the same figure in each reply, so this proves only that a
    // reply was drawn; Monday tells which one.
    expect(screen.getByTestId("fitness-day-steps")).toHaveTextContent("Steps 4321");
    // Selecting a day also sends a third request. It is never answered here, so the figures of the
    // second reply stay on show.
    fireEvent.press(screen.getByTestId("fitness-day-1"));
    await settle();
    expect(screen.getByTestId("fitness-day-steps")).toHaveTextContent("Steps 5555");
    // The first request's reply, arriving last, is not drawn.
    held[0].release(statsReply(1111));
    await settle();
    expect(screen.getByTestId("fitness-day-steps")).toHaveTextContent("Steps 5555");
  });

  it("does not start the sync where the phone cannot (iOS before 12, the browser)", async () => {
    fakeDevice.os = "ios";
    fakeDevice.osVersion = "11.4";
    const { backend } = show();
    await settle();
    expect(sync).not.toHaveBeenCalled();
    // Without a sync there is no follow-up, which leaves just the request made on mounting.
    expect(startDates(backend)).toEqual(["03-03-2025"]);
    fakeDevice.osVersion = "14";
  });

  it("asks again on every day and week change; back a week selects Monday; no week after this one", async () => {
    // A phone that cannot sync, so that only the day and week changes ask.
    fakeDevice.os = "ios";
    fakeDevice.osVersion = "11.4";
    const { backend } = show();
    await settle();
    fireEvent.press(screen.getByTestId("fitness-day-3"));
    await settle();
    expect(startDates(backend)).toEqual(["03-03-2025", "03-03-2025"]);
    // At offset 0 the handler returns before changing anything, so the count stays at 2.
    fireEvent.press(screen.getByTestId("fitness-week-next"));
    await settle();
    expect(startDates(backend)).toHaveLength(2);

    fireEvent.press(screen.getByTestId("fitness-week-prev"));
    await settle();
    // Monday 24 February to Sunday 2 March: the label takes its month from the Sunday.
    expect(screen.getByTestId("fitness-week-label")).toHaveTextContent("24 - 02 March");
    expect(isSelected(1)).toBe(true);
    fireEvent.press(screen.getByTestId("fitness-week-prev"));
    await settle();
    // Back into February: the label names the Sunday's month.
    expect(screen.getByTestId("fitness-week-label")).toHaveTextContent("17 - 23 February");
    fireEvent.press(screen.getByTestId("fitness-day-5"));
    await settle();
    // In order: mounting, day 3, back a week, back another week, day 5. The two day presses repeat
    // the week on show, and each week change sends a single request for its new Monday.
    expect(startDates(backend)).toEqual([
      "03-03-2025",
      "03-03-2025",
      "02-24-2025",
      "02-17-2025",
      "02-17-2025",
    ]);
    // From offset -2 to -1, so the week of 17 February gives way to that of 24 February.
    fireEvent.press(screen.getByTestId("fitness-week-next"));
    await settle();
    expect(startDates(backend).at(-1)).toBe("02-24-2025");
    fakeDevice.os = "android";
  });

  it("changes the figures only when the latest request's reply comes; an older reply is ignored", async () => {
    // A phone that cannot sync, so that only the day and week changes ask.
    fakeDevice.os = "ios";
    fakeDevice.osVersion = "11.4";
    let held: HeldReply<typeof getFitnessStats>[] = [];
    const { backend } = show((b) => {
      held = b.hold(getFitnessStats);
    });
    await settle();
    held[0].release(statsReply(1111));
    await settle();
    // Sends held[1], which stays open while the first reply's Monday figure, 1111, is read from
    // what is already on show.
    fireEvent.press(screen.getByTestId("fitness-day-1"));
    await settle();
    expect(screen.getByTestId("fitness-day-steps")).toHaveTextContent("Steps 1111");
    fireEvent.press(screen.getByTestId("fitness-week-prev"));
    await settle();
    expect(backend.callsTo(getFitnessStats)).toHaveLength(3);
    // The day's reply comes after the week's request went out: it is not shown.
    held[1].release(statsReply(2222));
    await settle();
    expect(screen.getByTestId("fitness-day-steps")).toHaveTextContent("Steps 1111");
    // Going back a week selected Monday, so the new reply's 3333 is the figure to expect.
    held[2].release(statsReply(3333));
    await settle();
    expect(screen.getByTestId("fitness-day-steps")).toHaveTextContent("Steps 3333");
    fakeDevice.os = "android";
    fakeDevice.osVersion = "14";
  });

  it("shows the strip without a chart when the statistics fail", async () => {
    // With no data the screen passes its empty statistics, so the header leaves out the chart and
    // figures but keeps the strip, and the user can still change day or week.
    show((b) => b.on(getFitnessStats, NETWORK_ERROR));
    await settle();
    expect(screen.getByTestId("fitness-day-7")).toBeTruthy();
    expect(screen.queryByTestId("week-bar-chart")).toBeNull();
    expect(screen.queryByTestId("fitness-figures")).toBeNull();
  });
});

describe("FitnessScreen on awkward days", () => {
  // The first week of a month, a week across two years, both changes of clocks
  // (28 March and 31 October 2027) and late evenings; the history holds an
  // exercise today and one yesterday, as "yyyy-MM-dd".
  it.each([
    {
      now: "2027-01-01 09:00",
      day: 5,
      steps: "5000",
      label: "28 - 03 January",
      start: "12-28-2026",
      before: { label: "21 - 27 December", start: "12-21-2026" },
      history: ["2027-01-01", "2026-12-31"],
    },
    {
      now: "2026-12-28 09:00",
      day: 1,
      steps: "7000",
      label: "28 - 03 January",
      start: "12-28-2026",
      before: { label: "21 - 27 December", start: "12-21-2026" },
      history: ["2026-12-28", "2026-12-27"],
    },
    {
      now: "2027-01-03 23:30",
      day: 7,
      steps: "4321",
      label: "28 - 03 January",
      start: "12-28-2026",
      before: { label: "21 - 27 December", start: "12-21-2026" },
      history: ["2027-01-03", "2027-01-02"],
    },
    {
      now: "2027-01-04 09:00",
      day: 1,
      steps: "7000",
      label: "04 - 10 January",
      start: "01-04-2027",
      before: { label: "28 - 03 January", start: "12-28-2026" },
      history: ["2027-01-04", "2027-01-03"],
    },
    {
      now: "2027-03-28 23:30",
      day: 7,
      steps: "4321",
      label: "22 - 28 March",
      start: "03-22-2027",
      before: { label: "15 - 21 March", start: "03-15-2027" },
      history: ["2027-03-28", "2027-03-27"],
    },
    {
      now: "2027-03-29 09:00",
      day: 1,
      steps: "7000",
      label: "29 - 04 April",
      start: "03-29-2027",
      before: { label: "22 - 28 March", start: "03-22-2027" },
      history: ["2027-03-29", "2027-03-28"],
    },
    {
      now: "2027-10-31 23:30",
      day: 7,
      steps: "4321",
      label: "25 - 31 October",
      start: "10-25-2027",
      before: { label: "18 - 24 October", start: "10-18-2027" },
      history: ["2027-10-31", "2027-10-30"],
    },
  ])("at $now shows the week $label with today selected", async (row) => {
    // Replaces the Sunday pinned before each test. In the first row, Friday 1 January 2027 is day
    // 5 of a week whose Monday is 28 December 2026, which gives the label "28 - 03 January", the
    // start "12-28-2026" and Friday's 5000 steps.
    pinToday(localTime(row.now));
    // A phone that cannot sync, so that only the week's changes ask.
    fakeDevice.os = "ios";
    fakeDevice.osVersion = "11.4";
    const [todayText, yesterdayText] = row.history;
    const exercise = (log_id: string) => ({
      log_id,
      zorna_exercise_plan_id: 11,
      exercise_name: "Squat",
      type: "reps",
      reps: 10,
    });
    const { backend } = show((b) =>
      b.on(getMyExercises, {
        success: true,
        data: [
          { date: todayText, exercises: [exercise("1")] },
          { date: yesterdayText, exercises: [exercise("2")] },
        ],
      }),
    );
    await settle();
    expect(screen.getByTestId("fitness-week-label")).toHaveTextContent(row.label);
    // Collects every selected tab, so a second day wrongly marked as selected fails too.
    expect(screen.getAllByRole("tab", { selected: true }).map((tab) => tab.props.testID)).toEqual([
      `fitness-day-${row.day}`,
    ]);
    expect(startDates(backend)).toEqual([row.start]);
    expect(screen.getByTestId("fitness-day-steps")).toHaveTextContent(`Steps ${row.steps}`);
    expect(screen.getByTestId(`history-day-${todayText}`)).toHaveTextContent("Today");
    // Where the clocks change, a day lasts 23 or 25 hours, so counting back in blocks of 24 hours
    // could give the wrong label late in the evening.
    expect(screen.getByTestId(`history-day-${yesterdayText}`)).toHaveTextContent("Yesterday");

    fireEvent.press(screen.getByTestId("fitness-week-prev"));
    await settle();
    expect(screen.getByTestId("fitness-week-label")).toHaveTextContent(row.before.label);
    expect(startDates(backend)).toEqual([row.start, row.before.start]);
    // Moving to another week selects Monday whatever day was selected before.
    expect(isSelected(1)).toBe(true);
  });
});

describe("FitnessScreen history", () => {
  it("lists days under friendly labels with secs for timed rows and reps for the others, and opens an entry", async () => {
    const { store } = show();
    await settle();
    expect(screen.getByTestId("history-day-2025-03-09")).toHaveTextContent("Today");
    // Eight days back gets a plain date, day first, unlike the month-first dates in the statistics
    // requests.
    expect(screen.getByTestId("history-day-2025-03-01")).toHaveTextContent("01-03-2025");
    // The entry's type picks the field: entry 7 is timed and shows time_secs, though it also
    // carries reps of 0.
    expect(screen.getByTestId("history-amount-7")).toHaveTextContent("45 secs");
    expect(screen.getByTestId("history-amount-8")).toHaveTextContent("12 reps");
    fireEvent.press(screen.getByTestId("history-row-8"));
    // The plan id is passed on under another name, exercise_plan_id, and the log id stays a
    // string.
    expect(store.getState().currentRoute).toEqual({
      name: "diaryExercise",
      params: { exercise_plan_id: 11, log_id: "8" },
    });
  });

  it("shows a spinner while the history loads, and the empty panel when it is refused", async () => {
    let held: HeldReply<typeof getMyExercises>[] = [];
    show((b) => {
      held = b.hold(getMyExercises);
    });
    await settle();
    expect(screen.queryByTestId("fitness-history-empty")).toBeNull();
    expect(screen.getByTestId("fitness-history-loading")).toBeTruthy();
    // A refusal is still an answer from the server, so the screen shows the empty panel and not
    // the unreachable message.
    held[0].release(refusal("no"));
    await settle();
    expect(screen.getByText("You have not logged any exercise recently!")).toBeTruthy();
    expect(screen.queryByTestId("fitness-history-loading")).toBeNull();
  });

  it("a history that got no reply says so instead of an empty history, and asks again on Try again", async () => {
    let held: HeldReply<typeof getMyExercises>[] = [];
    const { backend } = show((b) => {
      held = b.hold(getMyExercises);
    });
    await settle();
    held[0].release(NETWORK_ERROR);
    await settle();
    expect(screen.queryByText("You have not logged any exercise recently!")).toBeNull();
    expect(screen.getByTestId("fitness-history-unreachable")).toHaveTextContent(/Can't reach the server/);
    // The retry sends a second history request, answered below through held[1]; an empty list then
    // counts as a true empty history.
    fireEvent.press(screen.getByTestId("fitness-history-unreachable-retry"));
    await settle();
    expect(backend.callsTo(getMyExercises)).toHaveLength(2);
    held[1].release({ success: true, data: [] });
    await settle();
    expect(screen.getByText("You have not logged any exercise recently!")).toBeTruthy();
  });

  it("deletes after a full swipe and 200 ms, one at a time; the emptied day keeps its banner", async () => {
    let held: HeldReply<typeof deleteMyExercise>[] = [];
    const { backend } = show((b) => {
      held = b.hold(deleteMyExercise);
    });
    await settle();
    // A swipe short of the full width deletes nothing, even after waiting well past the 200 ms
    // delay.
    swipeRow("9", -100);
    await settle(500);
    expect(backend.callsTo(deleteMyExercise)).toHaveLength(0);

    swipeRow("9", fullSwipe());
    // 199 ms and then 1 ms pin the delay to exactly 200 ms after the swipe.
    await settle(199);
    expect(backend.callsTo(deleteMyExercise)).toHaveLength(0);
    await settle(1);
    expect(backend.callsTo(deleteMyExercise)[0].body).toEqual({ user_id: "session-abc", log_id: "9" });

    // While that delete is out, another full swipe does nothing.
    swipeRow("7", fullSwipe());
    // Longer than the delay, so a second delete would have gone out by now if it were allowed.
    await settle(300);
    expect(backend.callsTo(deleteMyExercise)).toHaveLength(1);

    held[0].release({ success: true, deleted: true });
    await settle();
    // Entry 9 was the only one of its day; the row goes, but the day stays in the list with no
    // exercises.
    expect(screen.queryByTestId("history-row-9")).toBeNull();
    expect(screen.getByTestId("history-day-2025-03-01")).toBeTruthy();

    // A refusal, or `deleted` false, leaves the entry.
    swipeRow("7", fullSwipe());
    // The first delete has been answered, so this swipe is accepted and becomes held[1].
    await settle(200);
    // Success alone doesn't remove the row: the reply's deleted field decides.
    held[1].release({ success: true, deleted: false });
    await settle();
    expect(screen.getByTestId("history-row-7")).toBeTruthy();
  });
});
