// What counts as a phone number for a callback: digits with the usual
// separators, and enough digits to dial. The form checks it before sending
// and the backend checks it again.

const ALLOWED = /^[0-9 +()-]+$/;
const MIN_DIGITS = 6;
const MAX_DIGITS = 20;

/** Completes "The field "phone" …". */
export const PHONE_NUMBER_MESSAGE = `must be a phone number: digits, blanks, "+", "(", ")" and "-", with ${MIN_DIGITS} to ${MAX_DIGITS} digits.`;

export function isPhoneNumber(value: string): boolean {
  if (!ALLOWED.test(value)) return false;
  const digits = value.replace(/[^0-9]/g, "").length;
  return digits >= MIN_DIGITS && digits <= MAX_DIGITS;
}
