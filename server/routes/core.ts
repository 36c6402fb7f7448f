// Calls every signed-in screen relies on: the organisation's branding, the
// user's settings and signing out; and the organisation logos they point at.
import { getClientBranding, logoutCall, setSetting } from "../../src/core/accountCalls";
import { escapeHtml } from "../http/html";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import { endSession } from "../lib/sessions";
import { query } from "../db/query";

interface OrganisationRow {
  name: string;
  slug: string;
  skin: number;
  logo_background: string;
  logo_foreground: string;
}

const COLOUR = /^#[0-9a-fA-F]{3}([0-9a-fA-F]{3})?$/;

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? "")
    .join("");
}

/** A wide logo (3:1, as the side menu shows it): a badge with the initials and the name. */
export function logoSvg(org: Pick<OrganisationRow, "name" | "logo_background" | "logo_foreground">): string {
  const background = COLOUR.test(org.logo_background) ? org.logo_background : "#381C52";
  const foreground = COLOUR.test(org.logo_foreground) ? org.logo_foreground : "#ffffff";
  // The name has 390 units beside the badge; bold sans-serif letters are about 0.6 of the size wide.
  const room = 390;
  const size = Math.max(22, Math.min(56, Math.floor(room / (0.6 * Math.max(org.name.length, 1)))));
  const squeeze =
    0.6 * size * org.name.length > room ? ` textLength="${room}" lengthAdjust="spacingAndGlyphs"` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200" role="img" aria-label="${escapeHtml(org.name)}">
  <rect width="600" height="200" rx="28" fill="${background}"/>
  <circle cx="100" cy="100" r="62" fill="${foreground}" fill-opacity="0.18"/>
  <text x="100" y="100" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="52" font-weight="700" fill="${foreground}">${escapeHtml(initials(org.name))}</text>
  <text x="190" y="100" dy="0.35em" font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="700" fill="${foreground}"${squeeze}>${escapeHtml(org.name)}</text>
</svg>
`;
}

export function logoAddress(publicOrigin: string, slug: string): string {
  return `${publicOrigin}/static/logos/${encodeURIComponent(slug)}.svg`;
}

/** The settings the app keeps here; anything else would only fill the table. */
export const SETTING_NAMES: ReadonlySet<string> = new Set(["activity_source"]);

const core: RouteModule = {
  name: "core",
  register({ api, web, ctx }) {
    const { db } = ctx;
    const organisation = query<[number], OrganisationRow>(
      db,
      "SELECT name, slug, skin, logo_background, logo_foreground FROM organisations WHERE id = ?",
    );

    api.handle(getClientBranding, (_body, session) => {
      const org = organisation.get(session.organisationId);
      if (!org) return refuse("Your organisation could not be found.");
      return { skin: org.skin, client_logo: logoAddress(ctx.publicOrigin, org.slug) };
    });

    api.handle(logoutCall, (_body, session) => {
      endSession(db, session.id, ctx.now());
      return { message: "You have been signed out." };
    });

    const saveSetting = db.prepare(
      `INSERT INTO user_settings (account_id, name, value, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id, name) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
    );
    api.handle(
      setSetting,
      ({ setting, value }, session) => {
        if (!SETTING_NAMES.has(setting)) return refuse("That setting name is not valid.");
        // Kept as JSON so that null, numbers and texts come back as they were sent.
        saveSetting.run(session.accountId, setting, JSON.stringify(value), ctx.now().getTime());
        return {};
      },
      { perAddress: ctx.limits.settings },
    );

    const bySlug = query<[string], OrganisationRow>(
      db,
      "SELECT name, slug, skin, logo_background, logo_foreground FROM organisations WHERE slug = ?",
    );
    web.get<{ Params: { file: string } }>("/static/logos/:file", (request, reply) => {
      const match = /^([a-z0-9-]+)\.svg$/.exec(request.params.file);
      const org = match ? bySlug.get(match[1]) : undefined;
      if (!org) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
      return (
        reply
          .header("Cache-Control", "public, max-age=3600")
          // The app shows it from whatever origin it runs on (its development server's, too).
          .header("Cross-Origin-Resource-Policy", "cross-origin")
          .type("image/svg+xml")
          .send(logoSvg(org))
      );
    });
  },
};

export default core;
