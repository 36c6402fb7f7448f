// How the overview's cost grows with the exercise history: mounts the screen
// with a history of 50 and of 999 entries (the most the overview asks for)
// and prints the time until the first rows show and how many history rows
// were rendered. Figures, not a test of speed: run with `npm run bench:diary`.
import { act, screen } from "@testing-library/react-native";

import type * as React from "react";

import { FakeBackend, type FakeReplyFor } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import type * as HistoryRowModule from "./HistoryRow";
import { getFitnessStats, getMyExercises } from "./fitnessApi";
import { FitnessScreen } from "./FitnessScreen";

const mockRowRenders = { count: 0 };

jest.mock("./HistoryRow", () => {
  const actual = jest.requireActual<typeof HistoryRowModule>("./HistoryRow");
  const { createElement: create, memo: memoise } = jest.requireActual<typeof React>("react");
  return {
    ...actual,
    HistoryRow: memoise(function CountedHistoryRow(props: HistoryRowModule.HistoryRowProps) {
      mockRowRenders.count += 1;
      return create(actual.HistoryRowContent, props);
    }),
  };
});

const ENTRIES_PER_DAY = 4;

type HistoryReply = Extract<FakeReplyFor<typeof getMyExercises>, { data: unknown }>;

function historyOf(entries: number): HistoryReply {
  const days: HistoryReply["data"] = [];
  for (let i = 0; i < entries; i += 1) {
    const day = Math.floor(i / ENTRIES_PER_DAY);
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

async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Mounts the screen with `entries` history entries; yields ms until the first row shows, and row renders. */
async function mount(entries: number): Promise<{ ms: number; rows: number }> {
  const backend = new FakeBackend()
    .on(getFitnessStats, { success: true, target_steps: 10000, target_km: 8, step_stats: { Monday: 5000 } })
    .on(getMyExercises, historyOf(entries));
  mockRowRenders.count = 0;
  const start = performance.now();
  const { unmount } = renderWithProviders(<FitnessScreen params={{}} />, {
    state: { user: signedInUser },
    backend,
  });
  for (let i = 0; i < 20 && screen.queryByTestId("history-row-e0") === null; i += 1) await flush();
  const ms = performance.now() - start;
  expect(screen.getByTestId("history-row-e0")).toBeTruthy();
  const rows = mockRowRenders.count;
  unmount();
  return { ms, rows };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

beforeAll(() => {
  // The chart's animation frames stay queued; only the replies are let through.
  jest.useFakeTimers({ doNotFake: ["performance"] });
});
afterAll(() => {
  jest.useRealTimers();
});

const BENCH_TIMEOUT_MS = 60_000;

it(
  "prints the history's mount cost for 50 and 999 entries",
  async () => {
    const RUNS = 7;
    const SIZES = [50, 999];
    await mount(50); // warm-up: module loading and first-run compilation
    const results: Record<number, { ms: number; rows: number }> = {};
    for (const entries of SIZES) {
      const runs: { ms: number; rows: number }[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await mount(entries));
      results[entries] = { ms: median(runs.map((r) => r.ms)), rows: median(runs.map((r) => r.rows)) };
    }
    const [small, large] = SIZES;
    const lines = [
      "",
      "Fitness history mount (median of 7)",
      ...SIZES.map(
        (n) =>
          `  ${String(n).padStart(5)} entries: ${results[n].ms.toFixed(1)} ms, ${results[n].rows} history row renders`,
      ),
      `  ratio ${large}/${small}: mount x${(results[large].ms / results[small].ms).toFixed(2)}, row renders x${(
        results[large].rows / results[small].rows
      ).toFixed(2)} (goal: at most x1.50)`,
      "",
    ];
    process.stdout.write(lines.join("\n"));
  },
  BENCH_TIMEOUT_MS,
);
