// The calls the app's core makes for every subsystem: signing in (password,
// single sign-on token), the organisation's branding, the user's settings
// and signing out. Node-safe: the reference backend serves these definitions.
import * as v from "valibot";

import { openCall, sessionCall } from "./api/call";
import { anyReply, bool, idField, optional, requestText, scalar } from "./api/fields";

export type { SessionId } from "./api/fields";

export const sessionIdSchema = idField;

const plainRecord = v.record(v.string(), v.unknown());

/**
 * A sign-in reply: kept whole, but it must carry a usable credential. As the
 * user record it is signed in, with `lang` and `user` only when usable.
 */
export const userRecordSchema = v.pipe(
  v.looseObject({
    user_id: sessionIdSchema,
    authenticated: v.optional(v.unknown()),
    lang: v.optional(v.unknown()),
    user: v.optional(v.unknown()),
  }),
  v.transform((reply) => ({
    ...reply,
    authenticated: true as const,
    lang: typeof reply.lang === "string" ? reply.lang : undefined,
    user: v.is(plainRecord, reply.user) ? reply.user : undefined,
  })),
);

export const authenticate = openCall({
  path: "api-hc/authenticate",
  request: {
    username: requestText(320),
    password: requestText(200),
    encrypt_level: optional(requestText(20)),
    platform: optional(requestText(20)),
    check_validate: optional(bool()),
  },
  reply: userRecordSchema,
});

export const resolveToken = openCall({
  path: "api/u/user/resolve-token",
  request: { token: requestText(200), source: optional(requestText(20)) },
  reply: userRecordSchema,
});

export const getClientBranding = sessionCall({
  path: "api/customisations/get-client-branding",
  request: {},
  reply: v.looseObject({ skin: v.optional(v.unknown()), client_logo: v.optional(v.unknown()) }),
});

export const logoutCall = sessionCall({
  path: "api-hc/logout",
  request: {},
  reply: v.looseObject({ message: v.optional(v.unknown()) }),
});

export const setSetting = sessionCall({
  path: "api-hc/set-setting",
  request: { setting: requestText(64), value: scalar(1000) },
  reply: anyReply,
});
