// The assistance programmes of the demo organisations. They differ in what
// they offer, so each arrangement of the hub can be seen: Telvane offers
// everything; Dunvar has no video, chat or articles and two services; Northwind
// offers live chat without callbacks; Redline's subscription has lapsed; and
// Harbour Bank has never subscribed.
import { organisationId, type OrganisationSlug } from "./core";
import type { SeedModule } from "./types";

export interface DemoProgramme {
  active: boolean;
  title: string;
  intro: string;
  phones: readonly (readonly [label: string, number: string])[];
  video: string;
  videoOn: boolean;
  liveChat: boolean;
  requestCta: boolean;
  articles: boolean;
  /** The eight service switches, in the built-in order. */
  services: string;
}

export const EAP_VIDEO = "/media/eap/introduction.mp4";

export const PROGRAMMES: Partial<Record<OrganisationSlug, DemoProgramme>> = {
  "telvane-demo": {
    active: true,
    title: "Telvane Assist",
    intro: `
      Telvane Assist is a free and confidential service for you and your family.
      Qualified counsellors and advisers are there <strong>24 hours a day, 365 days a year</strong>,
      for anything from stress and money worries to legal questions.
    `,
    phones: [
      ["Ireland", "1800 123 456"],
      ["United Kingdom", "0800 123 4567"],
      ["From abroad", "+353 (1) 234-5678"],
    ],
    video: EAP_VIDEO,
    videoOn: true,
    liveChat: true,
    requestCta: true,
    articles: true,
    services: "11111111",
  },
  dunvar: {
    active: true,
    title: "Dunvar Support Line",
    intro: "Dunvar Support Line puts you in touch with a coach or a solicitor, in confidence.",
    phones: [["Support line", "020 7946 0000"]],
    video: "",
    videoOn: false,
    liveChat: false,
    requestCta: true,
    articles: false,
    services: "00100001",
  },
  "northwind-health": {
    active: true,
    title: "Northwind Care",
    intro: "Northwind Care: talk to an adviser by phone or chat, whenever you need to.",
    phones: [["Care line", "0800 555 0199"]],
    video: EAP_VIDEO,
    videoOn: true,
    liveChat: true,
    requestCta: false,
    articles: true,
    services: "11111111",
  },
  "redline-telecom": {
    active: false,
    title: "Redline Listening Service",
    intro: "The Redline Listening Service has ended.",
    phones: [["Listening line", "0800 555 0100"]],
    video: "",
    videoOn: false,
    liveChat: false,
    requestCta: true,
    articles: false,
    services: "11111111",
  },
};

const eap: SeedModule = {
  name: "eap",
  run(db) {
    const insertProgramme = db.prepare(
      `INSERT INTO eap_programmes
         (organisation_id, active, title, intro_html, video_url, video_on, live_chat, request_cta, articles, services)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertLine = db.prepare(
      "INSERT INTO eap_phone_lines (organisation_id, position, label, number) VALUES (?, ?, ?, ?)",
    );
    for (const [slug, programme] of Object.entries(PROGRAMMES)) {
      if (!programme) continue;
      const org = organisationId(db, slug);
      const flag = (on: boolean) => (on ? 1 : 0);
      insertProgramme.run(
        org,
        flag(programme.active),
        programme.title,
        programme.intro,
        programme.video,
        flag(programme.videoOn),
        flag(programme.liveChat),
        flag(programme.requestCta),
        flag(programme.articles),
        programme.services,
      );
      programme.phones.forEach(([label, number], position) => insertLine.run(org, position, label, number));
    }
  },
};

export default eap;
