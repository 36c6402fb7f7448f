import type { Db } from "./db/database";
import type { Latency } from "./lib/latency";
import type { Limits } from "./lib/limits";
import type { Passwords } from "./lib/passwords";

/** What every route module is given. */
export interface ServerContext {
  db: Db;
  /** The clock; tests fix it. "Today" is the server's local date. */
  now(): Date;
  /** Where browsers reach this server (logos, single sign-on pages), without a trailing "/". */
  publicOrigin: string;
  /** Where the app is served; single sign-on returns the browser there. No trailing "/". */
  appOrigin: string;
  /** Password hashing, bounded so that it never holds up anything else. */
  passwords: Passwords;
  /** How often one caller may try the calls made before sign-in. */
  limits: Limits;
  /** Whether the development single sign-on pages answer (they sign members in without a real provider). */
  ssoPages: boolean;
  /** The delay before a call is answered (none unless a benchmark asks for one). */
  latency: Latency;
}
