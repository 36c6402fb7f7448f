/*
 * Pins down what the sign-up form accepts: first the address and password rules on their own, then
 * the check of the whole record that combines them. The record tests start from one complete
 * record and change a little at a time, so a failure points at one rule. The address and password
 * functions come through the re-export in ./rules, so these tests also cover that path.
 */
import { isSignUpComplete, isValidEmail, isValidPassword, type SignUpRecord } from "./rules";

describe("isValidEmail", () => {
  // The accepted list holds the rarer legal shapes too: quoted local parts, where a space or "@"
  // may stand, an IPv4 address in brackets, and letters beyond ASCII before the "@".
  it.each([
    "dana@example.com",
    "Dana.Demo@Example.CO.UK",
    "first.middle.last@sub-domain.example.org",
    "o'neil+tag@example.io",
    '"john doe"@example.com',
    '"a.b@c"@example.com',
    "user@[192.168.0.1]",
    "user@123.example.com",
    "ünïcode@example.com",
  ])("accepts %s", (email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  // Blanks at either end are refused rather than trimmed, so a caller that wants to be lenient has
  // to trim first.
  it.each([
    "",
    "plain",
    "@example.com",
    "dana@",
    "dana@example",
    "dana@example.c",
    "dana@example.c0m",
    "dana@@example.com",
    ".dana@example.com",
    "dana.@example.com",
    "da..na@example.com",
    "da na@example.com",
    " dana@example.com",
    "dana@example.com ",
    "da,na@example.com",
    "da(na)@example.com",
    "da[na]@example.com",
    "da<na>@example.com",
    "da;na@example.com",
    "da:na@example.com",
    "da\\na@example.com",
    '""@example.com',
    "user@[1234.1.1.1]",
    "user@[1.1.1]",
    "user@exa_mple.com",
    "user@.example.com",
  ])("refuses %j", (email) => {
    expect(isValidEmail(email)).toBe(false);
  });
});

describe("isValidPassword", () => {
  // Each refused row keeps to the other rules where it can: "Abcdef1" has all three kinds and
  // fails on its seven characters alone.
  it.each`
    password       | valid    | why
    ${"Abcdefg1"}  | ${true}  | ${"eight letters and digits with all three kinds"}
    ${"1234abcD"}  | ${true}  | ${"order does not matter"}
    ${"Abcdefg1!"} | ${false} | ${"a punctuation mark is not allowed"}
    ${"abcdefg1"}  | ${false} | ${"no upper-case letter"}
    ${"ABCDEFG1"}  | ${false} | ${"no lower-case letter"}
    ${"Abcdefgh"}  | ${false} | ${"no digit"}
    ${"Abcdef1"}   | ${false} | ${"seven characters"}
    ${"Abcd efg1"} | ${false} | ${"a space is not allowed"}
    ${"Äbcdefg1x"} | ${false} | ${"only the letters A to Z count"}
    ${""}          | ${false} | ${"empty"}
  `("$password is $valid: $why", ({ password, valid }: { password: string; valid: boolean }) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});

describe("isSignUpComplete", () => {
  const complete: SignUpRecord = {
    username: "dana@example.com",
    firstname: "Dana",
    lastname: "Demo",
    password: "Wellbeing1",
    password_repeat: "Wellbeing1",
    organisation_code: "ACME",
    platform: "android",
    privacy_agreed: true,
    terms_agreed: true,
  };

  it("holds for a filled-in record, with or without the optional picks", () => {
    expect(isSignUpComplete(complete)).toBe(true);
    // The optional fields may be absent, but once present they go through the same check for empty
    // text.
    expect(isSignUpComplete({ ...complete, location_id: 3, member_level: "Manager" })).toBe(true);
  });

  // Where a password changes, its repeat changes too, so "weakpass" fails by the password rule and
  // not by a mismatch. An undefined terms_agreed passes the check for empty text and is caught
  // only by the comparison with true.
  it.each<[string, Partial<SignUpRecord>]>([
    ["an invalid address", { username: "dana@example" }],
    ["an invalid password", { password: "weakpass", password_repeat: "weakpass" }],
    ["a repeat that differs", { password_repeat: "Wellbeing2" }],
    ["privacy not agreed", { privacy_agreed: false }],
    ["terms never pressed", { terms_agreed: undefined }],
    ["an empty first name", { firstname: "" }],
    ["an empty last name", { lastname: "" }],
    ["an empty organisation code", { organisation_code: "" }],
    ["an empty member level", { member_level: "" }],
  ])("fails with %s", (_why, change) => {
    expect(isSignUpComplete({ ...complete, ...change })).toBe(false);
  });
});
