/**
 * Where a seek lands: never before the start, and never past the end once the
 * length is known (0 means not known yet).
 */
export function seekTarget(positionMillis: number, durationMillis: number): number {
  const target = Number.isFinite(positionMillis) ? Math.max(0, positionMillis) : 0;
  return durationMillis > 0 ? Math.min(target, durationMillis) : target;
}
