// The backend calls of the signed-out forms, each with the reply it relies on.
import { array, looseObject, nullish, number, pipe, string, transform, union, unknown } from "valibot";

import { postChecked, postUnchecked, type ApiResult } from "../core/api";
import { toUserRecord, userRecordSchema, type UserRecord } from "../core/store";
import type { SignUpRecord } from "./rules";

const text = union([string(), number()]);

/** A non-empty text, or undefined for anything else (absent, null, "", another type). */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** One organisation the address belongs to. */
export interface Organisation {
  name: string;
  /** The organisation's single sign-on page, when it uses one. */
  ssoLink?: string;
  /** The address already has an account with a password there. */
  registered: boolean;
}

const organisationSchema = pipe(
  looseObject({
    client_name: nullish(text),
    sso_link: nullish(unknown()),
    registered: nullish(unknown()),
  }),
  transform(
    (entry): Organisation => ({
      name: entry.client_name === null || entry.client_name === undefined ? "" : String(entry.client_name),
      ssoLink: nonEmptyText(entry.sso_link),
      registered: entry.registered === true,
    }),
  ),
);

// The answer is read whatever `success` says; only a usable `clients` list counts.
const preLoginSchema = looseObject({ clients: array(organisationSchema) });

/** Which organisations an address belongs to, and how each signs in. */
export async function preLogin(email: string): Promise<ApiResult<Organisation[]>> {
  const result = await postUnchecked("/api/u/user/pre-login", { email }, preLoginSchema);
  return result.ok ? { ok: true, data: result.data.clients } : result;
}

const resetSchema = looseObject({ message: nullish(unknown()) });

/** Asks for a password-reset e-mail; yields the backend's confirmation text (possibly empty). */
export async function sendReset(email: string): Promise<ApiResult<string>> {
  const result = await postChecked("/api-hc/send-reset", { email }, resetSchema);
  return result.ok ? { ok: true, data: nonEmptyText(result.data.message) ?? "" } : result;
}

export interface SignUpLocation {
  location_id: number | string;
  location_name: string;
}

/** What an organisation code opens: where the user may be based and the employee levels. */
export interface SignUpOptions {
  locations: SignUpLocation[];
  member_levels: string[];
}

export const NO_SIGN_UP_OPTIONS: SignUpOptions = { locations: [], member_levels: [] };

const locationSchema = looseObject({ location_id: text, location_name: nullish(text) });

const optionsSchema = pipe(
  looseObject({
    locations: nullish(array(locationSchema)),
    member_levels: nullish(array(text)),
  }),
  transform(
    (reply): SignUpOptions => ({
      locations: (reply.locations ?? []).map((location) => ({
        location_id: location.location_id,
        location_name:
          location.location_name === null || location.location_name === undefined
            ? ""
            : String(location.location_name),
      })),
      member_levels: (reply.member_levels ?? []).map(String),
    }),
  ),
);

/** The sign-up options of an organisation code; a refusal means the code is not known. */
export function getSignUpOptions(orgCode: string): Promise<ApiResult<SignUpOptions>> {
  return postChecked("/api-hc/get-client-signup-options", { org_code: orgCode, lang: "en" }, optionsSchema);
}

const signUpSchema = looseObject({ log_in_res: userRecordSchema });

/** Registers the user; a success carries the sign-in record of the new account. */
export async function signUp(form: SignUpRecord): Promise<ApiResult<UserRecord>> {
  const result = await postChecked("api-hc/signup", form, signUpSchema);
  if (!result.ok) return result;
  // The backend signs the new account in; the record is marked so like any sign-in reply.
  return { ok: true, data: toUserRecord(result.data.log_in_res) };
}
