// How the overview's cost grows with the month's diary: mounts the screen
// with a diary of 50 and of 1,000 entries and prints the time until the
// first rows show and how many diary rows were rendered. Figures, not a test
// of speed: run with `npx jest -c jest.bench.config.js`.
import { act, screen } from "@testing-library/react-native";

import type * as React from "react";

import { FakeBackend, type FakeReplyFor } from "../testing/fakeBackend";
import { renderWithProviders, signedInUser } from "../testing/renderWithProviders";
import type * as DiaryRowModule from "./DiaryRow";
import { getMonthLoggedFood, getNutritionStats } from "./nutritionApi";
import { NutritionScreen } from "./NutritionScreen";

const mockRowRenders = { count: 0 };

jest.mock("./DiaryRow", () => {
  const actual = jest.requireActual<typeof DiaryRowModule>("./DiaryRow");
  const { createElement: create, memo: memoise } = jest.requireActual<typeof React>("react");
  return {
    ...actual,
    DiaryRow: memoise(function CountedDiaryRow(props: DiaryRowModule.DiaryRowProps) {
      mockRowRenders.count += 1;
      return create(actual.DiaryRowContent, props);
    }),
  };
});

const ENTRIES_PER_DAY = 20;

type DiaryReply = Extract<FakeReplyFor<typeof getMonthLoggedFood>, { data: unknown }>;

function diaryOf(entries: number): DiaryReply {
  const days: DiaryReply["data"] = [];
  for (let i = 0; i < entries; i += 1) {
    const day = Math.floor(i / ENTRIES_PER_DAY);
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

async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Mounts the screen with `entries` diary entries; yields ms until the first row shows, and row renders. */
async function mount(entries: number): Promise<{ ms: number; rows: number }> {
  const backend = new FakeBackend()
    .on(getNutritionStats, { success: true, target: 2000, stats: { Monday: 1500 } })
    .on(getMonthLoggedFood, diaryOf(entries));
  mockRowRenders.count = 0;
  const start = performance.now();
  const { unmount } = renderWithProviders(<NutritionScreen params={{}} />, {
    state: { user: signedInUser },
    backend,
  });
  for (let i = 0; i < 20 && screen.queryByTestId("diary-row-e0") === null; i += 1) await flush();
  const ms = performance.now() - start;
  expect(screen.getByTestId("diary-row-e0")).toBeTruthy();
  const rows = mockRowRenders.count;
  unmount();
  return { ms, rows };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let realFetch: typeof fetch;
beforeAll(() => {
  // The chart's animation frames stay queued; only the replies are let through.
  jest.useFakeTimers({ doNotFake: ["performance"] });
  realFetch = globalThis.fetch;
  // The empty-diary drawing shows before the diary comes; it is not part of the measure.
  globalThis.fetch = jest.fn(() => Promise.reject(new Error("offline"))) as unknown as typeof fetch;
});
afterAll(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

// Fifteen mounts take a second or two; the first run after a change also compiles the modules.
const BENCH_TIMEOUT_MS = 60_000;

it(
  "prints the diary's mount cost for 50 and 1,000 entries",
  async () => {
    const RUNS = 7;
    await mount(50); // warm-up: module loading and first-run compilation
    const results: Record<number, { ms: number; rows: number }> = {};
    for (const entries of [50, 1000]) {
      const runs: { ms: number; rows: number }[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await mount(entries));
      results[entries] = { ms: median(runs.map((r) => r.ms)), rows: median(runs.map((r) => r.rows)) };
    }
    const lines = [
      "",
      "Nutrition diary mount (median of 7)",
      ...[50, 1000].map(
        (n) =>
          `  ${String(n).padStart(5)} entries: ${results[n].ms.toFixed(1)} ms, ${results[n].rows} diary row renders`,
      ),
      `  ratio 1000/50: mount x${(results[1000].ms / results[50].ms).toFixed(2)}, row renders x${(
        results[1000].rows / results[50].rows
      ).toFixed(2)}`,
      "",
    ];
    process.stdout.write(lines.join("\n"));
  },
  BENCH_TIMEOUT_MS,
);
