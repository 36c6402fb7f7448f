// The employee assistance calls: whether the user's organisation subscribes,
// what its programme offers, the articles shown on the hub, and a callback
// request. Replies are read leniently: a flag may come as true, 1 or "1", a
// phone line as a [label, number] pair or a record, and a broken phone line
// or article is dropped on its own. Node-safe: the reference backend serves
// these definitions.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import {
  anyReply,
  figureText,
  flag,
  integer,
  isTrue,
  keepValid,
  lenient,
  plainTextOr,
  requestText,
  textOr,
  type SessionId,
} from "../core/api/fields";
import { resourceSchema } from "../wellbeing/records";
import { PHONE_NUMBER_MESSAGE, isPhoneNumber } from "./phoneNumber";

// ——— Whether the organisation subscribes ———

/** Whether the user's organisation subscribes; undefined when the reply does not say. */
export const eapEnabled = sessionCall({
  path: "/api-hc/eap-enabled",
  request: {},
  reply: v.pipe(
    v.looseObject({ eap_active: v.optional(v.unknown()) }),
    v.transform((reply) => (reply.eap_active === undefined ? undefined : isTrue(reply.eap_active))),
  ),
});

// ——— The programme's content ———

/** One service switch of the organisation, in the order of the built-in services. */
export type ServiceSwitch = { active?: unknown };

/** The services record the service choice is given. */
export type ServicesOffered = { items?: readonly ServiceSwitch[] };

/** A phone line: a [label, number] pair, or a record with `label` and `number`; one without a number is dropped. */
const phoneLineSchema = v.pipe(
  v.union([
    v.pipe(
      v.tuple([v.unknown(), v.unknown()]),
      v.transform(([label, number]) => ({ label: figureText(label), number: figureText(number) })),
    ),
    v.pipe(
      v.looseObject({ label: v.optional(v.unknown()), number: v.optional(v.unknown()) }),
      v.transform((line) => ({ label: figureText(line.label), number: figureText(line.number) })),
    ),
  ]),
  v.check((line) => line.number.trim() !== ""),
);
export type PhoneLine = v.InferOutput<typeof phoneLineSchema>;

const servicesSchema = v.pipe(
  v.looseObject({ items: lenient(v.array(v.unknown())) }),
  v.transform(
    (services): ServicesOffered => ({
      items: services.items?.map((item) =>
        typeof item === "object" && item !== null ? { active: (item as ServiceSwitch).active } : {},
      ),
    }),
  ),
);

const defaultsSchema = v.looseObject({
  eap_title: plainTextOr(""),
  /** HTML. */
  eap_intro: textOr(""),
  eap_phone: keepValid(phoneLineSchema),
  video_on: flag,
  video_url: textOr(""),
  live_chat: flag,
  request_cta: flag,
  articles: flag,
});

const customisationSchema = v.pipe(
  v.looseObject({
    // Defaults that are missing or not a record read as a programme with nothing switched on.
    defaults: lenient(defaultsSchema),
    services_offered: lenient(servicesSchema),
  }),
  v.transform(({ defaults: given, services_offered }) => {
    const defaults = given ?? v.parse(defaultsSchema, {});
    return {
      title: defaults.eap_title,
      intro: defaults.eap_intro,
      phones: defaults.eap_phone,
      videoOn: defaults.video_on,
      videoUrl: defaults.video_url,
      liveChat: defaults.live_chat,
      requestCta: defaults.request_cta,
      articles: defaults.articles,
      /** Handed on whole to the service choice; absent when the reply has none. */
      services: services_offered,
    };
  }),
);
export type EapCustomisation = v.InferOutput<typeof customisationSchema>;

/** The organisation's programme: its texts, phone lines, video, switches and services. */
export const getEapContent = sessionCall({
  path: "/api/u/customisations/get-eap-content",
  request: {},
  reply: v.pipe(
    v.looseObject({ eap_customisation: customisationSchema }),
    v.transform((reply) => reply.eap_customisation),
  ),
});

// ——— The hub's articles ———

/** One page of four of the platform's own "mind" resources. */
export const getEapArticles = sessionCall({
  path: "/api-hc/get-all-resource-list",
  request: {
    search_key: requestText(200),
    page: integer(),
    page_size: integer(),
    zorna_only: integer(),
    filter: requestText(40),
    tag: requestText(40),
    fav_only: v.union([integer(), requestText(5)]),
    selected: requestText(40),
  },
  reply: v.pipe(
    v.looseObject({ resources: keepValid(resourceSchema) }),
    v.transform((reply) => reply.resources),
  ),
});

export const HUB_ARTICLES = 4;

export function articlesRequest(userId: SessionId) {
  return {
    user_id: userId,
    search_key: "",
    page: 0,
    page_size: HUB_ARTICLES,
    zorna_only: 1,
    filter: "",
    tag: "mind",
    fav_only: 0,
    selected: "all",
  };
}

// ——— A callback request ———

/** The built-in services are numbered 0 to 7. */
export const SERVICE_COUNT = 8;

/** Asks for a callback about one service on the phone number given. */
export const sendEapRequest = sessionCall({
  path: "/api-hc/send-eap-request",
  request: {
    phone: v.pipe(requestText(40), v.check(isPhoneNumber, PHONE_NUMBER_MESSAGE)),
    service_id: v.pipe(
      integer(),
      v.minValue(0, "must name one of the services."),
      v.maxValue(SERVICE_COUNT - 1, "must name one of the services."),
    ),
  },
  reply: anyReply,
});
