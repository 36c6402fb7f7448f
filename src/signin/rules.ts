// What the signed-out forms accept before anything is sent.

// Local part: dot-joined runs of ordinary characters, or any quoted text.
// Domain: a bracketed dotted quad, or hyphen/letter/digit labels ending in a
// label of at least two letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

/** The address test shared by sign-in, password reset and sign-up; case does not matter. */
export function isValidEmail(email: string): boolean {
  return EMAIL.test(email.toLowerCase());
}

const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d]{8,}$/;

/** At least 8 letters and digits, with a lower-case letter, an upper-case letter and a digit. */
export function isValidPassword(password: string): boolean {
  return PASSWORD.test(password);
}

/** The sign-up record; it is also the body of the sign-up request. */
export interface SignUpRecord {
  username: string;
  firstname: string;
  lastname: string;
  password: string;
  password_repeat: string;
  organisation_code: string;
  platform: "android" | "ios";
  /** Present only once the user picked a location. */
  location_id?: number | string;
  /** Present only once the user picked a level. */
  member_level?: string;
  /** Present once the checkbox has been pressed. */
  privacy_agreed?: boolean;
  terms_agreed?: boolean;
}

/** SIGN UP is offered only for a record the backend can take. */
export function isSignUpComplete(form: SignUpRecord): boolean {
  const noEmptyText = Object.values(form).every((value) => value !== "");
  return (
    noEmptyText &&
    isValidEmail(form.username) &&
    isValidPassword(form.password) &&
    form.password_repeat === form.password &&
    form.terms_agreed === true &&
    form.privacy_agreed === true
  );
}
