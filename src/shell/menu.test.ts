/*
 * Exercises the two pure functions behind the side menu: one builds the list from the backend's
 * groups, the other reads a stored list back. Small helpers make entries and squeeze results into
 * "name:alias" text, so that order and labels are compared together.
 */
import { buildMenuEntries, parseStoredMenu, SETTINGS_ENTRY } from "./menu";

const e = (name: string, alias = "", id = name) => ({ name, alias, id, link: `/${name}` });
const names = (list: { name: string; alias: string }[]) => list.map((x) => `${x.name}:${x.alias}`);

describe("building the side menu", () => {
  it("gives the settings entry alone when every group is empty", () => {
    expect(buildMenuEntries([{ items: [] }, { items: [] }])).toEqual([SETTINGS_ENTRY]);
  });

  // Exclusion compares the whole name in lower case: "Home" and "EAP" go, while "wellbeing" stays
  // although "wellbeing studio" is excluded.
  it("flattens nested lists in place, drops excluded names and keeps Wellbeing", () => {
    const list = buildMenuEntries([
      { items: [e("Home"), [e("wellbeing", "Wellbeing"), e("EAP")], e("Plans")] },
      { items: [e("rewards", "Rewards"), e("Wellbeing Studio"), e("series 2020")] },
    ]);
    expect(names(list)).toEqual(["wellbeing:Wellbeing", "rewards:Rewards", "settings:"]);
  });

  // The later "events" record overwrites index 0 where the first one stood, so "rewards" keeps
  // index 1.
  it("keeps one row per name at the first place with the last record", () => {
    const list = buildMenuEntries([
      { items: [e("events", "Events"), e("rewards")] },
      { items: [[e("events", "What's on")]] },
    ]);
    expect(names(list)).toEqual(["events:What's on", "rewards:", "settings:"]);
  });

  it("puts the fixed settings record where a backend settings entry stood", () => {
    const list = buildMenuEntries([{ items: [e("settings", "Preferences"), e("rewards")] }]);
    expect(list[0]).toEqual(SETTINGS_ENTRY);
    expect(list).toHaveLength(2);
  });

  // The nameless object, null and 7 all fail the entry schema; the numeric id 9 becomes the text
  // "9".
  it("skips entries without a name and tolerates numeric ids", () => {
    const list = buildMenuEntries([{ items: [{ alias: "x" }, null, 7, { name: "podcast", id: 9 }] }]);
    expect(list.map((x) => [x.name, x.id])).toEqual([
      ["podcast", "9"],
      ["settings", "20"],
    ]);
  });

  it("reads a stored list leniently", () => {
    expect(parseStoredMenu("nope")).toBeNull();
    expect(parseStoredMenu([e("events"), { broken: true }])).toEqual([e("events")]);
  });
});
