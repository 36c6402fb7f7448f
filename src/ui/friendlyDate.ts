// Plain date arithmetic rather than date-fns: the label is shared by the
// fitness and nutrition overviews, and whatever two lazily loaded subsystems
// share is loaded with the first page.
const pad = (n: number, width = 2) => String(n).padStart(width, "0");

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The label above a diary day: "Today", "Yesterday", or the date as
 * "dd-MM-yyyy". The text is "dd-MM-yyyy", or "yyyy-MM-dd" when `yearFirst`.
 *
 * A text that does not name a real calendar date ("", "soon", "31-02-2024")
 * comes back unchanged: the user still sees what the backend sent, and no
 * rolled-over date (2 March for 31 February) is shown in its place.
 */
export function friendlyDate(text: string, yearFirst = false): string {
  if (typeof text !== "string") return "";
  const parts = text.split("-");
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return text;
  const [first, month, last] = parts.map(Number);
  const [year, day] = yearFirst ? [first, last] : [last, first];
  const date = new Date(year, month - 1, day);
  // JavaScript rolls day 31 of a 30-day month into the next month; such a text names no date.
  if (
    Number.isNaN(date.getTime()) ||
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day
  ) {
    return text;
  }
  const now = new Date();
  if (sameDay(date, now)) return "Today";
  if (sameDay(date, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return "Yesterday";
  return `${pad(day)}-${pad(month)}-${pad(year, 4)}`;
}
