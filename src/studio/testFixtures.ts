// Studio records for screen tests, dated around a pinned "now".
import { Base64 } from "./Base64";
import type { SelectedStudioEvent, StudioEvent } from "./studioEvent";

/** Tuesday 3 March 2026, 10:00: "now" in the studio's tests. */
export const NOW = new Date(2026, 2, 3, 10, 0);

export const PLAIN_VIDEO = '<video src="http://127.0.0.1/recording.mp4" controls></video>';

/** A plain record (not an interface), so it also stands as a reply body in the fake backend. */
export type EventRecord = { [K in keyof StudioEvent]: StudioEvent[K] };

export function studioEvent(id: number, start: string, fields: Partial<StudioEvent> = {}): EventRecord {
  return {
    id,
    title: `Class ${id}`,
    description: `About class ${id}`,
    start_date_time: start,
    end_date_time: start.replace(/T\d\d/, "T23"),
    embed_code: Base64.btoa(PLAIN_VIDEO),
    ...fields,
  };
}

/** A recording of last week. */
export const recorded = (id = 1, fields: Partial<StudioEvent> = {}) =>
  studioEvent(id, "2026-02-24T09:00:00", fields);
/** A class next week. */
export const later = (id = 2, fields: Partial<StudioEvent> = {}) =>
  studioEvent(id, "2026-03-10T14:30:00", fields);

export const selected = (event: StudioEvent, eventType: SelectedStudioEvent["eventType"] = "DigitalGym") => ({
  ...event,
  eventType,
});
