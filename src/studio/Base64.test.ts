import { ATOB_FAILED, Base64, BTOA_FAILED } from "./Base64";

const bytes = (...codes: number[]) => String.fromCharCode(...codes);

describe("Base64.atob", () => {
  it.each([
    ["", ""],
    ["TWFu", "Man"],
    ["TWE=", "Ma"],
    ["TQ==", "M"],
    // Padding is optional, and a run of "=" at the end is dropped whatever its length.
    ["TWE", "Ma"],
    ["TQ", "M"],
    ["TWFu===", "Man"],
    // Anything that is not a digit is skipped: blanks, line breaks, "=" inside, other signs.
    ["TW Fu\nTWFu", "ManMan"],
    ["TW==Fu==", "Man"],
    ["T!W*F.u", "Man"],
    // One character per byte, never read as UTF-8.
    ["/w==", bytes(255)],
    ["w6k=", bytes(0xc3, 0xa9)],
    ["AAEC", bytes(0, 1, 2)],
  ])("decodes %j", (input, decoded) => {
    expect(Base64.atob(input)).toBe(decoded);
  });

  it("takes an absent text as empty", () => {
    expect(Base64.atob(undefined)).toBe("");
  });

  it.each(["T", "TWFuT", "TWFuT==="])("refuses %j, whose length leaves 1 after the padding", (input) => {
    expect(() => Base64.atob(input)).toThrow(ATOB_FAILED);
  });

  it("counts skipped characters in the length it checks", () => {
    // Five characters, four of them digits: refused by its length before anything is skipped.
    expect(() => Base64.atob("TW Fu")).toThrow(ATOB_FAILED);
  });
});

describe("Base64.btoa", () => {
  it.each([
    ["", ""],
    ["Man", "TWFu"],
    ["Ma", "TWE="],
    ["M", "TQ=="],
    [bytes(255, 0xe9), "/+k="],
    ["<video src='a.mp4'></video>", "PHZpZGVvIHNyYz0nYS5tcDQnPjwvdmlkZW8+"],
  ])("encodes %j", (input, encoded) => {
    expect(Base64.btoa(input)).toBe(encoded);
    expect(Base64.atob(encoded)).toBe(input);
  });

  it("refuses a character above 255", () => {
    expect(() => Base64.btoa("caf\u0113")).toThrow(BTOA_FAILED);
    expect(() => Base64.btoa("\u{1F600}")).toThrow(BTOA_FAILED);
  });

  it("agrees with Node's codec on every byte value", () => {
    const all = bytes(...Array.from({ length: 256 }, (_, i) => i));
    expect(Base64.btoa(all)).toBe(Buffer.from(all, "latin1").toString("base64"));
    expect(Base64.atob(Buffer.from(all, "latin1").toString("base64"))).toBe(all);
  });
});
