/** Delays the app's flows use between a confirmation and what follows it. */
export const SEND_DEBOUNCE_MS = 1000;
export const BANNER_BEFORE_NAV_SHORT_MS = 3000;
export const BANNER_BEFORE_NAV_MS = 4000;

/**
 * Leading-edge debounce: the first call acts at once; later calls are ignored
 * until `wait` ms pass without a call (each ignored call restarts the wait).
 */
export function leadingDebounce<A extends unknown[]>(
  fn: (...args: A) => void,
  wait = SEND_DEBOUNCE_MS,
  now: () => number = Date.now,
): (...args: A) => void {
  const gate = { last: Number.NEGATIVE_INFINITY };
  return (...args: A) => {
    if (passLeadingGate(gate, now(), wait)) fn(...args);
  };
}

/** One step of the leading-edge debounce: true when this call may act. */
export function passLeadingGate(gate: { last: number }, now: number, wait = SEND_DEBOUNCE_MS): boolean {
  const quiet = now - gate.last >= wait;
  gate.last = now;
  return quiet;
}
