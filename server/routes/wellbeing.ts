// Wellbeing: likes of course modules (and of any other kind of item listed in
// LIKE_KINDS).
//
// Choices the app leaves to the backend:
// - Likes are per user and idempotent: liking a liked item or unliking one
//   that is not liked succeeds and changes nothing.
import type { Db } from "../db/database";
import { query } from "../db/query";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import { likeItem, unlikeItem, type LikeKind } from "../../src/wellbeing/likesApi";

/**
 * How the backend tells that an item of each kind exists, so that a like of
 * an unknown item is refused. A kind without an entry here takes any id.
 */
export const LIKE_TARGETS: Partial<Record<LikeKind, (db: Db) => (id: number) => boolean>> = {};

/** The item id a like names, from a number or a numeric text; null for one out of range. */
export function itemId(value: number | string): number | null {
  const id = typeof value === "number" ? value : Number(value.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

const wellbeing: RouteModule = {
  name: "wellbeing",
  register({ api, ctx }) {
    const { db } = ctx;
    const addLike = query<[number, string, number, number], never>(
      db,
      "INSERT OR IGNORE INTO likes (account_id, kind, item_id, liked_at) VALUES (?, ?, ?, ?)",
    );
    const removeLike = query<[number, string, number], never>(
      db,
      "DELETE FROM likes WHERE account_id = ? AND kind = ? AND item_id = ?",
    );
    const exists = new Map(Object.entries(LIKE_TARGETS).map(([kind, check]) => [kind, check(db)]));
    const known = (kind: LikeKind, id: number) => exists.get(kind)?.(id) ?? true;

    api.handle(likeItem, ({ type, resource_id }, session) => {
      const id = itemId(resource_id);
      if (id === null || !known(type, id)) return refuse("That item was not found.");
      addLike.run(session.accountId, type, id, ctx.now().getTime());
      return {};
    });

    api.handle(unlikeItem, ({ type, resource_id }, session) => {
      const id = itemId(resource_id);
      if (id === null || !known(type, id)) return refuse("That item was not found.");
      removeLike.run(session.accountId, type, id);
      return {};
    });
  },
};

export default wellbeing;
