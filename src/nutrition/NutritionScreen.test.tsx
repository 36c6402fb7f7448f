/*
 * Renders the nutrition screen against a fake backend and checks both sides of it: the bodies it
 * sends and what then stands on screen. A test usually calls `show`, which puts default replies in
 * place before the first render, then `settle`, which lets replies and timers through, and then
 * presses, swipes or sends keys and settles again. Where the order of replies matters, the backend
 * holds the calls and the test releases them one by one. The pinned clock is shared by all of it:
 * week labels, request dates and the "Today" and "Yesterday" banners are all expected relative to
 * it.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { PHONE_COLUMN_WIDTH } from "../ui";

import {
  FakeBackend,
  NETWORK_ERROR,
  rawReply,
  refusal,
  type FakeReplyFor,
  type HeldReply,
} from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import { deleteLoggedFood, getMonthLoggedFood, getNutritionStats } from "./nutritionApi";
import { NutritionScreen } from "./NutritionScreen";
import { localTime } from "../testing/timers";
import { pinToday, settle, swipeRow } from "./testFixtures";

/**
 * Tuesday comes as text and Wednesday as zero on purpose: the chart's spoken name must read
 * "Tuesday 2100" and still list "Wednesday 0".
 */
const week = {
  Monday: 1800,
  Tuesday: "2100",
  Wednesday: 0,
  Thursday: 1500,
  Friday: 1200,
  Saturday: 2400,
  Sunday: 900,
};
/**
 * The target is the only part that varies, so it shows which of several replies is on screen: the
 * calories stay 900, and `statsReply(1700)` reads "900/1700". The shares have decimals so that the
 * rounded and unrounded displays can be told apart.
 */
const statsReply = (target = 2000): FakeReplyFor<typeof getNutritionStats> => ({
  success: true,
  target,
  stats: week,
  nutrition: { fat_perc: 30.55, protein_perc: 25, carbs_perc: 44.45, calories: 900 },
});

/**
 * The date is written day first, unlike the month-first dates of the requests. Entry 12 has its
 * calories and its `custom` flag as text, entry 11 as numbers; both must be readable.
 */
const today = {
  date: "09-03-2025",
  logged_food: [
    { log_id: "11", title: "Porridge", calories: 250, type: "food", custom: 0, recipe_id: "-1" },
    { log_id: "12", title: "Toast", calories: "120", type: "custom", custom: "1", recipe_id: "-1" },
  ],
};
/**
 * Entry 13 is the one with a real recipe id, so a tap on it opens two pages. Entry 14 has no
 * `type`, which is what makes it impossible to delete.
 */
const yesterday = {
  date: "08-03-2025",
  logged_food: [
    { log_id: "13", title: "Chilli", calories: 540, type: "recipe", custom: 0, recipe_id: "77" },
    { log_id: "14", title: "Mystery", calories: 80, custom: 0, recipe_id: "-1" },
  ],
};
/**
 * A day that arrives without entries gets no banner, unlike a day emptied by deleting, which keeps
 * its own.
 */
const emptyDay = { date: "01-03-2025", logged_food: [] };

const diaryReply: FakeReplyFor<typeof getMonthLoggedFood> = {
  success: true,
  data: [today, yesterday, emptyDay],
};

// The same month as the wire may bring it: one entry the app cannot read.
const diaryWithUnreadableEntry = rawReply(200, {
  success: true,
  data: [
    today,
    { ...yesterday, logged_food: [...yesterday.logged_food, { title: "no id, dropped" }] },
    emptyDay,
  ],
});

/**
 * Negative is the deleting direction. One unit beyond the window's width is enough whether a full
 * swipe is measured against the window or against a narrower column. The width is read at each
 * call, not once at load.
 */
const fullSwipe = () => -(Dimensions.get("window").width + 1);

/**
 * The default replies go in first and `setup` runs after them, so a test can replace one or hold a
 * call. Both must happen before the render, because the screen sends its requests as soon as it
 * mounts.
 */
