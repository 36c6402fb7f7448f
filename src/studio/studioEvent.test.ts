/*
 * Checks the studio event rules as plain function calls: how an embed fragment is rewritten, which
 * view an event gets and how its dates read. Nothing is rendered and no backend answers. Each case
 * passes in all it depends on, "now" included, and builds dates in local time, so the day and zone
 * of the run do not matter.
 */
import { Base64 } from "./Base64";
import {
  cardDates,
  detailDates,
  eventDocument,
  eventView,
  fillVimeoFrame,
  localDateTime,
} from "./studioEvent";

/**
 * Repeats the style text that the module keeps to itself, so a change there has to be made here
 * too.
 */
const FILL = "style='position:absolute;top:0;left:0;width:100%;height:100%;'";

describe("fillVimeoFrame", () => {
  it.each([
    [
      "a vimeo iframe: width becomes the filling style, height goes, the closing tag is mended",
      '<iframe src="https://player.vimeo.com/video/1" width="640" height="360" frameborder="0" allowfullscreen></iframe>',
      `<iframe src="https://player.vimeo.com/video/1" ${FILL}  frameborder="0" allowfullscreen ></iframe> `,
    ],
    [
      "letter case does not matter, for the name or the closing tag",
      '<IFRAME src="https://player.VIMEO.com/v" height="1" width="2"></IFRAME>',
      `<IFRAME src="https://player.VIMEO.com/v"  ${FILL} ></iframe> `,
    ],
    [
      'the ">" removed by the split is not put back elsewhere',
      '<div><iframe src="vimeo"></iframe></div>',
      '<div <iframe src="vimeo" ></iframe> </div ',
    ],
  ])("%s", (_, decoded, expected) => {
    // Blanks count in this comparison. Splitting at a final ">" leaves an empty last piece, so the
    // joined text ends in a blank, and a dropped height leaves two blanks in a row.
    expect(fillVimeoFrame(decoded)).toBe(expected);
  });

  it("keeps a fragment that does not mention vimeo exactly as it came", () => {
    const plain = '<video src="a.mp4" width="640" height="360" controls></video>';
    expect(fillVimeoFrame(plain)).toBe(plain);
  });

  it("decodes the embed code first", () => {
    const fragment = '<iframe src="https://player.vimeo.com/1" width="1"></iframe>';
    expect(eventDocument(Base64.btoa(fragment))).toBe(
      `<iframe src="https://player.vimeo.com/1" ${FILL} ></iframe> `,
    );
  });
});

describe("eventView", () => {
  const now = new Date(2026, 2, 3, 10, 0); // 3 March, 10:00
  // Only its being non-empty matters to eventView, which never decodes it.
  const embed = "PHZpZGVvPg==";
  it.each([
    ["later today, with a player", "2026-03-03T23:00:00", embed, "player"],
    ["begun earlier today", "2026-03-03T09:00:00", embed, "player"],
    ["a recording of an earlier day", "2026-02-20 18:30:00", embed, "player"],
    ["tomorrow just after midnight", "2026-03-04T00:30:00", embed, "details"],
    ["a later day, with a player", "2026-04-01T09:00:00", embed, "details"],
    ["a later day, without a player", "2026-04-01T09:00:00", "", "details"],
    ["begun, without a player", "2026-03-01T09:00:00", "", "none"],
    ["later today, without a player", "2026-03-03T23:00:00", "", "none"],
    ["an unreadable start", "soon", embed, "none"],
  ])("%s", (_, start, embedCode, shown) => {
    // The calendar day decides, not the hours left: 23:00 today is 13 hours away and gives the
    // player, while 00:30 tomorrow is 14.5 hours away and gives the details.
    expect(eventView({ start_date_time: start, embed_code: embedCode }, now)).toBe(shown);
  });
});

describe("dates", () => {
  it("reads zone-less date-times as local time, with a T or a blank", () => {
    expect(localDateTime("2026-03-03T09:05:00")).toEqual(new Date(2026, 2, 3, 9, 5));
    expect(localDateTime("2026-03-03 09:05")).toEqual(new Date(2026, 2, 3, 9, 5));
    // Date would roll this over to 3 March; the month no longer matches, so the text is refused.
    expect(localDateTime("2026-02-31T09:05:00")).toBeNull();
    expect(localDateTime("")).toBeNull();
  });

  it("shows a class from 9:05 to 10:00 on 3 March as 03, Mar and 09.05-10.00", () => {
    expect(
      cardDates({ start_date_time: "2026-03-03T09:05:00", end_date_time: "2026-03-03T10:00:00" }),
    ).toEqual({
      day: "03",
      month: "Mar",
      times: "09.05-10.00",
    });
    // With neither end readable, even the dash between the times is left out.
    expect(cardDates({ start_date_time: "", end_date_time: "" })).toEqual({ day: "", month: "", times: "" });
  });

  it("writes the details' date and time", () => {
    expect(detailDates({ start_date_time: "2023-06-05T14:30:00" })).toEqual({
      date: "Monday 05 June '23",
      time: "14.30 pm",
    });
  });
});
