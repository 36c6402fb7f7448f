// Device storage in one record format: the text under key K is a JSON object
// whose field K holds the value. The "user" record carries the backend
// credential, so on phones it goes to the encrypted store instead.
import { deviceStorage } from "../../platform/deviceStorage";
import type { TextStore } from "../../platform/deviceStorage/types";
import { secureStore } from "../../platform/secureStore";
import { log } from "../log";

export type StorageKey =
  | "user"
  | "routes"
  | "activityTracker"
  | "dataReady"
  | "homeStats"
  | "homeStudio"
  | "homeGym"
  | "homeEvents"
  | "homeCourses"
  | "homeFitness"
  | "homePages"
  | "reminders";

export type StoredRecord = Record<string, unknown>;

/** What the Fitbit connection keeps in the encrypted store, as plain texts (not in the record format). */
export const FITBIT_SECURE_KEYS = {
  userId: "fitbitUserId",
  accessToken: "fitbitAccessToken",
  refreshToken: "fitbitRefreshToken",
  accessExpiration: "fitbitAccessExpiration",
} as const;

/** Kept on the device across sign-outs: the device's own, no user's. */
const DEVICE_KEYS: ReadonlySet<string> = new Set<StorageKey>(["dataReady"]);

function storeFor(key: StorageKey): TextStore {
  return key === "user" && secureStore.encrypted ? secureStore : deviceStorage;
}

function parseRecord(text: string | null): StoredRecord | null {
  if (text === null || text === "") return null;
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new Error("stored text is not a JSON object");
  }
  return parsed as StoredRecord;
}

/**
 * Reads the record under `key`. Yields null when nothing is stored and
 * undefined when what is stored cannot be read or parsed (logged).
 */
export async function readFromStorage(key: StorageKey): Promise<StoredRecord | null | undefined> {
  try {
    return parseRecord(await storeFor(key).getItem(key));
  } catch (error) {
    log.debug("readFromStorage failed", key, error);
    return undefined;
  }
}

/**
 * Sets the field named like the key, keeping the record's other fields. The
 * returned promise settles once the final write has been issued; callers that
 * do not care need not wait for it. An undefined value drops the field.
 */
export async function writeToStorage(key: StorageKey, value: unknown): Promise<void> {
  const store = storeFor(key);
  try {
    let record: StoredRecord = {};
    try {
      record = parseRecord(await store.getItem(key)) ?? {};
    } catch {
      // An unreadable record is replaced by a fresh one.
      record = {};
    }
    const next = { ...record, [key]: value };
    void store.setItem(key, JSON.stringify(next)).catch((error: unknown) => {
      log.error("writeToStorage failed", key, error);
    });
  } catch (error) {
    log.error("writeToStorage failed", key, error);
  }
}

export async function removeFromStorage(key: StorageKey): Promise<boolean> {
  try {
    await storeFor(key).removeItem(key);
    return true;
  } catch (error) {
    log.error("removeFromStorage failed", key, error);
    return false;
  }
}

/**
 * Forgets everything the device holds for the user who is signing out: the
 * stored sign-in, the side menu, the chosen activity source, the home blocks,
 * the Fitbit connection, and anything else in device storage that is not the
 * device's own. Failures are logged; what could be removed is removed.
 */
export async function forgetUserData(): Promise<void> {
  const removals: Promise<unknown>[] = [
    removeFromStorage("user"),
    ...Object.values(FITBIT_SECURE_KEYS).map((key) =>
      secureStore.removeItem(key).catch((error: unknown) => log.error("forgetUserData", key, error)),
    ),
  ];
  let keys: readonly string[] = [];
  try {
    keys = await deviceStorage.allKeys();
  } catch (error) {
    log.error("forgetUserData: device storage could not be listed", error);
  }
  for (const key of keys) {
    if (DEVICE_KEYS.has(key)) continue;
    removals.push(deviceStorage.removeItem(key).catch((error: unknown) => log.error("forgetUserData", key, error)));
  }
  await Promise.all(removals);
}
