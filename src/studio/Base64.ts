// The standard Base64 codec (RFC 4648: A–Z, a–z, 0–9, "+" and "/", "=" to
// fill) on texts whose characters stand for bytes, 0 to 255. The studio's
// embedded players arrive Base64-encoded; decoding gives one character per
// byte, not UTF-8 text. Node-safe.

const DIGITS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

export const ATOB_FAILED = "'atob' failed: The string to be decoded is not correctly encoded.";
export const BTOA_FAILED =
  "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";

/**
 * Decodes `input`. Trailing "=" signs are dropped; any other character that is
 * not a Base64 digit is skipped. Throws ATOB_FAILED when what is left after the
 * trailing "=" cannot be a Base64 text (its length leaves 1 when divided by 4).
 */
function atob(input: string = ""): string {
  const text = input.replace(/=+$/, "");
  if (text.length % 4 === 1) throw new Error(ATOB_FAILED);
  let output = "";
  let bits = 0;
  let held = 0;
  for (const char of text) {
    const digit = DIGITS.indexOf(char);
    if (digit < 0) continue;
    held = ((held << 6) | digit) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      output += String.fromCharCode((held >> bits) & 0xff);
    }
  }
  return output;
}

/** Encodes `input`, filling the last group with "="; throws BTOA_FAILED for a character above 255. */
function btoa(input: string = ""): string {
  let output = "";
  for (let i = 0; i < input.length; i += 3) {
    const codes = [input.charCodeAt(i), input.charCodeAt(i + 1), input.charCodeAt(i + 2)];
    const present = Math.min(3, input.length - i);
    for (let k = 0; k < present; k += 1) {
      if (codes[k] > 0xff) throw new Error(BTOA_FAILED);
    }
    const block = (codes[0] << 16) | ((present > 1 ? codes[1] : 0) << 8) | (present > 2 ? codes[2] : 0);
    for (let k = 0; k < 4; k += 1) {
      output += k <= present ? DIGITS.charAt((block >> (18 - 6 * k)) & 63) : "=";
    }
  }
  return output;
}

export const Base64 = { atob, btoa } as const;