function show(setup: (backend: FakeBackend) => void = () => {}, skin = 0) {
  const backend = new FakeBackend().on(getNutritionStats, statsReply()).on(getMonthLoggedFood, diaryReply);
  setup(backend);
  return renderWithProviders(<NutritionScreen params={{}} />, {
    state: { user: signedInUser, client: { skin } },
    backend,
  });
}

/**
 * A style may be a nested list in which later entries win; flattening gives the colour that
 * finally applies.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Days count from 1 for Monday to 7 for Sunday. The selection is read from the accessibility
 * state, so these checks also cover what a screen reader is told.
 */
const isSelected = (day: number) =>
  screen.getByTestId(`nutrition-day-${day}`).props.accessibilityState?.selected;

let realFetch: typeof fetch;
// The clock has to be pinned before a test renders, because the screen takes today's date once, on
// mounting, and keeps it. The expectations below take it to be Sunday 9 March 2025 unless a test
// pins another day.
beforeEach(() => {
  pinToday();
  // The placeholder drawing comes from the web platform; here it never loads.
  realFetch = globalThis.fetch;
  globalThis.fetch = jest.fn(() => Promise.reject(new Error("offline"))) as unknown as typeof fetch;
});
// The replaced `fetch` and the clock are global, so both are put back for whatever runs next.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

