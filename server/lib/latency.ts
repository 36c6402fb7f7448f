// An artificial delay before calls are answered, for measuring how the app
// behaves on a slow backend. Off unless the LATENCY_MS setting asks for it:
// "300" delays every call by 300 ms; "/api-hc/get-home-stats=100,
// /api/u/studio/get-gym-series=700" delays those calls only (a path written
// with or without its leading "/"; "*=50" sets the delay of the others).
import { normalisePath } from "../../src/core/api/call";

export type Latency = (path: string) => number;

export const NO_LATENCY: Latency = () => 0;

function delayOf(text: string, setting: string): number {
  const ms = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!(ms <= 60_000)) {
    throw new Error(
      `LATENCY_MS: "${text.trim()}" is not a delay in whole milliseconds (0 to 60000) in "${setting}"`,
    );
  }
  return ms;
}

/** Reads the setting; blank means no delay. A malformed setting is an error, not silently ignored. */
export function parseLatency(setting: string | undefined): Latency {
  const text = setting?.trim() ?? "";
  if (text === "") return NO_LATENCY;
  if (!text.includes("=")) {
    const every = delayOf(text, text);
    return () => every;
  }
  const delays = new Map<string, number>();
  let others = 0;
  for (const part of text
    .split(",")
    .map((p) => p.trim())
    .filter(Boolean)) {
    const [path, ms, extra] = part.split("=");
    if (path === undefined || ms === undefined || extra !== undefined || path.trim() === "") {
      throw new Error(`LATENCY_MS: "${part}" is not "path=milliseconds"`);
    }
    if (path.trim() === "*") others = delayOf(ms, text);
    else delays.set(normalisePath(path.trim()), delayOf(ms, text));
  }
  return (path) => delays.get(normalisePath(path)) ?? others;
}
