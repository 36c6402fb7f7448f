import { TextDictionary, textFor, type TextSectionName } from "./textDictionary";

const WEEK = ["M", "T", "W", "T", "F", "S", "S"];

describe("TextDictionary", () => {
  it.each`
    section             | keys
    ${"notLoggedIn"}    | ${15}
    ${"events"}         | ${32}
    ${"wellbeing"}      | ${24}
    ${"nutrition"}      | ${48}
    ${"fitness"}        | ${29}
    ${"eap"}            | ${30}
    ${"settings"}       | ${41}
    ${"home"}           | ${13}
    ${"rewards"}        | ${5}
    ${"myOrganisation"} | ${3}
    ${"metrics"}        | ${1}
    ${"studio"}         | ${2}
    ${"becalm"}         | ${6}
  `("section $section holds $keys entries", ({ section, keys }) => {
    expect(Object.keys(TextDictionary[section as TextSectionName])).toHaveLength(keys);
  });

  it("has no other sections, and every entry but the week columns is a non-empty text", () => {
    expect(Object.keys(TextDictionary)).toHaveLength(13);
    for (const [section, entries] of Object.entries(TextDictionary)) {
      for (const [key, text] of Object.entries(entries)) {
        if (key === "daysOfWeek") continue;
        expect([section, key, typeof text === "string" && text.length > 0]).toEqual([section, key, true]);
      }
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

describe("EAP service descriptions", () => {
  const eap = TextDictionary.eap;

  it.each`
    key                         | length
    ${"financeContent"}         | ${277}
    ${"legalContent1"}          | ${136}
    ${"legalContent2"}          | ${113}
    ${"lifeContent"}            | ${303}
    ${"careerContent1"}         | ${4}
    ${"careerContent2"}         | ${274}
    ${"consumerContent1"}       | ${4}
    ${"consumerContent2"}       | ${298}
    ${"mediationContent"}       | ${333}
    ${"nonNationalsContent"}    | ${354}
    ${"mentalWellbeingContent"} | ${343}
  `("$key is $length characters long", ({ key, length }) => {
    expect(eap[key as keyof typeof eap]).toHaveLength(length);
  });

  it.each`
    first                 | second                | opening
    ${"legalContent1"}    | ${"legalContent2"}    | ${"Our legal"}
    ${"careerContent1"}   | ${"careerContent2"}   | ${"The career"}
    ${"consumerContent1"} | ${"consumerContent2"} | ${"Our consumer"}
  `("$first joined directly to $second reads as one paragraph", ({ first, second, opening }) => {
    const head = eap[first as keyof typeof eap] as string;
    const tail = eap[second as keyof typeof eap] as string;
    const joined = head + tail;
    // The first part carries the one space at the join; the second carries on mid-sentence.
    expect(head).toMatch(/[a-z] $/i);
    expect(tail).toMatch(/^[a-z]/);
    expect(joined.startsWith(opening)).toBe(true);
    expect(joined).not.toMatch(/\s{2}|\s[.,]/);
    expect(joined.trimEnd()).toBe(joined);
    expect(joined.endsWith(".")).toBe(true);
  });

  it("ends the first legal part on the word 'our'", () => {
    expect(eap.legalContent1.endsWith(" our ")).toBe(true);
  });

  it("writes every single paragraph as finished sentences with single spaces", () => {
    for (const key of [
      "financeContent",
      "lifeContent",
      "mediationContent",
      "nonNationalsContent",
      "mentalWellbeingContent",
    ] as const) {
      const text = eap[key];
      expect([key, /^[A-Z]/.test(text), text.endsWith("."), /\s{2}/.test(text)]).toEqual([
        key,
        true,
        true,
        false,
      ]);
    }
  });
});

describe("textFor", () => {
  it.each(["en", "fr", "ga-IE", "", undefined, null])("gives the English section for language %p", (lang) => {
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
    const unknown = textFor("statsCalendar" as TextSectionName, "en") as Record<string, unknown>;
    expect(unknown).toEqual({});
    expect(unknown.anything).toBeUndefined();
  });
});
