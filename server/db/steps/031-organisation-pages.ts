/*
 * Adds the table of pages that belong to an organisation.
 */
import type { Migration } from "./migration";

/**
 * A NULL published_at marks a page that isn't shown yet. The index puts the organisation first, so
 * its published pages can be found and ordered by time.
 */
const step: Migration = {
  id: 31,
  name: "organisation pages",
  sql: `
      -- What an organisation publishes for its staff. A page is shown once
      -- published_at is set; body is HTML whose pictures name files of the
      -- media folder by path ("/media/organisation/...").
      CREATE TABLE company_pages (
        id INTEGER PRIMARY KEY,
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        category_id INTEGER NOT NULL,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        published_at INTEGER
      );
      CREATE INDEX company_pages_by_organisation ON company_pages(organisation_id, published_at);
    `,
};

export default step;
