// The last reply of each screen a user saw, kept in device storage so that the
// screen can still be drawn while the backend cannot be reached. It is kept
// with TanStack Query's own per-query persister: each reply is an entry of its
// own (a closed screen's query leaves the request cache at once, so the cache
// as a whole is never what gets saved), written when the reply comes and read
// only when a load got no reply. Entries are the user's alone: the persister's
// buster carries a tag of the user, so another user's entry (or an older
// version's) counts as stale and is removed on sight. Sign-out removes them
// with everything else the device holds for the user.
import {
  experimental_createQueryPersister,
  type AsyncStorage,
  type PersistedQuery,
} from "@tanstack/query-persist-client-core";
import { hashKey, QueryClient, type QueryKey } from "@tanstack/react-query";

import { deviceInfo } from "../../platform/deviceInfo";
import { deviceStorage } from "../../platform/deviceStorage";
import type { SessionId } from "../api/fields";
import { log } from "../log";
import { hasSessionEnded } from "../store/endedSessions";

/** Device-storage keys of kept replies start with this and a dash. */
export const LAST_REPLY_PREFIX = "lastReply";
/** A copy older than this is not shown and is removed: a week covers a trip without a connection. */
export const LAST_REPLY_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** At most this many copies stay on the device (searches would otherwise pile up); the oldest go first. */
export const MOST_LAST_REPLIES = 60;
/** Changes when the stored form of an entry changes. */
const ENTRY_FORM = "1";

/** A kept reply, as the backend sent it, and when it came (milliseconds since the epoch). */
export interface KeptCopy {
  reply: unknown;
  savedAt: number;
}

/**
 * A short tag of the user, so that entries can be told apart by owner without
 * the session id (the backend's whole credential) ever being written out.
 */
export function ownerTag(userId: SessionId): string {
  // cyrb53: a 53-bit string hash, far more than enough to tell two users apart.
  const text = String(userId);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

// Only what reading an entry back needs: the reply and its time (the key, which
// is the entry's name already, and the request's other state are left out).
function serialize(entry: PersistedQuery): string {
  return JSON.stringify({
    buster: entry.buster,
    state: { data: entry.state.data, dataUpdatedAt: entry.state.dataUpdatedAt },
  });
}

// Read back with its time beside the reply, which the persister alone would
// drop; an entry without a time counts as unreadable, and the persister removes it.
function deserialize(text: string): PersistedQuery {
  const stored = JSON.parse(text) as { buster?: unknown; state?: { data?: unknown; dataUpdatedAt?: unknown } };
  const savedAt = typeof stored.state?.dataUpdatedAt === "number" ? stored.state.dataUpdatedAt : NaN;
  return {
    buster: typeof stored.buster === "string" ? stored.buster : "",
    queryHash: "",
    queryKey: [],
    state: {
      data: { reply: stored.state?.data, savedAt },
      dataUpdatedAt: savedAt,
      dataUpdateCount: 1,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: "success",
      fetchStatus: "idle",
    },
  };
}

const entryPrefix = `${LAST_REPLY_PREFIX}-`;

/** The kept replies of one user. */
export class LastReplies {
  readonly userId: SessionId;
  private readonly persister: ReturnType<typeof experimental_createQueryPersister>;
  // The persister writes queries: each reply is set on this cache of its own, written and dropped.
  private readonly scratch = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  /** Storage key to time, of the entries known to be on the device. */
  private readonly saved = new Map<string, number>();

  constructor(userId: SessionId) {
    this.userId = userId;
    const storage: AsyncStorage<string> = {
      getItem: (key) => deviceStorage.getItem(key),
      // Once the session is over nothing more is written: sign-out is removing what there is.
      setItem: async (key, value) => {
        if (!hasSessionEnded(userId)) await deviceStorage.setItem(key, value);
      },
      removeItem: (key) => deviceStorage.removeItem(key),
    };
    this.persister = experimental_createQueryPersister({
      storage,
      prefix: LAST_REPLY_PREFIX,
      buster: `${ENTRY_FORM}:${deviceInfo.applicationVersion()}:${ownerTag(userId)}`,
      maxAge: LAST_REPLY_MAX_AGE_MS,
      serialize,
      deserialize,
    });
  }

  /** Keeps `reply` as the last one under `key`; a full or failing storage only means no copy. */
  async keep(key: QueryKey, reply: unknown): Promise<void> {
    if (hasSessionEnded(this.userId)) return;
    const cache = this.scratch.getQueryCache();
    this.scratch.setQueryData(key, reply);
    const query = cache.find({ queryKey: key, exact: true });
    if (!query) return;
    try {
      await this.persister.persistQuery(query);
      this.saved.set(entryPrefix + query.queryHash, query.state.dataUpdatedAt);
      await this.trim();
    } catch (error) {
      log.debug("a reply could not be kept", error);
    } finally {
      cache.remove(query);
    }
  }

  /** The copy kept under `key`, unless it is too old, another user's or unreadable (those are removed). */
  async find(key: QueryKey): Promise<KeptCopy | undefined> {
    const found = await this.persister.retrieveQuery<Partial<KeptCopy>>(hashKey(key));
    if (!found || typeof found.savedAt !== "number") return undefined;
    return { reply: found.reply, savedAt: found.savedAt };
  }

  /** Forgets the copy under `key` (what it showed has changed since). */
  async drop(key: QueryKey): Promise<void> {
    const name = entryPrefix + hashKey(key);
    this.saved.delete(name);
    await deviceStorage.removeItem(name).catch((error: unknown) => log.debug("a kept reply stayed", error));
  }

  /**
   * Looks at every entry on the device once: the persister removes the stale
   * ones (too old, another user's, another version's), and the rest are
   * counted so that the oldest go once there are too many.
   */
  async sweep(): Promise<void> {
    let keys: readonly string[] = [];
    try {
      keys = await deviceStorage.allKeys();
    } catch (error) {
      log.debug("kept replies could not be listed", error);
      return;
    }
    for (const name of keys) {
      if (!name.startsWith(entryPrefix) || this.saved.has(name)) continue;
      const found = await this.persister.retrieveQuery<Partial<KeptCopy>>(name.slice(entryPrefix.length));
      if (found && typeof found.savedAt === "number") this.saved.set(name, found.savedAt);
    }
    await this.trim();
  }

  private async trim(): Promise<void> {
    if (this.saved.size <= MOST_LAST_REPLIES) return;
    const oldestFirst = [...this.saved].sort((a, b) => a[1] - b[1]);
    for (const [name] of oldestFirst.slice(0, this.saved.size - MOST_LAST_REPLIES)) {
      this.saved.delete(name);
      await deviceStorage.removeItem(name);
    }
  }
}

let current: LastReplies | undefined;

/**
 * The kept replies of the signed-in user `userId`; none once that session has
 * ended, so nothing of it is written or shown after sign-out.
 */
export function lastRepliesOf(userId: SessionId | undefined): LastReplies | undefined {
  if (userId === undefined || userId === "" || hasSessionEnded(userId)) return undefined;
  if (current?.userId !== userId) {
    current = new LastReplies(userId);
    void current.sweep();
  }
  return current;
}

/** For tests: a fresh program run. */
export function forgetLastRepliesInMemory(): void {
  current = undefined;
}
