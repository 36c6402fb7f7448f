// Liking and unliking an item: a course module (a resource or an article) or
// a recipe. Node-safe: the reference backend serves these definitions.
import * as v from "valibot";

import { sessionCall } from "../core/api/call";
import { anyReply, requestId, type SessionId } from "../core/api/fields";

/** The kinds of item a user can like; a later kind is one more entry. */
export const LIKE_KINDS = ["module", "recipe"] as const;
export type LikeKind = (typeof LIKE_KINDS)[number];

const request = {
  type: v.picklist(LIKE_KINDS, `must be one of ${LIKE_KINDS.join(", ")}.`),
  // The item's identifier as the list gave it: a whole number, or one written as text.
  resource_id: requestId("must be an item's identifier (a whole number)."),
};

export const likeItem = sessionCall({ path: "api-hc/like-item", request, reply: anyReply });
export const unlikeItem = sessionCall({ path: "api-hc/unlike-item", request, reply: anyReply });

export interface LikeRequest {
  user_id: SessionId;
  type: LikeKind;
  resource_id: string | number;
}

export function likeRequest(userId: SessionId, kind: LikeKind, itemId: string | number): LikeRequest {
  return { user_id: userId, type: kind, resource_id: itemId };
}
