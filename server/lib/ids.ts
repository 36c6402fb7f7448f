// Every route reads the ids a request names the same way: a whole number of 1
// or more, sent as a JSON number or as a text of decimal digits (spaces around
// it are allowed). Other spellings that JavaScript would read as a number
// ("0x10", "1e3", "1.0", "+5") name nothing, so an id never reaches a row it
// was not written for.

/** The row id a request names; null when the value names no row. */
export function parseId(value: number | string): number | null {
  const id = typeof value === "number" ? value : /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
