// How the overviews' cost grows with their dated lists: mounts each screen
// with a short and a long list and prints the time until the first row shows
// and how many rows were rendered, with the long list's ratio to the short
// one. A virtualized list keeps the row renders (and near enough the time)
// flat. Figures, not a test of speed: run with `npm run bench:diary`.
import { act, screen } from "@testing-library/react-native";

import type * as React from "react";

import { FitnessScreen } from "../fitness/FitnessScreen";
import { getFitnessStats, getMyExercises } from "../fitness/fitnessApi";
import { NutritionScreen } from "../nutrition/NutritionScreen";
import { getMonthLoggedFood, getNutritionStats } from "../nutrition/nutritionApi";
import { FakeBackend, type FakeReplyFor } from "./fakeBackend";
import { renderWithProviders, signedInUser } from "./renderWithProviders";

type Counted = "history" | "diary";
const mockRowRenders: Record<Counted, number> = { history: 0, diary: 0 };

/**
 * The row module at `path` with its memoised row counting each render of its
 * content into `counted` (a function declaration, so the hoisted mocks below
 * can call it).
 */
function mockCountedRows<P extends object>(path: string, row: string, content: string, counted: Counted) {
  const actual = jest.requireActual<Record<string, unknown>>(path);
  const { createElement: create, memo: memoise } = jest.requireActual<typeof React>("react");
  const drawn = actual[content] as React.ComponentType<P>;
  return {
    ...actual,
    [row]: memoise(function CountedRow(props: P) {
      mockRowRenders[counted] += 1;
      return create(drawn, props);
    }),
  };
}

jest.mock("../fitness/HistoryRow", () =>
  mockCountedRows("../fitness/HistoryRow", "HistoryRow", "HistoryRowContent", "history"),
);
jest.mock("../nutrition/DiaryRow", () =>
  mockCountedRows("../nutrition/DiaryRow", "DiaryRow", "DiaryRowContent", "diary"),
);

type HistoryReply = Extract<FakeReplyFor<typeof getMyExercises>, { data: unknown }>;

/** Four exercises a day, the newest day first. */
function historyOf(entries: number): HistoryReply {
  const days: HistoryReply["data"] = [];
  for (let i = 0; i < entries; i += 1) {
    const day = Math.floor(i / 4);
    const date = new Date(2025, 2, 9 - day);
    if (!days[day]) days[day] = { date: date.toISOString().slice(0, 10), exercises: [] };
    days[day].exercises.push({
      log_id: `e${i}`,
      zorna_exercise_plan_id: i,
      exercise_name: `Exercise number ${i}`,
      type: i % 2 === 0 ? "time" : "reps",
      time_secs: 30,
      reps: 12,
    });
  }
  return { success: true, data: days };
}

type DiaryReply = Extract<FakeReplyFor<typeof getMonthLoggedFood>, { data: unknown }>;

/** Twenty foods a day. */
function diaryOf(entries: number): DiaryReply {
  const days: DiaryReply["data"] = [];
  for (let i = 0; i < entries; i += 1) {
    const day = Math.floor(i / 20);
    if (!days[day])
      days[day] = { date: `${String((day % 28) + 1).padStart(2, "0")}-02-2025`, logged_food: [] };
    days[day].logged_food.push({
      log_id: `e${i}`,
      title: `Food number ${i}`,
      calories: 100 + (i % 400),
      type: "food",
      custom: 0,
      recipe_id: "-1",
    });
  }
  return { success: true, data: days };
}

interface ListBench {
  /** The heading of its figures. */
  title: string;
  /** What one row is, in the figures. */
  rows: string;
  counted: Counted;
  /** The short and the long list. */
  sizes: readonly [number, number];
  screen: () => React.ReactElement;
  backend: (entries: number) => FakeBackend;
  /** The row that shows once the list has come. */
  firstRow: string;
  /** The ratio the long list should keep to, where there is one. */
  goal?: string;
}

const BENCHES: readonly ListBench[] = [
  {
    title: "Nutrition diary mount",
    rows: "diary row",
    counted: "diary",
    sizes: [50, 1000],
    screen: () => <NutritionScreen params={{}} />,
    backend: (entries) =>
      new FakeBackend()
        .on(getNutritionStats, { success: true, target: 2000, stats: { Monday: 1500 } })
        .on(getMonthLoggedFood, diaryOf(entries)),
    firstRow: "diary-row-e0",
  },
  {
    title: "Fitness history mount",
    rows: "history row",
    counted: "history",
    // 999 is the most the overview asks for.
    sizes: [50, 999],
    screen: () => <FitnessScreen params={{}} />,
    backend: (entries) =>
      new FakeBackend()
        .on(getFitnessStats, {
          success: true,
          target_steps: 10000,
          target_km: 8,
          step_stats: { Monday: 5000 },
        })
        .on(getMyExercises, historyOf(entries)),
    firstRow: "history-row-e0",
    goal: "at most x1.50",
  },
];

async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

interface Figures {
  ms: number;
  rows: number;
}

/** Mounts the bench's screen with `entries` rows; yields ms until the first row shows, and row renders. */
async function mount(bench: ListBench, entries: number): Promise<Figures> {
  const backend = bench.backend(entries);
  mockRowRenders[bench.counted] = 0;
  const start = performance.now();
  const { unmount } = renderWithProviders(bench.screen(), { state: { user: signedInUser }, backend });
  for (let i = 0; i < 20 && screen.queryByTestId(bench.firstRow) === null; i += 1) await flush();
  const ms = performance.now() - start;
  expect(screen.getByTestId(bench.firstRow)).toBeTruthy();
  const rows = mockRowRenders[bench.counted];
  unmount();
  return { ms, rows };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let realFetch: typeof fetch;
beforeAll(() => {
  // The charts' animation frames stay queued; only the replies are let through.
  jest.useFakeTimers({ doNotFake: ["performance"] });
  // Drawings that load before the list (the empty diary's) are not part of the measure.
  realFetch = globalThis.fetch;
  globalThis.fetch = jest.fn(() => Promise.reject(new Error("offline"))) as unknown as typeof fetch;
});
afterAll(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

const RUNS = 7;
// Fifteen mounts take a second or two; the first run after a change also compiles the modules.
const BENCH_TIMEOUT_MS = 60_000;

it.each(BENCHES.map((bench) => [bench.title, bench] as const))(
  "prints the %s cost for a short and a long list",
  async (_title, bench) => {
    const [short, long] = bench.sizes;
    await mount(bench, short); // warm-up: module loading and first-run compilation
    const results = new Map<number, Figures>();
    for (const entries of bench.sizes) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await mount(bench, entries));
      results.set(entries, { ms: median(runs.map((r) => r.ms)), rows: median(runs.map((r) => r.rows)) });
    }
    const of = (entries: number): Figures => results.get(entries) ?? { ms: NaN, rows: NaN };
    const goal = bench.goal === undefined ? "" : ` (goal: ${bench.goal})`;
    const lines = [
      "",
      `${bench.title} (median of ${RUNS})`,
      ...bench.sizes.map(
        (n) =>
          `  ${String(n).padStart(5)} entries: ${of(n).ms.toFixed(1)} ms, ${of(n).rows} ${bench.rows} renders`,
      ),
      `  ratio ${long}/${short}: mount x${(of(long).ms / of(short).ms).toFixed(2)}, row renders x${(
        of(long).rows / of(short).rows
      ).toFixed(2)}${goal}`,
      "",
    ];
    process.stdout.write(lines.join("\n"));
  },
  BENCH_TIMEOUT_MS,
);
