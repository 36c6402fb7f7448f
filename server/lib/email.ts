// The e-mail rule the app applies on its forms, tested on the lower-cased
// address: a local part of dot-joined runs (or a quoted text), "@", and a
// domain of labels ending in a label of two or more letters (or a bracketed
// IPv4 address).
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function isValidEmail(address: string): boolean {
  return EMAIL.test(address.toLowerCase());
}

/** Addresses are kept and compared in lower case, without surrounding blanks. */
export function normaliseEmail(address: string): string {
  return address.trim().toLowerCase();
}
