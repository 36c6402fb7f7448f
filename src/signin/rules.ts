// What the signed-out forms accept before anything is sent.

import { isValidEmail, isValidPassword } from "../core/rules";

export { isValidEmail, isValidPassword };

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
