// What the mini player is given: the store's podcast and episode records, as
// they were chosen on the podcast page.
import type { JsonRecord } from "../core/store/types";

export interface PodcastMiniPlayerProps {
  podcast: JsonRecord;
  selectedEpisode: JsonRecord;
}

/** A record's field as text; anything else counts as empty. */
export function textField(record: JsonRecord, field: string): string {
  const value = record[field];
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** A record's `title` as text; anything else counts as no title. */
export function titleOf(record: JsonRecord): string {
  return typeof record.title === "string" ? record.title : "";
}

/** One chosen episode: another id or another address is another thing to play. */
export function episodeKey(episode: JsonRecord): string {
  return `${textField(episode, "id")}|${textField(episode, "media_url")}`;
}
