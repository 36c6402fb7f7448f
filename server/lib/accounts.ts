// Accounts and the user record that every kind of sign-in answers with.
import type { Db } from "../db/database";
import { query } from "../db/query";
import { legacyEmail, normaliseEmail } from "./email";

export interface Account {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  password_hash: string | null;
  lang: string;
}

/**
 * The account of an address as typed. Addresses are kept folded
 * (`normaliseEmail`); an account whose look-alike was registered before
 * addresses were folded kept its address as it was, and is found by exactly
 * that spelling first.
 */
export function accountByEmail(db: Db, typed: string): Account | undefined {
  return query<[string, string, string], Account>(
    db,
    `SELECT id, email, first_name, last_name, password_hash, lang FROM accounts
     WHERE email IN (?, ?) ORDER BY email = ? DESC LIMIT 1`,
  ).get(legacyEmail(typed), normaliseEmail(typed), legacyEmail(typed));
}

export function accountById(db: Db, id: number): Account | undefined {
  return query<[number], Account>(
    db,
    "SELECT id, email, first_name, last_name, password_hash, lang FROM accounts WHERE id = ?",
  ).get(id);
}

export interface Membership {
  organisation_id: number;
  name: string;
  slug: string;
  uses_sso: number;
}

/** The organisations an account belongs to, in the order they were joined. */
export function membershipsOf(db: Db, accountId: number): Membership[] {
  return query<[number], Membership>(
    db,
    `SELECT o.id AS organisation_id, o.name, o.slug, o.uses_sso
       FROM memberships m JOIN organisations o ON o.id = m.organisation_id
       WHERE m.account_id = ? ORDER BY m.position, m.joined_at, o.id`,
  ).all(accountId);
}

/**
 * The sign-in reply. `user_id` is the new session's id (the credential the app
 * sends back); the nested `user.user_id` is the account's public number, which
 * the app hands to its analytics.
 */
export function userRecord(account: Account, sessionId: string) {
  return {
    success: true,
    authenticated: true,
    user_id: sessionId,
    lang: account.lang,
    first_name: account.first_name,
    last_name: account.last_name,
    email: account.email,
    user: {
      user_id: account.id,
      first_name: account.first_name,
      last_name: account.last_name,
      email: account.email,
    },
  };
}
