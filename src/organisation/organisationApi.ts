// The pages an organisation publishes for its staff (announcements, policies,
// news). Node-safe: the reference backend serves this definition.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import { decodeEntities } from "../core/text/entities";
import { integer, keepValid, lenient, optional, scalar, textual } from "../core/api/fields";

/** The kinds of page, by `category_id`; each has its own icon. */
export const PAGE_CATEGORIES = [0, 1, 2, 8, 9] as const;

const pageSchema = v.looseObject({
  post_id: textual,
  category_id: lenient(v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number))])),
  // Drawn as plain text on the cards and the page.
  title: v.pipe(
    textual,
    v.transform((value) => decodeEntities(String(value))),
  ),
  content: lenient(v.looseObject({ full_content: lenient(v.string()) })),
});

/** One published page, whole: the page screen reads its content. */
export type OrganisationPage = v.InferOutput<typeof pageSchema>;

/**
 * The organisation's published pages, newest first. The home screen asks with
 * `series_id` null, the organisation screen with `draft` 0; both get the
 * published pages only.
 */
export const getCompanyPages = sessionCall({
  path: "/api-hc/get-company-pages",
  request: { draft: optional(integer()), series_id: optional(scalar(40)) },
  reply: v.pipe(
    v.looseObject({ pages: keepValid(pageSchema) }),
    v.transform((reply) => reply.pages),
  ),
});

/** The category as a number, or null when the page has none the app knows. */
export function categoryOf(page: { category_id?: unknown }): number | null {
  const id = page.category_id;
  return typeof id === "number" && Number.isInteger(id) ? id : null;
}

/** The page's body as HTML text ("" when it has none). */
export function pageBody(page: { content?: { full_content?: string } }): string {
  return page.content?.full_content ?? "";
}
