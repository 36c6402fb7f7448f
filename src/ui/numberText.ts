/**
 * A number as typed, kept to digits and one decimal point: anything else is
 * dropped as it is typed, a comma counts as the point, and a second point is
 * dropped. Dropping the point too would turn "12.5" into 125.
 */
export function decimalText(text: string): string {
  const kept = text.replace(/,/g, ".").replace(/[^0-9.]/g, "");
  const point = kept.indexOf(".");
  return point === -1 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, "");
}
