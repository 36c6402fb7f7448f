/*
 * Exercises the text table from both sides: the sections present from the start, read through
 * `textFor`, and those handed over later through `addLoadedSection`. Handed-over texts live in
 * module state that nothing here resets, so the order of the tests matters: the ones that expect a
 * text to be absent must run before the same section is handed over.
 */
import { becalm } from "./sections/becalm";
import { calendarEvents, calendarSettings } from "./sections/calendar";
import { challenges } from "./sections/challenges";
import { eap } from "./sections/eap";
import { home } from "./sections/home";
import { myOrganisation } from "./sections/myOrganisation";
import { rewards } from "./sections/rewards";
import { addLoadedSection, TextDictionary, textFor, type TextSectionName } from "./textDictionary";

/**
 * Written out rather than imported, so the expectation does not follow a change made to the shared
 * constant.
 */
const WEEK = ["M", "T", "W", "T", "F", "S", "S"];

describe("TextDictionary", () => {
  it("gives every section through textFor, each entry but the week columns a non-empty text", () => {
    // Walks the first-page table only; sections that arrive with their screens are covered by the
    // table of cases further down.
    for (const section of Object.keys(TextDictionary) as TextSectionName[]) {
      const entries = Object.entries(textFor(section, "en"));
      // The section name is compared along with the result, so a failure names the section at
      // fault instead of just showing false against true.
      expect([section, entries.length > 0]).toEqual([section, true]);
      for (const [key, text] of entries) {
        // This entry is an array of letters, so the text check would reject it; it has its own
        // test below.
        if (key === "daysOfWeek") continue;
        expect([section, key, typeof text === "string" && text.trim().length > 0]).toEqual([
          section,
          key,
          true,
        ]);
      }
    }
  });

  // The sections that travel with their screens' code, checked by the same rule.
  it.each(
    Object.entries({
      becalm,
      calendarEvents,
      calendarSettings,
      challenges,
      eap,
      home,
      myOrganisation,
      rewards,
    }),
  )("the %s texts that load with their screens are each a non-empty text", (_name, section) => {
    const entries = Object.entries(section);
    expect(entries.length).toBeGreaterThan(0);
    for (const [key, text] of entries) {
      expect([key, typeof text === "string" && text.trim().length > 0]).toEqual([key, true]);
    }
  });

  it("gives the week's column letters Monday first in nutrition and fitness", () => {
    expect(TextDictionary.nutrition.daysOfWeek).toEqual(WEEK);
    expect(TextDictionary.fitness.daysOfWeek).toEqual(WEEK);
  });

  it("keeps the spaces that join a text to the link or text after it", () => {
    expect(TextDictionary.notLoggedIn.consent).toBe("I consent to the ");
    expect(TextDictionary.notLoggedIn.agree).toBe("I agree to the");
    expect(TextDictionary.events.iAgree).toBe("I agree to the ");
    expect(TextDictionary.events.byBooking).toBe("By booking an event you are agreeable to the ");
    expect(TextDictionary.events.provider).toBe("Service provider: ");
  });
});

describe("textFor", () => {
  // The employee assistance texts are handed over by their screens' code as it loads.
  beforeAll(() => addLoadedSection("eap", eap));

  it.each(["en", "fr", "ga-IE", "", undefined, null])("gives the English section for language %p", (lang) => {
    // `toBe` asks for the very same object: nothing is handed over for nutrition here, so
    // `textFor` returns the frozen section itself, not a merged copy.
    expect(textFor("nutrition", lang)).toBe(TextDictionary.nutrition);
    expect(textFor("eap", lang).sendRequest).toBe("SEND REQUEST");
  });

  it("types each section's keys, so a missing key does not compile", () => {
    const logFood: string = textFor("nutrition", "en").logFood;
    expect(logFood).toBe("LOG YOUR FOOD");
    // @ts-expect-error the nutrition section has no such key
    expect(textFor("nutrition", "en").logFod).toBeUndefined();
  });

  it("gives an empty table for a section it does not hold, rather than nothing", () => {
    // The cast gets a name past the type check that neither table holds, which leads `textFor` to
    // its shared empty table.
    const unknown = textFor("statsCalendar" as TextSectionName, "en") as Record<string, unknown>;
    expect(unknown).toEqual({});
    expect(unknown.anything).toBeUndefined();
  });

  it("gives a lazily loaded subsystem's section once its code has handed it over", () => {
    // Holds only while no earlier test has handed over the challenges texts.
    expect(textFor("challenges")).toEqual({});
    addLoadedSection("challenges", challenges);
    expect(textFor("challenges").title).toBe("Team challenges");
    expect(Object.isFrozen(textFor("challenges"))).toBe(true);
  });

  it("adds texts that come with lazily loaded code to a first-page section, keeping its own", () => {
    expect(textFor("settings").feedTitle).toBeUndefined();
    // The merge spreads the first-page settings first and the calendar texts after them, so both
    // `settings` and `feedTitle` can be read from one table.
    addLoadedSection("settings", calendarSettings);
    expect(textFor("settings").feedTitle).toBe("Subscribe in your calendar");
    expect(textFor("settings").settings).toBe("Settings");
    expect(textFor("settings", "fr").remindIn1d).toBe("Tomorrow:");
    expect(Object.isFrozen(textFor("settings"))).toBe(true);
  });
});
