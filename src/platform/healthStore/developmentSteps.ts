// The development step source's figures: a made-up but steady day of walking
// for each calendar date, so the same day always reads the same. Pure, so a
// journey can check what the browser posted.

/** "yyyy-MM-dd" of the local calendar day `moment` falls in. */
export function localDay(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** Steps and metres of the day named "yyyy-MM-dd": 3,000 to 12,999 steps, 0.7 m each. */
export function developmentDay(day: string): { steps: number; metres: number } {
  let hash = 2166136261;
  for (const char of day) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  const steps = 3000 + (hash % 10000);
  return { steps, metres: Math.round(steps * 0.7) };
}

/** What the development source reports as its data source: Google's estimate, as a phone does. */
export const DEVELOPMENT_ESTIMATED_SOURCE = "com.google.android.gms:estimated_steps";
/** A second source, as a watch app adds on a phone, that the sync must leave aside. */
export const DEVELOPMENT_WATCH_SOURCE = "dev.telvane.watch:steps";
