// Shared fixtures and helpers of the nutrition screen tests.
import { act, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import type { SwipeValue } from "../ui";

/** Sunday 9 March 2025, mid-morning: the week shown is Monday 3 to Sunday 9 March. */
export const SUNDAY = new Date(2025, 2, 9, 10, 0);

/**
 * Runs timers and the replies they let through. A request that a timer's
 * render starts is answered after that act, and the request cache hands its
 * reply on in a zero-delay timer: one more turn, without moving the clock,
 * lets it show.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Pins "today" and runs timers under the test's control. */
export function pinToday(date: Date = SUNDAY): void {
  jest.useFakeTimers({ now: date });
}

/** Swipes a diary row by `value` points, as the row reports its own gesture. */
export function swipeRow(logId: string, value: number): void {
  let node: ReactTestInstance | null = screen.getByTestId(`diary-swipe-${logId}`);
  while (node && typeof node.props.onSwipeValueChange !== "function") node = node.parent;
  if (!node) throw new Error(`no swipe row for ${logId}`);
  const row = node;
  const swipe: SwipeValue = { key: row.props.swipeKey as string, value };
  act(() => row.props.onSwipeValueChange(swipe));
}
