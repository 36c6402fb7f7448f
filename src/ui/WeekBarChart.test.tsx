/*
 * Checks the scaling function with a table of plain cases, and the chart through the rendered
 * styles of its bars and target line. The chart tests run on fake timers: each moves the animation
 * on by hand and then reads positions from the flattened styles. Because the chart takes in new
 * figures only when its refresh value changes, two of them rerender first with the same value and
 * then with another.
 */
import { act, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { renderWithProviders } from "../testing/renderWithProviders";
import { scaleWeek, WeekBarChart, type WeekFigures } from "./WeekBarChart";

describe("scaleWeek", () => {
  const zeros = [0, 0, 0, 0, 0, 0, 0];
  // Each row gives the figures, the target, the bar heights from Monday to Sunday and the line's
  // offset. With Monday 50 and target 100 the maximum is 100, so Monday is 50 / 100 × 150 = 75 and
  // the line stands at 150. With Wednesday 300 the maximum is 300, so the line comes down to 100 /
  // 300 × 150 = 50.
  it.each<[string, WeekFigures | undefined, unknown, number[], number]>([
    [
      "a week of zeros with target 0",
      { Monday: 0, Tuesday: 0, Wednesday: 0, Thursday: 0, Friday: 0, Saturday: 0, Sunday: 0 },
      0,
      zeros,
      0,
    ],
    [
      "Monday 50, others less, target 100",
      { Monday: 50, Tuesday: 20, Sunday: 10 },
      100,
      [75, 30, 0, 0, 0, 0, 15],
      150,
    ],
    [
      "numeric texts scale like numbers",
      { Monday: "50", Tuesday: "20", Sunday: "10" },
      "100",
      [75, 30, 0, 0, 0, 0, 15],
      150,
    ],
    [
      "the largest day fills the plot when it beats the target",
      { Wednesday: 300, Friday: 150 },
      100,
      [0, 0, 150, 0, 75, 0, 0],
      50,
    ],
    ["missing keys and no figures count as 0", undefined, 200, zeros, 150],
    [
      "texts that are not numbers count as 0",
      { Monday: "lots", Tuesday: null, Friday: 40 },
      "",
      [0, 0, 0, 0, 150, 0, 0],
      0,
    ],
  ])("%s", (_label, stats, target, bars, line) => {
    expect(scaleWeek(stats, target)).toEqual({ bars, line });
  });
});

describe("WeekBarChart", () => {
  // The easing lands within a rounding error of its end point.
  const points = (value: unknown) => Math.round(Number(value) * 1000) / 1000;
  const heights = () =>
    [1, 2, 3, 4, 5, 6, 7].map((day) =>
      points(StyleSheet.flatten(screen.getByTestId(`week-bar-${day}`).props.style).height),
    );
  const line = () => points(StyleSheet.flatten(screen.getByTestId("week-target-line").props.style).bottom);

  // The clock must be faked before the chart is rendered, since its animation starts in an effect
  // on first showing.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("grows from nothing with the line falling from the top, and redraws only when asked", () => {
    const week = { Monday: 50, Tuesday: 100 };
    const { rerender } = renderWithProviders(
      <WeekBarChart statsObject={week} target={100} refreshCalendar={false} />,
    );
    expect(heights()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(line()).toBe(150);

    // 1100 ms is past the animation's 1000 ms, so the values have landed. The target equals the
    // largest figure, which is why the line ends at 150, where it began.
    act(() => jest.advanceTimersByTime(1100));
    expect(heights()).toEqual([75, 150, 0, 0, 0, 0, 0]);
    expect(line()).toBe(150);

    // New figures alone leave the chart as it is…
    rerender(<WeekBarChart statsObject={{ Sunday: 30 }} target={60} refreshCalendar={false} />);
    act(() => jest.advanceTimersByTime(1100));
    expect(heights()).toEqual([75, 150, 0, 0, 0, 0, 0]);

    // …until the caller flips the refresh flag.
    rerender(<WeekBarChart statsObject={{ Sunday: 30 }} target={60} refreshCalendar />);
    act(() => jest.advanceTimersByTime(1100));
    // The maximum is now the target, 60, so Sunday is 30 / 60 × 150 = 75.
    expect(heights()).toEqual([0, 0, 0, 0, 0, 0, 75]);
    expect(line()).toBe(150);
  });

  it("reads as the figures it draws, each day and the target, and only as redrawn", () => {
    const chart = () => screen.getByTestId("week-bar-chart");
    const { rerender } = renderWithProviders(
      <WeekBarChart
        statsObject={{ Monday: "1800", Sunday: 900.5 }}
        target={2000}
        refreshCalendar={1}
        title="Calories"
      />,
    );
    expect(chart()).toHaveAccessibleName(
      "Calories: Monday 1800, Tuesday 0, Wednesday 0, Thursday 0, Friday 0, Saturday 0, Sunday 900.5; target 2000",
    );
    rerender(<WeekBarChart statsObject={{ Friday: 5 }} target={10} refreshCalendar={1} title="Calories" />);
    expect(chart()).toHaveAccessibleName(/Monday 1800/);
    rerender(<WeekBarChart statsObject={{ Friday: 5 }} target={10} refreshCalendar={2} />);
    expect(chart()).toHaveAccessibleName(
      "Monday 0, Tuesday 0, Wednesday 0, Thursday 0, Friday 5, Saturday 0, Sunday 0; target 10",
    );
  });

  it("eases with the back curve: the line first rises past where it starts, then lands exactly", () => {
    renderWithProviders(<WeekBarChart statsObject={{ Monday: 100 }} target={50} refreshCalendar={0} />);
    // A fifth of the way in, f is about −0.046. The line travels from 150 to 75, so it stands near
    // 150 + 75 × 0.046 ≈ 153.5; the bar's own value is negative as well, and the clamp holds its
    // height at 0.
    act(() => jest.advanceTimersByTime(200));
    // f(0.2) = 0.04 × (2.70158 × 0.2 − 1.70158) < 0: the wrong way, above 150.
    expect(line()).toBeGreaterThan(150);
    expect(heights()[0]).toBe(0);
    act(() => jest.advanceTimersByTime(900));
    expect(line()).toBe(75);
    expect(heights()[0]).toBe(150);
  });
});
