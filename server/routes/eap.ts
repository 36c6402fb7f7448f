// The employee assistance programme of the user's organisation: whether it
// subscribes, what its programme offers, and callback requests.
//
// Choices the app leaves to the backend:
// - An organisation subscribes while it has an active programme; one without
//   is answered `eap_active` false, and its content and requests are refused.
// - A callback request names one of the eight built-in services that the
//   programme offers, and a phone number (checked by the call itself).
// - A video address stored as a path is served by this server, so it is
//   answered under the public origin.
import { getEapContent, eapEnabled, sendEapRequest, SERVICE_COUNT } from "../../src/eap/eapApi";
import type { Db } from "../db/database";
import { query } from "../db/query";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";

export const NOT_SUBSCRIBED = "Your organisation has not signed up to Telvane EAP.";
export const SERVICE_NOT_OFFERED = "Your organisation does not offer that service.";

interface ProgrammeRow {
  active: number;
  title: string;
  intro_html: string;
  video_url: string;
  video_on: number;
  live_chat: number;
  request_cta: number;
  articles: number;
  services: string;
}

export function programmeReader(db: Db) {
  const programme = query<[number], ProgrammeRow>(
    db,
    `SELECT active, title, intro_html, video_url, video_on, live_chat, request_cta, articles, services
     FROM eap_programmes WHERE organisation_id = ?`,
  );
  return (organisationId: number): ProgrammeRow | undefined => {
    const row = programme.get(organisationId);
    return row && row.active === 1 ? row : undefined;
  };
}

const eap: RouteModule = {
  name: "eap",
  register({ api, ctx }) {
    const activeProgramme = programmeReader(ctx.db);
    const phoneLines = query<[number], { label: string; number: string }>(
      ctx.db,
      "SELECT label, number FROM eap_phone_lines WHERE organisation_id = ? ORDER BY position",
    );
    const insertRequest = query<[number, number, number, string, number], never>(
      ctx.db,
      `INSERT INTO eap_requests (account_id, organisation_id, service_id, phone, requested_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const videoAddress = (stored: string) =>
      stored.startsWith("/") ? `${ctx.publicOrigin}${stored}` : stored;

    api.handle(eapEnabled, (_body, session) => ({
      eap_active: activeProgramme(session.organisationId) !== undefined,
    }));

    api.handle(getEapContent, (_body, session) => {
      const row = activeProgramme(session.organisationId);
      if (row === undefined) return refuse(NOT_SUBSCRIBED);
      return {
        eap_customisation: {
          defaults: {
            eap_title: row.title,
            eap_intro: row.intro_html,
            eap_phone: phoneLines
              .all(session.organisationId)
              .map((line): [string, string] => [line.label, line.number]),
            video_on: row.video_on === 1,
            video_url: videoAddress(row.video_url),
            live_chat: row.live_chat === 1,
            request_cta: row.request_cta === 1,
            articles: row.articles === 1,
          },
          services_offered: {
            items: Array.from({ length: SERVICE_COUNT }, (_, i) => ({ active: row.services[i] === "1" })),
          },
        },
      };
    });

    api.handle(sendEapRequest, ({ phone, service_id }, session) => {
      const row = activeProgramme(session.organisationId);
      if (row === undefined) return refuse(NOT_SUBSCRIBED);
      if (row.services[service_id] !== "1") return refuse(SERVICE_NOT_OFFERED);
      insertRequest.run(
        session.accountId,
        session.organisationId,
        service_id,
        phone.trim(),
        ctx.now().getTime(),
      );
      return {};
    });
  },
};

export default eap;
