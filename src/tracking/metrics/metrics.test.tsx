/*
 * Checks the metrics feature from its pure helpers up to its two screens. The screens run against
 * a real store and a fake backend, so a test can follow a value from the reply to the tile, into
 * the route's params, through the form and out in the logged request body. Jest's fake timers are
 * on for the screen tests, and settle lets pending replies and delays finish, so each press that
 * sends something needs a settle before its outcome is checked. Each test renders its own screen
 * with its own backend.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { FakeBackend, NETWORK_ERROR, rawReply, refusal, type FakeReplyFor } from "../../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../../testing/renderWithProviders";
import { settle } from "../../testing/timers";
import { joinBloodPressure, metricTiles, splitBloodPressure } from "./bloodPressure";
import { LOGGED_TEXT, MetricDetailViewScreen, plainBlanks } from "./MetricDetailViewScreen";
import { getMetricRangeAll, logMetricData, type Metric } from "./metricsApi";
import { MetricsScreen } from "./MetricsScreen";

/**
 * Builds a full record from a key and a value. The extra fields are spread last, so they can
 * replace any default, the title included, which otherwise repeats the key.
 */
const metric = (key: string, value: string, fields: Partial<Metric> = {}): Metric => ({
  metric: key,
  value,
  unit: "",
  title: key,
  text: "",
  ...fields,
});

describe("the blood-pressure pair", () => {
  // Only the slash itself is removed, so "120 / 80" leaves a blank at the end of the first part
  // and at the start of the second. Without a slash the second part is empty, never undefined.
  it.each([
    ["120 / 80", ["120 ", " 80"]],
    ["120/80", ["120", "80"]],
    ["120 / ", ["120 ", " "]],
    ["120", ["120", ""]],
    ["", ["", ""]],
  ])("splits %j at its slash, blanks kept", (value, parts) => {
    expect(splitBloodPressure(value)).toEqual(parts);
  });

  it("joins into one tile after the systolic metric; a missing diastolic value shows as nothing", () => {
    const tiles = metricTiles([metric("weight", "70"), metric("bp_sys", "120"), metric("bp_dia", "80")]);
    expect(tiles.map((tile) => [tile.metric, tile.shown])).toEqual([
      ["weight", "70"],
      ["bp_sys", "120 / 80"],
    ]);
    // A list without the diastolic metric joins with an empty string, and the separator stays.
    expect(metricTiles([metric("bp_sys", "131")])[0]?.shown).toBe("131 / ");
    // The diastolic value is looked up in the whole list before the tiles are made, so it is found
    // even when it comes first.
    expect(metricTiles([metric("bp_dia", "80"), metric("bp_sys", "")])[0]?.shown).toBe(" / 80");
    // Joining and splitting do not cancel out: the join adds " / " and the split takes away only
    // "/". The blanks do no harm later, since metricNumber trims them before it reads a number.
    expect(splitBloodPressure(joinBloodPressure("120", "80"))).toEqual(["120 ", " 80"]);
  });
});

