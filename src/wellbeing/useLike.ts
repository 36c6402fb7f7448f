// Liking with the heart of a resource card or the article page: the heart
// changes at once, and goes back only when the backend refuses. A request
// that gets no usable reply leaves it as pressed. Presses are never held back.
import { useCallback } from "react";

import { useSend } from "../core/hooks";
import { log } from "../core/log";
import { selectUserId, useAppSelector } from "../core/store";
import { likeItem, likeRequest, unlikeItem, type LikeKind } from "./likesApi";

/** Toggles the like of item `id`, currently `liked`, through `setLiked`. */
export type ToggleLike = (id: string | number, liked: boolean, setLiked: (liked: boolean) => void) => void;

export function useLikeToggle(kind: LikeKind): ToggleLike {
  const userId = useAppSelector(selectUserId);
  const like = useSend(likeItem);
  const unlike = useSend(unlikeItem);
  const sendLike = like.send;
  const sendUnlike = unlike.send;
  return useCallback<ToggleLike>(
    (id, liked, setLiked) => {
      const body = likeRequest(userId, kind, id);
      if (!liked) {
        setLiked(true);
        sendLike(body, (result) => {
          if (!result.ok && result.kind === "refused") setLiked(false);
        });
      } else {
        setLiked(false);
        sendUnlike(body, (result) => {
          log.debug("unlike reply", result);
          if (!result.ok && result.kind === "refused") setLiked(true);
        });
      }
    },
    [userId, kind, sendLike, sendUnlike],
  );
}
