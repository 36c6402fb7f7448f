/*
 * Stores each organisation's assistance programme, its phone lines and the callback requests made
 * by users. Phone lines hang on the programme row, while requests refer to the organisation
 * directly.
 */
import type { Migration } from "./migration";

/**
 * The check on services takes '01000000' but refuses '0100000' for its length and '01000002' for
 * its last character. Adding a ninth service means changing that length and the 0 to 7 range of
 * service_id together. A programme row has to exist before its phone lines can refer to it.
 */
const step: Migration = {
  id: 23,
  name: "employee assistance",
  sql: `
      -- An organisation's assistance programme; an organisation without a row,
      -- or with active 0, does not subscribe. services holds the eight
      -- service switches in the built-in order, as a text of 0s and 1s.
      CREATE TABLE eap_programmes (
        organisation_id INTEGER PRIMARY KEY REFERENCES organisations(id),
        active INTEGER NOT NULL DEFAULT 1,
        title TEXT NOT NULL,
        intro_html TEXT NOT NULL,
        video_url TEXT NOT NULL DEFAULT '',
        video_on INTEGER NOT NULL DEFAULT 0,
        live_chat INTEGER NOT NULL DEFAULT 0,
        request_cta INTEGER NOT NULL DEFAULT 0,
        articles INTEGER NOT NULL DEFAULT 0,
        services TEXT NOT NULL CHECK (length(services) = 8 AND services NOT GLOB '*[^01]*')
      );
      CREATE TABLE eap_phone_lines (
        organisation_id INTEGER NOT NULL REFERENCES eap_programmes(organisation_id),
        position INTEGER NOT NULL,
        label TEXT NOT NULL,
        number TEXT NOT NULL,
        PRIMARY KEY (organisation_id, position)
      );
      -- Callback requests, kept for the programme's advisers.
      CREATE TABLE eap_requests (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        service_id INTEGER NOT NULL CHECK (service_id BETWEEN 0 AND 7),
        phone TEXT NOT NULL,
        requested_at INTEGER NOT NULL
      );
      CREATE INDEX eap_requests_by_account ON eap_requests(account_id);
    `,
};

export default step;
