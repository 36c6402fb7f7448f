// Time helpers for screen tests that run the clock themselves.
import { act } from "@testing-library/react-native";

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
export function pinToday(date: Date): void {
  jest.useFakeTimers({ now: date });
}

/** A local date-time written "yyyy-MM-dd HH:mm", in the zone the tests run in. */
export function localTime(text: string): Date {
  const [year, month, day, hours, minutes] = text.split(/[- :]/).map(Number);
  return new Date(year, month - 1, day, hours, minutes);
}