describe("NutritionScreen week and day", () => {
  it("on a Sunday shows the week ending today, with Sunday both today and selected", async () => {
    const { backend } = show();
    await settle();
    expect(screen.getByTestId("nutrition-week-label")).toHaveTextContent("03 - 09 March");
    // `start_date` is the Monday of the week and `date` the selected day, both month first: 03/03
    // and 03/09 for Sunday 9 March.
    expect(backend.callsTo(getNutritionStats)[0].body).toEqual({
      user_id: "session-abc",
      start_date: "03/03/2025",
      date: "03/09/2025",
    });
    // The diary is asked for by today's date alone; the week and day chosen in the header play no
    // part in it.
    expect(backend.callsTo(getMonthLoggedFood)[0].body).toEqual({
      user_id: "session-abc",
      date: "03/09/2025",
    });
    expect(isSelected(7)).toBe(true);
    expect(isSelected(1)).toBe(false);
    expect(screen.getByTestId("nutrition-letter-7")).toHaveTextContent("S");
    // Saturday serves as the plain letter to compare with: today's letter must differ from it,
    // whatever the two colours are.
    expect(colourOf("nutrition-letter-7")).not.toBe(colourOf("nutrition-letter-6"));
    // The day's shares as received, unrounded.
    expect(screen.getByTestId("nutrition-figure-fat")).toHaveTextContent("30.55% fat");
    expect(screen.getByTestId("nutrition-figure-carbs")).toHaveTextContent("44.45% carbs");
    expect(screen.getByTestId("nutrition-calories")).toHaveTextContent("900/2000 calories consumed");
  });

  it("keeps the right arrow grey and idle in the current week; back and forth again selects Monday", async () => {
    const { backend } = show();
    await settle();
    // The icon draws its line in a nested node, so the colour is taken from the first descendant
    // whose `stroke` is text. It is a function because the colour has to be read again after each
    // press.
    const arrowColour = () =>
      screen
        .getByTestId("nutrition-week-next-icon")
        .findAll((node) => typeof node.props.stroke === "string")[0].props.stroke;
    expect(arrowColour()).toBe("rgba(204,204,204,0.75)");

    fireEvent.press(screen.getByTestId("nutrition-week-next"));
    await settle();
    // Still only the request from mounting: a press in the current week must not change the week
    // or load anything.
    expect(backend.callsTo(getNutritionStats)).toHaveLength(1);

    fireEvent.press(screen.getByTestId("nutrition-week-prev"));
    await settle();
    // The label takes its month from the week's last day, so 24 February to 2 March reads "24 - 02
    // March".
    expect(screen.getByTestId("nutrition-week-label")).toHaveTextContent("24 - 02 March");
    // Changing the week also selects its Monday, which is why both dates are 24 February rather
    // than the Sunday selected before.
    expect(backend.callsTo(getNutritionStats)[1].body).toMatchObject({
      start_date: "02/24/2025",
      date: "02/24/2025",
    });
    expect(arrowColour()).toBe("#EE3B76");
    // No day of the week before is today.
    expect(colourOf("nutrition-letter-7")).toEqual(colourOf("nutrition-letter-6"));

    fireEvent.press(screen.getByTestId("nutrition-week-next"));
    await settle();
    expect(backend.callsTo(getNutritionStats)[2].body).toMatchObject({
      start_date: "03/03/2025",
      date: "03/03/2025",
    });
    // Returning to the current week does not bring back today's selection: Monday 3 March is
    // selected, although today is Sunday the 9th.
    expect(isSelected(1)).toBe(true);
    expect(isSelected(7)).toBe(false);
    expect(arrowColour()).toBe("rgba(204,204,204,0.75)");
  });

  it("asks for a day of the week, future days too, and ignores a late reply for an earlier choice", async () => {
    let pending: HeldReply<typeof getNutritionStats>[] = [];
    show((backend) => {
      // Held calls are collected in the order they were sent, so `pending[0]` belongs to the first
      // render, `pending[1]` to the change of week and `pending[2]` to the chosen day.
      pending = backend.hold(getNutritionStats);
    });
    await settle();
    pending[0].release(statsReply(2000));
    await settle();
    expect(screen.getByTestId("nutrition-calories")).toHaveTextContent("900/2000 calories consumed");

    fireEvent.press(screen.getByTestId("nutrition-week-prev"));
    await settle();
    fireEvent.press(screen.getByTestId("nutrition-day-4"));
    await settle();
    // Day 4 of the week that starts on 24 February is the 27th. All three requests have gone out
    // although the second is still unanswered.
    expect(pending.map((call) => call.body.date)).toEqual(["03/09/2025", "02/24/2025", "02/27/2025"]);

    // Until the reply, the figures stay as they were; the newest reply wins whatever the order.
    pending[2].release(statsReply(1700));
    await settle();
    // The older request is answered last, with a target of 1500. If the screen simply took the
    // latest arrival, it would now show 900/1500.
    pending[1].release(statsReply(1500));
    await settle();
    expect(screen.getByTestId("nutrition-calories")).toHaveTextContent("900/1700 calories consumed");
  });

  it("asks again for a week and day it has shown before", async () => {
    const { backend } = show();
    await settle();
    fireEvent.press(screen.getByTestId("nutrition-week-prev"));
    await settle();
    fireEvent.press(screen.getByTestId("nutrition-day-3"));
    await settle();
    fireEvent.press(screen.getByTestId("nutrition-day-1"));
    await settle();
    // The fourth request repeats the second, so a choice already shown is loaded anew, not taken
    // from an earlier reply.
    expect(backend.callsTo(getNutritionStats).map((call) => call.body.date)).toEqual([
      "03/09/2025",
      "02/24/2025",
      "02/26/2025",
      "02/24/2025",
    ]);
  });

  it("names the days by their dates as tabs, and reads the chart and the pie as their figures", async () => {
    const { backend } = show();
    await settle();
    expect(screen.getByTestId("nutrition-day-7")).toHaveAccessibleName("Today, Sunday 09 March");
    expect(screen.getByTestId("nutrition-day-1")).toHaveAccessibleName("Monday 03 March");
    expect(screen.getAllByRole("tab", { selected: true }).map((tab) => tab.props.testID)).toEqual([
      "nutrition-day-7",
    ]);
    // The arrow is disabled for assistive technology too, not only grey to the eye.
    expect(screen.getByTestId("nutrition-week-next")).toBeDisabled();
    expect(screen.getByTestId("week-bar-chart")).toHaveAccessibleName(
      "Calories by day: Monday 1800, Tuesday 2100, Wednesday 0, Thursday 1500, Friday 1200, Saturday 2400, Sunday 900; target 2000",
    );
    // The spoken shares are rounded, 30.55 to 31 and 44.45 to 44, while the visible figures keep
    // their decimals.
    expect(screen.getByTestId("macro-pie")).toHaveAccessibleName(
      "Macronutrients: fat 31%, protein 25%, carbs 44%",
    );

    // In the browser Space selects a day, as a tap does.
    fireEvent(screen.getByTestId("nutrition-day-3"), "keyDown", {
      key: " ",
      // The event here is a plain object, so it must bring its own `preventDefault` in case the
      // key handler calls it.
      preventDefault: () => undefined,
    });
    await settle();
    // Day 3 of the week that starts on 3 March is the 5th.
    expect(backend.callsTo(getNutritionStats).at(-1)?.body.date).toBe("03/05/2025");
    expect(isSelected(3)).toBe(true);
  });

  it("shows the chart without the macronutrients when the reply has no day figures", async () => {
    // `nutrition` is left out while `stats` and `target` are there: the week's chart must not
    // depend on the day's figures.
    show((backend) => backend.on(getNutritionStats, { success: true, target: 2000, stats: week }));
    await settle();
    expect(screen.getByTestId("week-bar-chart")).toBeTruthy();
    expect(screen.queryByTestId("nutrition-macros")).toBeNull();
    expect(screen.queryByText("Macronutrients")).toBeNull();
  });

  // Three ways for a load to yield nothing usable: no answer, an answer that says no, and an
  // answer that claims success but whose fields have the wrong types. The screen must treat them
  // alike.
  it.each<[string, FakeReplyFor<typeof getNutritionStats>]>([
    ["a failed request", NETWORK_ERROR],
    ["a refusal", refusal("nope")],
    [
      "a reply of another shape",
      rawReply(200, { success: true, stats: "monday", nutrition: 7, target: { x: 1 } }),
    ],
  ])("after %s shows neither chart nor macronutrients", async (_label, reply) => {
    show((backend) => backend.on(getNutritionStats, reply));
    await settle();
    expect(screen.queryByTestId("nutrition-macros")).toBeNull();
    expect(screen.queryByTestId("week-bar-chart")).toBeNull();
    // The header still stands, so another week or day can be chosen after a failed load.
    expect(screen.getByTestId("nutrition-week-label")).toBeTruthy();
  });

  it("shows the day's shares as received and gives the pie three slices even for an empty day", async () => {
    show((backend) =>
      backend.on(getNutritionStats, {
        success: true,
        target: 2000,
        stats: week,
        nutrition: { fat_perc: 0, protein_perc: "0", carbs_perc: 0, calories: 0 },
      }),
    );
    await settle();
    expect(screen.getByTestId("nutrition-figure-protein")).toHaveTextContent("0% protein");
    // With every share at zero there is no total to divide by, yet each slice must still be drawn.
    for (const name of ["fat", "protein", "carbs"])
      expect(screen.getByTestId(`macro-slice-${name}`)).toBeTruthy();
  });
});

