// Shared fixtures and helpers of the nutrition screen tests.
import { act, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { pinToday as pinClock } from "../testing/timers";
import type { SwipeValue } from "../ui";

/** Sunday 9 March 2025, mid-morning: the week shown is Monday 3 to Sunday 9 March. */
export const SUNDAY = new Date(2025, 2, 9, 10, 0);

export { settle } from "../testing/timers";

/** Pins "today" (by default the Sunday above) and runs timers under the test's control. */
export function pinToday(date: Date = SUNDAY): void {
  pinClock(date);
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