describe("MetricsScreen", () => {
  // One entry for each kind of data the schema has to bear: values as numbers and as text, a
  // metric with no value or text, a key without a drawing, and an entry with no key. The cast lets
  // that last one past the type check.
  const reply: FakeReplyFor<typeof getMetricRangeAll> = {
    success: true,
    metrics: [
      { metric: "weight", value: 78.4, unit: "kg", title: "Weight", text: "<p>Weigh</p>" },
      { metric: "bp_sys", value: 122, unit: "mmHg", title: "Blood pressure", text: "" },
      { metric: "bp_dia", value: "79", unit: "mmHg", title: "Diastolic", text: "" },
      { metric: "height", unit: "cm", title: "Height" },
      { metric: "grip", value: "40", unit: "kg", title: "Grip strength" },
      { value: "5", title: "No key" } as never,
    ],
  };

  function show(answer: FakeReplyFor<typeof getMetricRangeAll> = reply) {
    return renderWithProviders(<MetricsScreen />, {
      state: { user: signedInUser, currentRoute: { name: "metrics" } },
      backend: new FakeBackend().on(getMetricRangeAll, answer),
    });
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows each metric's latest value and unit, blood pressure as one tile, and opens a metric", async () => {
    const { store } = show();
    await settle();
    expect(screen.getByText("Metrics")).toBeTruthy();
    expect(screen.getByTestId("metric-value-weight")).toHaveTextContent("78.4 kg");
    expect(screen.getByTestId("metric-value-bp_sys")).toHaveTextContent("122 / 79 mmHg");
    // The missing value reads as empty, so the unit is all that shows.
    expect(screen.getByTestId("metric-value-height")).toHaveTextContent("cm");
    expect(screen.queryByTestId("metric-tile-bp_dia")).toBeNull();
    // "grip" is not among the keys with a drawing; its tile appears all the same, with a null
    // icon.
    expect(screen.getByText("GRIP STRENGTH")).toBeTruthy();
    // Six entries give four tiles: the diastolic one joins the systolic tile and the one without a
    // key is dropped from the reply.
    expect(screen.getAllByRole("button", { name: /^(WEIGHT|BLOOD|HEIGHT|GRIP)/ })).toHaveLength(4);
    fireEvent.press(screen.getByTestId("metric-tile-bp_sys"));
    // The params hold the title in its own case and the unit apart from the value, unlike the text
    // on the tile.
    expect(store.getState().currentRoute).toEqual({
      name: "metricDetailView",
      params: { metric: "bp_sys", title: "Blood pressure", text: "", value: "122 / 79", unit: "mmHg" },
    });
  });

  // The first two answers leave the screen without data and the third gives it an empty list;
  // either way the screen itself must still render.
  it.each([
    ["refused", refusal("no")],
    ["an HTML page", rawReply(200, "<html></html>")],
    ["an empty list", { success: true, metrics: [] }],
  ])("with the metrics %s shows no tiles", async (_, answer) => {
    show(answer as FakeReplyFor<typeof getMetricRangeAll>);
    await settle();
    expect(screen.getByTestId("metrics-screen")).toBeTruthy();
    expect(screen.queryAllByTestId(/^metric-tile-/)).toHaveLength(0);
  });
});

