// The server's clock. Normally the machine's; the CLOCK_START setting starts
// it at a chosen moment instead, from which it runs on in real time, so the
// journeys (and a demo) can run on a given day — the first days of a month, a
// week across two years, a change of summer time — whatever the machine's
// date is. The seed and every call read this clock, never `new Date()`.

export type Clock = () => Date;

export const MACHINE_CLOCK: Clock = () => new Date();

/**
 * Reads the setting: an ISO date-time ("2027-01-01T10:00:00Z", with an offset
 * such as "+01:00", or without one for the server's local time); blank means
 * the machine's clock. A setting it cannot read stops the start.
 */
export function parseClockStart(setting: string | undefined, machineNow: () => number = Date.now): Clock {
  const text = setting?.trim() ?? "";
  if (text === "") return MACHINE_CLOCK;
  const start = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/.test(text)
    ? Date.parse(text)
    : NaN;
  if (Number.isNaN(start)) {
    throw new Error(`CLOCK_START must be an ISO date-time such as 2027-01-01T10:00:00Z: ${text}`);
  }
  const offset = start - machineNow();
  return () => new Date(machineNow() + offset);
}