describe("NutritionScreen on awkward days", () => {
  // The first week of a month, a week across two years, both changes of clocks
  // (28 March and 31 October 2027) and late evenings; the diary holds an entry
  // today and one yesterday, as "dd-MM-yyyy".
  it.each([
    {
      now: "2027-01-01 09:00",
      day: 5,
      label: "28 - 03 January",
      stats: { start_date: "12/28/2026", date: "01/01/2027" },
      before: { label: "21 - 27 December", start_date: "12/21/2026" },
      diary: ["01-01-2027", "31-12-2026"],
    },
    {
      now: "2027-01-03 23:30",
      day: 7,
      label: "28 - 03 January",
      stats: { start_date: "12/28/2026", date: "01/03/2027" },
      before: { label: "21 - 27 December", start_date: "12/21/2026" },
      diary: ["03-01-2027", "02-01-2027"],
    },
    {
      now: "2027-01-04 09:00",
      day: 1,
      label: "04 - 10 January",
      stats: { start_date: "01/04/2027", date: "01/04/2027" },
      before: { label: "28 - 03 January", start_date: "12/28/2026" },
      diary: ["04-01-2027", "03-01-2027"],
    },
    {
      now: "2027-03-28 23:30",
      day: 7,
      label: "22 - 28 March",
      stats: { start_date: "03/22/2027", date: "03/28/2027" },
      before: { label: "15 - 21 March", start_date: "03/15/2027" },
      diary: ["28-03-2027", "27-03-2027"],
    },
    {
      now: "2027-03-29 00:30",
      day: 1,
      label: "29 - 04 April",
      stats: { start_date: "03/29/2027", date: "03/29/2027" },
      before: { label: "22 - 28 March", start_date: "03/22/2027" },
      diary: ["29-03-2027", "28-03-2027"],
    },
    {
      now: "2027-10-31 23:30",
      day: 7,
      label: "25 - 31 October",
      stats: { start_date: "10/25/2027", date: "10/31/2027" },
      before: { label: "18 - 24 October", start_date: "10/18/2027" },
      diary: ["31-10-2027", "30-10-2027"],
    },
  ])(
    "at $now shows the week $label with today selected",
    async ({ now, day, label, stats, before, diary }) => {
      // This replaces the date pinned before each test, and must come before `show`, since the
      // screen reads the clock only on mounting.
      pinToday(localTime(now));
      const [todayText, yesterdayText] = diary;
      const { backend } = show((b) =>
        b.on(getMonthLoggedFood, {
          success: true,
          data: [
            {
              date: todayText,
              logged_food: [{ log_id: "1", title: "Porridge", calories: 250, type: "food" }],
            },
            {
              date: yesterdayText,
              logged_food: [{ log_id: "2", title: "Soup", calories: 300, type: "food" }],
            },
          ],
        }),
      );
      await settle();
      expect(screen.getByTestId("nutrition-week-label")).toHaveTextContent(label);
      expect(screen.getAllByRole("tab", { selected: true }).map((tab) => tab.props.testID)).toEqual([
        `nutrition-day-${day}`,
      ]);
      // A day that is not today, to compare colours with: Monday normally, or Tuesday when today
      // is itself Monday.
      const other = day === 1 ? 2 : 1;
      expect(colourOf(`nutrition-letter-${day}`)).not.toBe(colourOf(`nutrition-letter-${other}`));
      // For Friday 1 January 2027 the week starts on 28 December 2026, so the two dates of one
      // request lie in different years.
      expect(backend.callsTo(getNutritionStats)[0].body).toEqual({ user_id: "session-abc", ...stats });
      // On opening, the selected day is today, so the diary request carries the same date as the
      // figures' request.
      expect(backend.callsTo(getMonthLoggedFood)[0].body.date).toBe(stats.date);
      expect(screen.getByTestId(`diary-day-${todayText}`)).toHaveTextContent("Today");
      // Yesterday has to come from the calendar, not from 24 hours: where clocks went forward on
      // 28 March, 24 hours before 00:30 on the 29th is 23:30 on the 27th, and the 28th would be
      // skipped.
      expect(screen.getByTestId(`diary-day-${yesterdayText}`)).toHaveTextContent("Yesterday");

      fireEvent.press(screen.getByTestId("nutrition-week-prev"));
      await settle();
      expect(screen.getByTestId("nutrition-week-label")).toHaveTextContent(before.label);
      // Whatever weekday was selected, going back lands on the Monday, so `date` equals
      // `start_date`.
      expect(backend.callsTo(getNutritionStats).at(-1)?.body).toMatchObject({
        start_date: before.start_date,
        date: before.start_date,
      });
      // No day of the week before is today.
      expect(colourOf(`nutrition-letter-${day}`)).toBe(colourOf(`nutrition-letter-${other}`));
    },
  );
});

