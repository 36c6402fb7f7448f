// What counts as a phone number for a callback: digits with the usual
// separators (blanks, "+", "(", ")", "-", "."), an optional extension ("x2",
// "ext. 2"), and enough digits to dial. The form checks it before sending and
// the backend checks it again.

const NUMBER = String.raw`[0-9 +().-]+`;
const EXTENSION = String.raw`(?:\s*(?:x|ext\.?|extension)\s*[0-9]+)?`;
const ALLOWED = new RegExp(`^${NUMBER}${EXTENSION}\\s*$`, "i");
const MIN_DIGITS = 6;
const MAX_DIGITS = 20;

/** Completes "The field "phone" …". */
export const PHONE_NUMBER_MESSAGE = `must be a phone number: digits, blanks, "+", "(", ")", "-" and ".", then an extension if any ("x2", "ext. 2"), with ${MIN_DIGITS} to ${MAX_DIGITS} digits.`;

export function isPhoneNumber(value: string): boolean {
  if (!ALLOWED.test(value)) return false;
  const digits = value.replace(/[^0-9]/g, "").length;
  return digits >= MIN_DIGITS && digits <= MAX_DIGITS;
}