describe("MetricDetailViewScreen", () => {
  // The line feed and the tab are there on purpose: the form has to show this text with plain
  // blanks.
  const weight = {
    metric: "weight",
    title: "Weight",
    unit: "kg",
    value: "78.4",
    text: "<h3>Weight</h3>\n<p>In\tthe morning</p>",
  };
  const pressure = { metric: "bp_sys", title: "Blood pressure", unit: "mmHg", value: "120 / 80", text: "" };
  // The state of a form opened from the metrics page; the last entry is also the current route.
  const history = [{ name: "metrics" }, { name: "metricDetailView" }];

  // Hands back the backend with the render result, so that a test can read which calls were sent.
  function show(
    params: Record<string, string>,
    answer: FakeReplyFor<typeof logMetricData> = { success: true },
  ) {
    const backend = new FakeBackend().on(logMetricData, answer);
    const rendered = renderWithProviders(<MetricDetailViewScreen params={params} />, {
      state: { user: signedInUser, currentRoute: history[1], pageHistory: history },
      backend,
    });
    return { ...rendered, backend };
  }
  // A function, because the button has to be looked up after the render and again after each
  // change to see its present state.
  const save = () => screen.getByTestId("metric-save");

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("logs a new weight, confirms it and then opens a new metrics page over the form", async () => {
    const { backend, store } = show(weight);
    expect(screen.getByTestId("metric-input").props.value).toBe("78.4");
    expect(screen.getByTestId("metric-input").props.placeholder).toBe("78.4");
    expect(screen.getByTestId("metric-text")).toHaveTextContent("Weight In the morning");
    // The field starts with the latest value, and an unchanged value cannot be saved; nor can an
    // empty one, as the next step shows.
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId("metric-input"), "");
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId("metric-input"), "77.9");
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await settle();
    expect(backend.callsTo(logMetricData).map((call) => call.body)).toEqual([
      { user_id: "session-abc", metric: "weight", value: "77.9" },
    ]);
    expect(screen.getByTestId("metric-logged")).toHaveTextContent(LOGGED_TEXT);
    // The confirmation stays for four seconds: at 3999 ms the form is still the current page, and
    // one millisecond more opens the metrics.
    await settle(3999);
    expect(store.getState().currentRoute.name).toBe("metricDetailView");
    await settle(1);
    expect(store.getState().currentRoute.name).toBe("metrics");
    // The metrics page is added to the history and the form stays beneath it, so there are three
    // entries and not one.
    expect(store.getState().pageHistory.map((route) => route.name)).toEqual([
      "metrics",
      "metricDetailView",
      "metrics",
    ]);
  });

  // "resting_hr" fits the key pattern of logMetricData but has no plausible range, so its rule
  // asks only for a number.
  it("logs a metric beyond the nine it has icons for, like any other", async () => {
    const { backend } = show({
      metric: "resting_hr",
      title: "Resting heart rate",
      unit: "bpm",
      value: "64",
      text: "",
    });
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId("metric-input"), "61");
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await settle();
    expect(backend.callsTo(logMetricData).map((call) => call.body)).toEqual([
      { user_id: "session-abc", metric: "resting_hr", value: "61" },
    ]);
    expect(screen.getByTestId("metric-logged")).toHaveTextContent(LOGGED_TEXT);
  });

  it("edits blood pressure as two fields and sends the diastolic value first, then the systolic one", async () => {
    const { backend } = show(pressure);
    expect(screen.getByTestId("metric-input").props.value).toBe("120 ");
    expect(screen.getByTestId("metric-input-diastolic").props.value).toBe(" 80");
    expect(screen.queryByTestId("metric-text")).toBeNull();
    expect(save()).toBeDisabled();
    // Only one half is edited, yet both are sent, because a reading is logged as a pair.
    fireEvent.changeText(screen.getByTestId("metric-input-diastolic"), " 85");
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await settle();
    // The values go out as typed, with the blanks left over from the split.
    expect(backend.callsTo(logMetricData).map((call) => call.body)).toEqual([
      { user_id: "session-abc", metric: "bp_dia", value: " 85" },
      { user_id: "session-abc", metric: "bp_sys", value: "120 " },
    ]);
    expect(screen.getByTestId("metric-logged")).toHaveTextContent(LOGGED_TEXT);
  });

  // Each row gives the reply to the diastolic call, the reply to the systolic call, and whether
  // the message about an unreachable server should show. A refusal does not bring up that message;
  // a network error does.
  it.each([
    ["the diastolic half refused", refusal("no"), { success: true }, false],
    ["the systolic half refused", { success: true }, refusal("no"), false],
    ["the diastolic half unanswered", NETWORK_ERROR, { success: true }, true],
    ["the systolic half unanswered", { success: true }, NETWORK_ERROR, true],
  ] as const)("confirms nothing with %s", async (_case, diastolic, systolic, unreachable) => {
    // The reply is chosen by the metric in the request, so one half can fail while the other
    // succeeds, whatever their order.
    const backend = new FakeBackend().on(logMetricData, (body) =>
      body.metric === "bp_dia" ? diastolic : systolic,
    );
    const { store } = renderWithProviders(<MetricDetailViewScreen params={pressure} />, {
      state: { user: signedInUser, currentRoute: history[1], pageHistory: history },
      backend,
    });
    // 130 with the untouched 80 passes the range and order rules, so both calls really reach the
    // backend.
    fireEvent.changeText(screen.getByTestId("metric-input"), "130");
    fireEvent.press(save());
    // Longer than the four seconds after which a confirmed save changes the page, so a wrongly
    // started delay would show up below.
    await settle(5000);
    // A failed first half does not hold back the second.
    expect(backend.callsTo(logMetricData)).toHaveLength(2);
    expect(screen.queryByTestId("metric-logged")).toBeNull();
    expect(screen.queryByText("Can't reach the server") !== null).toBe(unreachable);
    expect(save()).toBeEnabled();
    expect(store.getState().currentRoute.name).toBe("metricDetailView");
  });

  // Each row breaks one rule: 99999 is above the maximum of 80, "." has no digit and so is no
  // number, 20 is below the diastolic minimum of 30, and 130 lies within the diastolic range but
  // is not lower than 120.
  it.each([
    ["bmi", "99999", "metric-input-hint", "Enter a number from 10 to 80."],
    ["bmi", ".", "metric-input-hint", "Enter a number from 10 to 80."],
    ["bp_sys", "120 / 20", "metric-input-diastolic-hint", "Enter a number from 30 to 160."],
    [
      "bp_sys",
      "120 / 130",
      "metric-input-diastolic-hint",
      "The second number (diastolic) must be lower than the first (systolic).",
    ],
  ])("%s %j: says why under the form and sends nothing", async (key, typed, hint, rule) => {
    const { backend } = show({ metric: key, title: key, unit: "", value: "", text: "" });
    // A value without a slash lands whole in the first part; the second part is typed only for
    // blood pressure, the one metric here with a second field.
    const [first, second] = splitBloodPressure(typed);
    fireEvent.changeText(screen.getByTestId("metric-input"), first);
    if (key === "bp_sys") fireEvent.changeText(screen.getByTestId("metric-input-diastolic"), second);
    fireEvent.press(save());
    await settle();
    expect(screen.getByTestId(hint)).toHaveTextContent(rule);
    expect(backend.callsTo(logMetricData)).toEqual([]);
    // Editing the value takes the rule away again.
    fireEvent.changeText(screen.getByTestId(hint.replace("-hint", "")), "25");
    expect(screen.queryByTestId(hint)).toBeNull();
  });

  it("takes only what belongs in a number", () => {
    show(weight);
    // The letters go and the comma stays, since metricNumber reads it as a decimal point: "72,5"
    // counts as 72.5.
    fireEvent.changeText(screen.getByTestId("metric-input"), "7a2,5b");
    expect(screen.getByTestId("metric-input").props.value).toBe("72,5");
  });

  it("after a refused or failed save shows no banner, stays and can save again", async () => {
    // The 72 typed below lies within the app's own range of 20 to 400, so the request is sent and
    // the refusal comes from the backend.
    const { backend, store } = show(weight, refusal("Enter a number from 20 to 400."));
    fireEvent.changeText(screen.getByTestId("metric-input"), "72");
    fireEvent.press(save());
    await settle(1000);
    expect(screen.queryByTestId("metric-logged")).toBeNull();
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await settle(5000);
    // The second press sends a new request, so a refusal does not lock the form.
    expect(backend.callsTo(logMetricData)).toHaveLength(2);
    expect(store.getState().currentRoute.name).toBe("metricDetailView");
  });

  it("with an empty value starts empty, and turns every white-space character of the text into a blank", () => {
    show({ metric: "height", title: "Height", unit: "cm", value: "", text: "" });
    expect(screen.getByTestId("metric-input").props.value).toBe("");
    expect(screen.queryByTestId("metric-text")).toBeNull();
    expect(save()).toBeDisabled();
    // Each character is replaced by itself, so "\r\n" becomes two blanks and not one.
    expect(plainBlanks("<p>a\nb\tc\r\nd</p>")).toBe("<p>a b c  d</p>");
  });
});
