// A route's `id` as the backend's calls take it: a whole number, from a number
// or a numeric text; null for anything else (nothing is asked then).
export function routeId(value: unknown): number | null {
  const id =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\s*\d{1,15}\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