describe("NutritionScreen diary", () => {
  it("shows the empty circle until the diary comes, then the days that hold entries under their labels", async () => {
    let pending: HeldReply<typeof getMonthLoggedFood>[] = [];
    show((backend) => {
      pending = backend.hold(getMonthLoggedFood);
    });
    await settle();
    expect(screen.getByTestId("nutrition-diary-empty")).toBeTruthy();

    // The reply is released only after the empty state has been seen, which shows that the circle
    // belongs to the waiting time and not to an empty month.
    pending[0].release(diaryWithUnreadableEntry);
    await settle();
    expect(screen.queryByTestId("nutrition-diary-empty")).toBeNull();
    expect(screen.getByTestId("diary-day-09-03-2025")).toHaveTextContent("Today");
    expect(screen.getByTestId("diary-day-08-03-2025")).toHaveTextContent("Yesterday");
    // This day came without entries, so it must not leave a banner with nothing under it.
    expect(screen.queryByTestId("diary-day-01-03-2025")).toBeNull();
    expect(screen.getByTestId("diary-row-12")).toHaveTextContent("Toast120 cals");
    // One unreadable entry is dropped; the rest of its day stays.
    expect(screen.getByTestId("diary-row-14")).toBeTruthy();
    expect(screen.queryByText("no id, dropped")).toBeNull();
  });

  it("shows the empty circle alone for a month with no food, when its drawing cannot load", async () => {
    // The reply succeeds and even names a day, but that day holds no food; the empty state depends
    // on entries, not on days.
    show((backend) =>
      backend.on(getMonthLoggedFood, { success: true, data: [{ date: "09-03-2025", logged_food: [] }] }),
    );
    await settle();
    expect(screen.getByTestId("nutrition-diary-empty")).toBeTruthy();
    // Only the end of the address is matched, because its start comes from the app's settings.
    expect(globalThis.fetch).toHaveBeenCalledWith(
      expect.stringMatching(/img\/nutrition\/nutrition-placeholder_1\.svg$/),
    );
  });

  // The routes are listed in the order they are opened. For the recipe entry the result page comes
  // first and the recipe on top of it, so going back from the recipe leads to the result. Calories
  // are passed on as received, so entry 12 keeps the text "120".
  it.each([
    ["11", [{ name: "foodLogResult", params: { foodName: "Porridge", cals: 250 } }]],
    ["12", [{ name: "customFoodLog", params: { editable: false, foodName: "Toast", cals: "120" } }]],
    [
      "13",
      [
        { name: "foodLogResult", params: { foodName: "Chilli", cals: 540 } },
        { name: "recipe", params: { id: "77", showRecipeSave: false } },
      ],
    ],
  ])("a tap on entry %s opens %j", async (logId, routes) => {
    const { store } = show();
    await settle();
    fireEvent.press(screen.getByTestId(`diary-row-${logId}`));
    // The whole history is compared, so an extra page would fail the test as well as a wrong one.
    expect(store.getState().pageHistory).toEqual(routes);
  });
});

