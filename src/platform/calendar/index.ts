// The browser: the entries become an .ics file that the browser downloads and
// the user's calendar opens. The file's writer (and the library behind it) is
// fetched on the first press, so the pages that offer the button stay light.
import { log } from "../../core/log";
import type { CalendarFileOptions } from "./icsFile";
import type { AddOutcome, CalendarEntry, CalendarPort } from "./types";

type FileWriter = (entries: readonly CalendarEntry[], options: CalendarFileOptions) => string | null;

/** A file name the browser keeps as it is: letters, digits and hyphens, ending ".ics". */
export function safeFileName(name: string): string {
  const stem = name
    .toLowerCase()
    .normalize("NFKD")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 60);
  return `${stem === "" ? "booking" : stem}.ics`;
}

/** Hands the text to the browser as a download named `fileName`. */
function download(text: string, fileName: string): void {
  const blob = new Blob([text], { type: "text/calendar;charset=utf-8" });
  const address = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

export function browserCalendar(
  loadWriter: () => Promise<FileWriter> = () => import("./icsFile").then((m) => m.calendarFile),
): CalendarPort {
  return {
    async add(entries, fileName): Promise<AddOutcome> {
      try {
        const write = await loadWriter();
        const text = write(entries, { now: new Date() });
        if (text === null) return "failed";
        download(text, safeFileName(fileName));
        return "downloaded";
      } catch (error) {
        log.error("calendar file not made", error instanceof Error ? error.message : String(error));
        return "failed";
      }
    },
    linkTo: (place) => `${typeof location === "undefined" ? "" : location.origin}/${place}`,
  };
}

export const calendar: CalendarPort = browserCalendar();
export type { AddOutcome, CalendarEntry, CalendarPort } from "./types";
