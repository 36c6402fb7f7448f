/*
 * Runs the real description texts through `offeredServices` with every switch on, and checks that
 * each service's name and joined description can be shown as they stand. A second group tests the
 * two-part descriptions at their join: the pieces are concatenated with no separator, so the texts
 * themselves must carry the space.
 */
import { eap } from "../core/text/sections/eap";
import { EapServices, offeredServices } from "./services";

describe("EAP service descriptions", () => {
  it("gives every service the hub can offer a finished description, in the services' order", () => {
    const everyService = { items: EapServices.map(() => ({ active: true })) };
    const offered = offeredServices(everyService, eap);
    expect(offered.map((service) => service.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    for (const { name, content } of offered) {
      // The name sits in both arrays so that a failing comparison shows which service it concerns.
      expect([name, name.length > 0, /^[A-Z]/.test(content), content.endsWith(".")]).toEqual([
        name,
        true,
        true,
        true,
      ]);
      // Pieces joined without a gap or a doubled space, and no sentence left hanging.
      expect([name, /\s{2}|\s[.,]|[a-z][A-Z]/.test(content), content.trim()]).toEqual([name, false, content]);
    }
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

  // The space after "our" is part of the check: without it the last word would run into the first
  // word of `legalContent2`.
  it("ends the first legal part on the word 'our'", () => {
    expect(eap.legalContent1.endsWith(" our ")).toBe(true);
  });
});