describe("NutritionScreen Track Food", () => {
  it.each([
    ["nutrition-recipe-book", "recipeBook"],
    ["nutrition-log-food", "foodSearch"],
  ])("%s opens %s", async (testID, route) => {
    const { store } = show();
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    expect(store.getState().currentRoute).toEqual({ name: route });
  });

  // Of these three skins only 8 defines a background for the band; 0 is also the skin `show` uses
  // by default.
  it.each([
    [8, true],
    [1, false],
    [0, false],
  ])("skin %s has the cover picture: %s", async (skin, cover) => {
    // Passing `undefined` keeps the default, empty `setup` and leaves room for the skin.
    show(undefined, skin);
    await settle();
    expect(screen.queryByTestId("nutrition-track-food-cover") !== null).toBe(cover);
  });
});

describe("NutritionScreen swipe to delete", () => {
  it("deletes a fully swiped entry after a pause, one at a time, and keeps its emptied day", async () => {
    const { backend } = show();
    await settle();
    const deletes = backend.hold(deleteLoggedFood);

    swipeRow("11", -100);
    // Half a second is well past the pause before a delete, so the absence of a call means the
    // short swipe was rejected, not merely delayed.
    await settle(500);
    expect(deletes).toHaveLength(0);

    swipeRow("11", fullSwipe());
    // This second swipe falls within the first one's pause and is dropped, not queued: later only
    // entry 11 is sent.
    swipeRow("12", fullSwipe());
    // The pause is pinned to the millisecond: nothing after 199, the request at 200.
    await settle(199);
    expect(deletes).toHaveLength(0);
    await settle(1);
    expect(deletes.map((call) => call.body)).toEqual([
      { user_id: "session-abc", log_id: "11", type: "food" },
    ]);

    // Swipes while that delete is outstanding are ignored, too.
    swipeRow("12", fullSwipe());
    await settle(500);
    expect(deletes).toHaveLength(1);

    deletes[0].release({ success: true, deleted: true });
    await settle();
    // The row leaves without the diary being loaded again, because the entry is taken out of the
    // list already on show.
    expect(screen.queryByTestId("diary-row-11")).toBeNull();

    swipeRow("12", fullSwipe());
    await settle(200);
    expect(deletes[1].body).toMatchObject({ log_id: "12", type: "custom" });
    deletes[1].release({ success: true, deleted: true });
    await settle();
    expect(screen.queryByTestId("diary-row-12")).toBeNull();
    // Both entries of the day are gone, but its banner stays.
    expect(screen.getByTestId("diary-day-09-03-2025")).toHaveTextContent("Today");
  });

  it("deletes through the row's Delete action or the Delete key as a full swipe does, one at a time", async () => {
    const { backend } = show();
    await settle();
    const deletes = backend.hold(deleteLoggedFood);
    const row = (logId: string) => screen.getByTestId(`diary-row-${logId}`);
    expect(row("11").props.accessibilityActions).toEqual([{ name: "delete", label: "Delete" }]);
    // The calories are part of the row's accessible name, so the entry can be identified without
    // seeing it.
    expect(row("11")).toHaveAccessibleName(/^Porridge.*250 cals$/);

    fireEvent(row("11"), "accessibilityAction", { nativeEvent: { actionName: "delete" } });
    // Sent while the first delete is still under way, so it must be ignored just as a second swipe
    // is.
    fireEvent(row("12"), "accessibilityAction", { nativeEvent: { actionName: "delete" } });
    // The row slides away (180 ms) and the diary's pause follows.
    await settle(400);
    // The wait of 400 ms covers the 180 ms slide and the 200 ms pause, 380 ms together.
    expect(deletes.map((call) => call.body)).toEqual([
      { user_id: "session-abc", log_id: "11", type: "food" },
    ]);
    deletes[0].release({ success: true, deleted: true });
    await settle();
    expect(screen.queryByTestId("diary-row-11")).toBeNull();

    // Other actions and other keys do nothing.
    fireEvent(row("12"), "accessibilityAction", { nativeEvent: { actionName: "activate" } });
    fireEvent(row("12"), "keyDown", { key: "Enter", preventDefault: () => undefined });
    await settle(400);
    // The count stays at the one delete already answered; since nothing is outstanding now, only
    // the kind of action or key can be the reason.
    expect(deletes).toHaveLength(1);

    fireEvent(row("12"), "keyDown", { key: "Delete", preventDefault: () => undefined });
    await settle(400);
    expect(deletes[1].body).toMatchObject({ log_id: "12", type: "custom" });
  });

  it("does not delete an entry without a type, and then takes the next swipe", async () => {
    const { backend } = show((backend) => backend.on(deleteLoggedFood, { success: true, deleted: true }));
    await settle();
    // No request can be built for an entry without a type, so the swipe ends there and the row has
    // to stay.
    swipeRow("14", fullSwipe());
    await settle(300);
    expect(backend.callsTo(deleteLoggedFood)).toHaveLength(0);
    expect(screen.getByTestId("diary-row-14")).toBeTruthy();

    swipeRow("13", fullSwipe());
    await settle(300);
    // The abandoned swipe must also free the one-at-a-time lock; if it did not, this valid swipe
    // would be ignored and the count would stay at zero.
    expect(backend.callsTo(deleteLoggedFood)).toHaveLength(1);
    expect(screen.queryByTestId("diary-row-13")).toBeNull();
  });

  // The middle case is the subtle one: the request succeeds, but `deleted` is false, so the row
  // must not be removed on `success` alone.
  it.each<[string, FakeReplyFor<typeof deleteLoggedFood>]>([
    ["refused", refusal("no")],
    ["accepted but not deleted", { success: true, deleted: false }],
    ["lost", NETWORK_ERROR],
  ])("keeps an entry whose delete was %s, and lets it be swiped again", async (_label, reply) => {
    const { backend } = show((backend) => backend.on(deleteLoggedFood, reply));
    await settle();
    swipeRow("11", fullSwipe());
    await settle(300);
    expect(screen.getByTestId("diary-row-11")).toBeTruthy();
    swipeRow("11", fullSwipe());
    await settle(300);
    // Two requests show that a failed delete releases the lock, so the same row can be tried
    // again.
    expect(backend.callsTo(deleteLoggedFood)).toHaveLength(2);
  });

  it("measures a full swipe against the app's phone-width column, not a wider window", async () => {
    // Checks the precondition: if the window were no wider than the column, the swipes below could
    // not tell which of the two is measured.
    expect(Dimensions.get("window").width).toBeGreaterThan(PHONE_COLUMN_WIDTH);
    const { backend } = show((backend) => backend.on(deleteLoggedFood, { success: true, deleted: true }));
    await settle();
    // A swipe of exactly the column's width is not yet full; one unit more is. Measured against
    // the wider window, the second swipe would fall short too.
    swipeRow("11", -PHONE_COLUMN_WIDTH);
    await settle(300);
    expect(backend.callsTo(deleteLoggedFood)).toHaveLength(0);
    swipeRow("11", -(PHONE_COLUMN_WIDTH + 1));
    await settle(300);
    expect(backend.callsTo(deleteLoggedFood)).toHaveLength(1);
  });

  it("asks for the week's figures again once an entry is deleted, and only then", async () => {
    // The reply depends on the entry, so one render can show both a refused delete, for entry 12,
    // and a successful one, for entry 11.
    const { backend } = show((backend) =>
      backend.on(deleteLoggedFood, (body) =>
        body.log_id === "11" ? { success: true, deleted: true } : refusal("no"),
      ),
    );
    await settle();
    // Counted after the first load, so that only requests caused by the deletes make a difference.
    const asked = backend.callsTo(getNutritionStats).length;
    swipeRow("12", fullSwipe());
    await settle(300);
    expect(backend.callsTo(getNutritionStats)).toHaveLength(asked);
    swipeRow("11", fullSwipe());
    await settle(300);
    expect(backend.callsTo(getNutritionStats)).toHaveLength(asked + 1);
    // The reload repeats the first body: the same user, week and day, so deleting does not move
    // the selection.
    expect(backend.callsTo(getNutritionStats).at(-1)?.body).toEqual(
      backend.callsTo(getNutritionStats)[0].body,
    );
  });
});
