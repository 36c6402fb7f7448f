// The backend calls of the signed-out forms, each with the body it takes and
// the reply it relies on. Node-safe: the reference backend serves these.
import * as v from "valibot";

import { openCall } from "../core/api/call";
import { bool, numberOrText, optional, requestText, textual } from "../core/api/fields";
import { userRecordSchema } from "../core/accountCalls";

const ADDRESS = 320;

/** A non-empty text, or undefined for anything else (absent, null, "", another type). */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

const asText = (value: string | number | null | undefined) =>
  value === null || value === undefined ? "" : String(value);

/** One organisation the address belongs to. */
const organisationSchema = v.pipe(
  v.looseObject({
    client_name: v.nullish(textual),
    sso_link: v.nullish(v.unknown()),
    registered: v.nullish(v.unknown()),
  }),
  v.transform((entry) => ({
    name: asText(entry.client_name),
    /** The organisation's single sign-on page, when it uses one. */
    ssoLink: nonEmptyText(entry.sso_link),
    /** The address already has an account with a password there. */
    registered: entry.registered === true,
  })),
);
export type Organisation = v.InferOutput<typeof organisationSchema>;

/** Which organisations an address belongs to, and how each signs in. Read whatever `success` says. */
export const preLogin = openCall({
  path: "/api/u/user/pre-login",
  request: { email: requestText(ADDRESS) },
  reply: v.pipe(
    v.looseObject({ clients: v.array(organisationSchema) }),
    v.transform((reply) => reply.clients),
  ),
  checked: false,
});

/** Asks for a password-reset e-mail; yields the backend's confirmation text (possibly empty). */
export const sendReset = openCall({
  path: "/api-hc/send-reset",
  request: { email: requestText(ADDRESS) },
  reply: v.pipe(
    v.looseObject({ message: v.nullish(v.unknown()) }),
    v.transform((reply) => nonEmptyText(reply.message) ?? ""),
  ),
});

const locationSchema = v.pipe(
  v.looseObject({ location_id: textual, location_name: v.nullish(textual) }),
  v.transform((location) => ({
    location_id: location.location_id,
    location_name: asText(location.location_name),
  })),
);
export type SignUpLocation = v.InferOutput<typeof locationSchema>;

/** What an organisation code opens: where the user may be based and the employee levels. */
const signUpOptionsSchema = v.pipe(
  v.looseObject({
    locations: v.nullish(v.array(locationSchema)),
    member_levels: v.nullish(v.array(textual)),
  }),
  v.transform((reply) => ({
    locations: reply.locations ?? [],
    member_levels: (reply.member_levels ?? []).map(String),
  })),
);
export type SignUpOptions = v.InferOutput<typeof signUpOptionsSchema>;

export const NO_SIGN_UP_OPTIONS: SignUpOptions = { locations: [], member_levels: [] };

/** The sign-up options of an organisation code; a refusal means the code is not known. */
export const getSignUpOptions = openCall({
  path: "/api-hc/get-client-signup-options",
  request: { org_code: requestText(100), lang: optional(requestText(10)) },
  reply: signUpOptionsSchema,
});

/** Registers the user; a success carries the sign-in record of the new account. */
export const signUp = openCall({
  path: "api-hc/signup",
  request: {
    username: requestText(ADDRESS),
    firstname: requestText(100),
    lastname: requestText(100),
    password: requestText(200),
    password_repeat: requestText(200),
    organisation_code: requestText(100),
    platform: optional(requestText(20)),
    location_id: optional(numberOrText()),
    member_level: optional(requestText(100)),
    privacy_agreed: optional(bool()),
    terms_agreed: optional(bool()),
  },
  // The backend signs the new account in; the record is marked so like any sign-in reply.
  reply: v.pipe(
    v.looseObject({ log_in_res: userRecordSchema }),
    v.transform((reply) => reply.log_in_res),
  ),
});
