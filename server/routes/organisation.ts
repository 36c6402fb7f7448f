// The pages each organisation publishes for its staff, newest first. Drafts
// (pages without a publication time) are never sent, whatever the caller asks.
import { getCompanyPages } from "../../src/organisation/organisationApi";
import { html, sendPage } from "../http/html";
import type { RouteModule } from "../http/module";
import { query } from "../db/query";

interface PageRow {
  id: number;
  category_id: number;
  title: string;
  body: string;
}

/** Pictures are stored by path on this server; the app loads them from its public address. */
export function withOrigin(html: string, origin: string): string {
  return html.replace(/(<img\b[^>]*\bsrc=")\/(?!\/)/gi, `$1${origin}/`);
}

const organisation: RouteModule = {
  name: "organisation",
  register({ api, web, ctx }) {
    const publishedPages = query<[number], PageRow>(
      ctx.db,
      `SELECT id, category_id, title, body FROM company_pages
       WHERE organisation_id = ? AND published_at IS NOT NULL
       ORDER BY published_at DESC, id DESC`,
    );
    api.handle(getCompanyPages, (_body, session) => ({
      pages: publishedPages.all(session.organisationId).map((row) => ({
        post_id: row.id,
        category_id: row.category_id,
        title: row.title,
        content: { full_content: withOrigin(row.body, ctx.publicOrigin) },
      })),
    }));

    // The rewards portal's entry page, which the rewards screen opens in the
    // browser: a stand-in for the organisation's Benefit Hub.
    web.get("/rewards/benefit-hub", (_request, reply) =>
      sendPage(reply, {
        title: "Benefit Hub",
        body: html`<h1>Benefit Hub</h1>
          <p>
            This stands in for your organisation's rewards portal, where the discounts the app lists are
            redeemed with your organisation's access code.
          </p>`,
      }),
    );
  },
};

export default organisation;
