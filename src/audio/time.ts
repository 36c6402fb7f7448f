/** Minutes, ":" and two-digit seconds, from milliseconds rounded to whole seconds (65.4 s is "1:05"). */
export function playTime(millis: number): string {
  const seconds = Number.isFinite(millis) ? Math.max(0, Math.round(millis / 1000)) : 0;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** The part of the bar's progress line that is filled, from 0 to 1 (none while the length is unknown). */
export function playedFraction(positionMillis: number, durationMillis: number): number {
  if (!(durationMillis > 0)) return 0;
  return Math.min(1, Math.max(0, positionMillis / durationMillis));
}
