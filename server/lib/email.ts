// Addresses as the server keeps them. Whether an address is valid is the
// app's own rule (src/core/rules.ts), applied on both sides.

/**
 * The form an address is kept, looked up and compared in: without surrounding
 * blanks, NFKC-normalised (full-width letters, ligatures and other
 * compatibility forms become their plain letters) and case-folded, so that
 * look-alike spellings of one address are one account. JavaScript has no full
 * case folding; a round through upper case folds what lower-casing alone misses
 * ("ß" and "ẞ" to "ss", "ſ" to "s", "ς" to "σ").
 */
export function normaliseEmail(address: string): string {
  return address.trim().normalize("NFKC").toLowerCase().toUpperCase().toLowerCase().normalize("NFKC");
}

/** How an address was kept before folding: lower case, without surrounding blanks. */
export function legacyEmail(address: string): string {
  return address.trim().toLowerCase();
}
