// Sign-up codes with their organisations' locations and employee levels, and
// the passwords of the development sign-on pages.
import { query } from "../db/query";
import { hashPasswordSync } from "../lib/passwords";
import { organisationId } from "./core";
import type { SeedModule } from "./types";

export const SIGNUP_CODES = [
  {
    code: "TELVANE",
    organisation: "telvane-demo",
    locations: ["London HQ", "Manchester", "Remote"],
    levels: ["Employee", "Team leader", "Manager", "Director"],
  },
  // One employee level only: the app shows no level picker for it.
  {
    code: "HARBOUR",
    organisation: "harbour-bank",
    locations: ["Bristol", "Cardiff", "Plymouth"],
    levels: ["Staff"],
  },
  { code: "DUNVAR", organisation: "dunvar", locations: [], levels: ["Associate", "Senior associate"] },
] as const;

const signin: SeedModule = {
  name: "signin",
  run(db) {
    const insertCode = db.prepare("INSERT INTO signup_codes (code, organisation_id) VALUES (?, ?)");
    const insertLocation = db.prepare(
      "INSERT INTO organisation_locations (organisation_id, position, name) VALUES (?, ?, ?)",
    );
    const insertLevel = db.prepare(
      "INSERT INTO organisation_member_levels (organisation_id, position, name) VALUES (?, ?, ?)",
    );
    for (const entry of SIGNUP_CODES) {
      const org = organisationId(db, entry.organisation);
      insertCode.run(entry.code, org);
      entry.locations.forEach((name, i) => insertLocation.run(org, i, name));
      entry.levels.forEach((name, i) => insertLevel.run(org, i, name));
    }
  },
};

export default signin;

/**
 * The development sign-on pages' password for every member of a single
 * sign-on organisation: the demo password, as for the password accounts.
 */
export const ssoPasswords: SeedModule = {
  name: "sso-passwords",
  run(db, { demoPassword }) {
    const members = query<[], { id: number }>(
      db,
      `SELECT DISTINCT a.id FROM accounts a JOIN memberships m ON m.account_id = a.id
       JOIN organisations o ON o.id = m.organisation_id WHERE o.uses_sso = 1`,
    ).all();
    const insert = db.prepare(
      "INSERT OR IGNORE INTO sso_passwords (account_id, password_hash) VALUES (?, ?)",
    );
    for (const member of members) insert.run(member.id, hashPasswordSync(demoPassword));
  },
};
