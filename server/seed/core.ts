// Organisations (one per skin the app draws), the demo accounts and the
// long-lived demo session behind the app's `?auth=` sign-in link.
import type { Db } from "../db/database";
import { hashPasswordSync } from "../lib/passwords";
import { issueSession } from "../lib/sessions";
import type { SeedModule } from "./types";
import { query } from "../db/query";

/**
 * `as const` keeps each slug as a literal type, from which `OrganisationSlug` is built. A slug
 * added or renamed here is therefore checked in `DEMO_ACCOUNTS` at compile time.
 */
export const ORGANISATIONS = [
  {
    slug: "telvane-demo",
    name: "Telvane Demo Company",
    skin: 0,
    background: "#381C52",
    foreground: "#ffffff",
    sso: false,
  },
  {
    slug: "harbour-bank",
    name: "Harbour Bank",
    skin: 1,
    background: "#214b82",
    foreground: "#ffffff",
    sso: false,
  },
  {
    slug: "northwind-health",
    name: "Northwind Health",
    skin: 2,
    background: "#2d4b46",
    foreground: "#ffffff",
    sso: true,
  },
  {
    slug: "redline-telecom",
    name: "Redline Telecom",
    skin: 7,
    background: "#e60000",
    foreground: "#ffffff",
    sso: true,
  },
  { slug: "dunvar", name: "Dunvar Group", skin: 8, background: "#0000FF", foreground: "#00FFC5", sso: false },
] as const;

export type OrganisationSlug = (typeof ORGANISATIONS)[number]["slug"];

export interface DemoAccount {
  email: string;
  firstName: string;
  lastName: string;
  /** Accounts of single sign-on organisations have no password. */
  password: boolean;
  /**
   * The order matters: the index is stored as the membership's position, and the demo session
   * opens in the organisation with the lowest one.
   */
  organisations: OrganisationSlug[];
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: "demo@example.com",
    firstName: "Alex",
    lastName: "Morgan",
    password: true,
    organisations: ["telvane-demo"],
  },
  {
    email: "casey@example.com",
    firstName: "Casey",
    lastName: "Brown",
    password: true,
    organisations: ["telvane-demo"],
  },
  {
    email: "harbour@example.com",
    firstName: "Priya",
    lastName: "Shah",
    password: true,
    organisations: ["harbour-bank"],
  },
  {
    email: "blue@example.com",
    firstName: "Blake",
    lastName: "Dunn",
    password: true,
    organisations: ["dunvar"],
  },
  {
    email: "sso@example.com",
    firstName: "Sam",
    lastName: "Okafor",
    password: false,
    organisations: ["northwind-health"],
  },
  {
    email: "multi@example.com",
    firstName: "Jordan",
    lastName: "Lee",
    password: false,
    organisations: ["northwind-health", "redline-telecom"],
  },
  {
    email: "red@example.com",
    firstName: "Ruth",
    lastName: "Ellis",
    password: false,
    organisations: ["redline-telecom"],
  },
];

/** The account whose session the demo sign-in link carries. */
export const DEMO_LINK_ACCOUNT = "demo@example.com";

/**
 * Throws instead of returning undefined, so a seed step that runs before the organisations exist
 * stops there with the slug in the message.
 */
export function organisationId(db: Db, slug: string): number {
  const row = query<[string], { id: number }>(db, "SELECT id FROM organisations WHERE slug = ?").get(slug);
  if (!row) throw new Error(`seed: no organisation "${slug}"`);
  return row.id;
}

/**
 * Compares the email exactly as stored, and throws when no account has it.
 */
export function accountId(db: Db, email: string): number {
  const row = query<[string], { id: number }>(db, "SELECT id FROM accounts WHERE email = ?").get(email);
  if (!row) throw new Error(`seed: no account "${email}"`);
  return row.id;
}

/** The id of the live demo session, if there is one. */
export function demoSessionId(db: Db): string | undefined {
  // Only `ended_at` decides whether a session is live. If several are, the oldest wins, so
  // repeated calls keep giving the same id.
  return query<[], { id: string }>(
    db,
    "SELECT id FROM sessions WHERE kind = 'demo' AND ended_at IS NULL ORDER BY created_at LIMIT 1",
  ).get()?.id;
}

/** The live demo session, opened afresh when the last one was signed out. */
export function ensureDemoSession(db: Db, now: Date): string {
  // Makes the call repeatable: while a demo session is live its id is returned and nothing is
  // written.
  const existing = demoSessionId(db);
  if (existing) return existing;
  const account = accountId(db, DEMO_LINK_ACCOUNT);
  // Takes the account's first membership by position, which for the demo account is the only
  // organisation listed for it.
  const org = query<[number], { organisation_id: number }>(
    db,
    "SELECT organisation_id FROM memberships WHERE account_id = ? ORDER BY position LIMIT 1",
  ).get(account);
  if (!org) throw new Error("seed: the demo account has no organisation");
  // `neverExpires` lets the link keep working until the session is ended; the next call after that
  // issues a new one.
  return issueSession(db, {
    accountId: account,
    organisationId: org.organisation_id,
    kind: "demo",
    now,
    neverExpires: true,
  });
}

const core: SeedModule = {
  name: "core",
  // The order is fixed: organisations first, because memberships look up their ids by slug, then
  // each account before its memberships, and the demo session last.
  run(db, { now, demoPassword }) {
    const insertOrg = db.prepare(
      "INSERT INTO organisations (slug, name, skin, logo_background, logo_foreground, uses_sso) VALUES (?, ?, ?, ?, ?, ?)",
    );
    for (const org of ORGANISATIONS) {
      // The flag is stored as 1 or 0, as SQLite has no boolean type.
      insertOrg.run(org.slug, org.name, org.skin, org.background, org.foreground, org.sso ? 1 : 0);
    }
    const insertAccount = db.prepare(
      "INSERT INTO accounts (email, first_name, last_name, password_hash, lang, created_at) VALUES (?, ?, ?, ?, 'en', ?)",
    );
    const insertMembership = db.prepare(
      "INSERT INTO memberships (account_id, organisation_id, position, joined_at) VALUES (?, ?, ?, ?)",
    );
    for (const account of DEMO_ACCOUNTS) {
      // Accounts without a password get a null hash. The others share the one demo password,
      // hashed anew for each account.
      const hash = account.password ? hashPasswordSync(demoPassword) : null;
      // `lastInsertRowid` may be typed as a number or a bigint, so it is converted before it
      // serves as the account id. It must be read from this insert, ahead of the membership
      // inserts.
      const id = Number(
        insertAccount.run(account.email, account.firstName, account.lastName, hash, now.getTime())
          .lastInsertRowid,
      );
      account.organisations.forEach((slug, position) => {
        insertMembership.run(id, organisationId(db, slug), position, now.getTime());
      });
    }
    // Needs the demo account and its membership in place; earlier in the run, the lookups inside
    // would throw.
    ensureDemoSession(db, now);
  },
};

export default core;
