// The studio event record, as the series lists and the home screen's carousels
// carry it, and the rules both read it by: its local start and end, what the
// virtual event view shows for it, and the document its player becomes.
// Node-safe: the reference backend serves these schemas.
import { format } from "date-fns/format";
import { isSameDay } from "date-fns/isSameDay";
import * as v from "valibot";

import { lenient, plainTextOr, textOr } from "../core/api/fields";
import { Base64 } from "./Base64";

/** Which screen opened the view: it names the analytics records. */
export type StudioEventType = "DigitalGym" | "WellbeingStudio";

export const wholeId = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*\d{1,15}\s*$/))]),
  v.transform((value) => Number(value)),
  v.safeInteger(),
);

/** One event; one without an identifier is dropped, any other odd field reads as empty. */
export const studioEventSchema = v.object({
  id: wholeId,
  title: plainTextOr(""),
  description: textOr(""),
  /** Local ISO date-time without a zone ("2026-03-03T09:05:00" or with a blank for the T). */
  start_date_time: textOr(""),
  end_date_time: textOr(""),
  /** Base64 of the HTML fragment that embeds the class's video; "" when there is none. */
  embed_code: textOr(""),
});
export type StudioEvent = v.InferOutput<typeof studioEventSchema>;

/** A studio event as the view receives it: with the opening screen's type. */
export type SelectedStudioEvent = StudioEvent & { eventType: StudioEventType };

/** A whole-number identifier from a number or numeric text; anything else is absent. */
export const lenientId = lenient(wholeId);

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** A zone-less ISO date-time read as local time; null for anything else. */
export function localDateTime(value: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // new Date rolls 31 February over into March; such a text names no moment.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hours > 23 || minutes > 59) return null;
  return date;
}

/** What the card's date block and times show; empty texts for a date that cannot be read. */
export function cardDates(event: Pick<StudioEvent, "start_date_time" | "end_date_time">): {
  day: string;
  month: string;
  times: string;
} {
  const start = localDateTime(event.start_date_time);
  const end = localDateTime(event.end_date_time);
  const time = (date: Date | null) => (date ? format(date, "HH.mm") : "");
  return {
    day: start ? format(start, "dd") : "",
    month: start ? format(start, "MMM") : "",
    times: start || end ? `${time(start)}-${time(end)}` : "",
  };
}

/** The details card's date ("Monday 05 June '23") and time ("14.30 pm"). */
export function detailDates(event: Pick<StudioEvent, "start_date_time">): { date: string; time: string } {
  const start = localDateTime(event.start_date_time);
  if (!start) return { date: "", time: "" };
  return { date: format(start, "iiii dd MMMM ''yy"), time: format(start, "HH.mm aaa") };
}

/**
 * What the virtual event view shows: the class's player once it has begun or
 * on its day (a start later today counts), the details with the reminder on a
 * later day, and nothing for a class under way or today without a player.
 */
export function eventView(
  event: Pick<StudioEvent, "start_date_time" | "embed_code">,
  now: Date,
): "player" | "details" | "none" {
  const start = localDateTime(event.start_date_time);
  if (!start) return "none";
  const begun = start.getTime() <= now.getTime();
  const today = isSameDay(start, now);
  if (event.embed_code !== "" && (begun || today)) return "player";
  if (!begun && !today) return "details";
  return "none";
}

const FILL_FRAME = "style='position:absolute;top:0;left:0;width:100%;height:100%;'";

/**
 * A vimeo player's fragment made to fill the view: its width becomes a style
 * that fills the frame, its height goes, and the closing tag is mended after
 * the split. Any other fragment is kept exactly as it came.
 */
export function fillVimeoFrame(decoded: string): string {
  if (!/vimeo/i.test(decoded)) return decoded;
  return decoded
    .split(/[ >]/)
    .map((piece) => {
      if (piece.includes("width")) return FILL_FRAME;
      if (piece.includes("height")) return "";
      if (piece.toLowerCase() === "</iframe") return "></iframe>";
      return piece;
    })
    .join(" ");
}

/** The document the view's web view shows for `embedCode`; throws the codec's message when it is not Base64. */
export function eventDocument(embedCode: string): string {
  return fillVimeoFrame(Base64.atob(embedCode));
}
