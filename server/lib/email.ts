// Addresses as the server keeps them. Whether an address is valid is the
// app's own rule (src/core/rules.ts), applied on both sides.

/** Addresses are kept and compared in lower case, without surrounding blanks. */
export function normaliseEmail(address: string): string {
  return address.trim().toLowerCase();
}
