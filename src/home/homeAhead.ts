// A restored sign-in that opens on home: the home's requests go out at once,
// beside the fetch of the shell's and the home's code, rather than after that
// code has arrived and drawn; the home's blocks take these replies.
import { sendAhead } from "../core/api/client";
import type { SessionId } from "../core/api/fields";
import { homeDate, homeRequests } from "./homeRequests";

export function sendHomeAhead(userId: SessionId, now: Date): void {
  for (const { path, body } of Object.values(homeRequests(userId, homeDate(now)))) sendAhead(path, body);
}
