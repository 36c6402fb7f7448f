/*
 * Feeds hand-made replies straight into the `reply` schemas of the two series calls, with no
 * backend involved. `event` and `read` build the smallest valid reply, and each case changes one
 * part of it to show what is dropped, defaulted or converted.
 */
import * as v from "valibot";

import { getGymSeries, getStudioSeries } from "./studioApi";

/**
 * `id` is unknown so that cases can pass null or a numeric text.
 */
const event = (id: unknown) => ({
  id,
  title: `Class ${String(id)}`,
  start_date_time: "2026-03-03T09:05:00",
  end_date_time: "2026-03-03T10:00:00",
  embed_code: "",
});

/**
 * The case's fields are spread last, so they can also override the default id and title.
 */
const read = (call: typeof getGymSeries | typeof getStudioSeries, series: Record<string, unknown>) =>
  v.parse(call.reply, { success: true, series: { id: 4, title: "T", ...series } });

describe("series replies", () => {
  it.each([
    ["null", { prev: null, next: null }],
    ["0", { prev: 0, next: 0 }],
    ["absent", {}],
    ["unreadable", { prev: "none", next: { id: 3 } }],
  ])("take %s neighbours as none", (_, other_series) => {
    expect(read(getStudioSeries, { other_series })).toMatchObject({ prev: null, next: null });
  });

  it("takes neighbours given as numbers or numeric texts, and no other_series as none", () => {
    expect(read(getStudioSeries, { other_series: { prev: 3, next: "5" } })).toMatchObject({
      prev: 3,
      next: 5,
    });
    expect(read(getStudioSeries, {})).toMatchObject({ prev: null, next: null });
  });

  it("shows the gym's groups one after another and drops a broken event alone", () => {
    // Traced: null loses its event, the empty group adds nothing, the text is dropped as a group,
    // and "2" becomes 2, leaving [1, 2].
    const series = read(getGymSeries, {
      events: [{ events: [event(1), event(null)] }, { events: [] }, "not a group", { events: [event("2")] }],
    });
    expect(series.events.map((e) => e.id)).toEqual([1, 2]);
  });

  it("reads a gym series whose groups are all empty as one without events", () => {
    expect(read(getGymSeries, { events: [{ events: [] }, { events: [] }] }).events).toEqual([]);
  });

  it("drops broken guides and courses alone, and reads missing fields as empty", () => {
    // An id is the one field a guide or course cannot lack; missing texts become "".
    const series = read(getStudioSeries, {
      attachments: [{ id: 1, url: "https://example.com/g.pdf" }, { title: "no id" }],
      courses: [{ id: "7", title: "Calm" }, null],
    });
    expect(series.attachments).toEqual([
      { id: 1, img_url: "", title: "", description: "", url: "https://example.com/g.pdf" },
    ]);
    expect(series.courses).toEqual([{ id: 7, featured_img: "", title: "Calm", summary: "" }]);
  });
});
