// Signing in and signing up: password sign-in, the pre-login look-up of an
// address's organisations, password reset requests, the one-time tokens
// single sign-on hands the app (the sign-on pages are in sso.ts), the sign-up
// options of an organisation code and the sign-up itself; also the help and
// policy pages those screens open in the browser.
import { authenticate, resolveToken } from "../../src/core/accountCalls";
import { isValidEmail, isValidPassword } from "../../src/core/rules";
import { getSignUpOptions, preLogin, sendReset, signUp } from "../../src/signin/signinApi";
import { html, sendPage, type SafeHtml } from "../http/html";
import type { RouteModule } from "../http/module";
import { refuse } from "../http/router";
import { accountByEmail, accountById, membershipsOf, userRecord, type Account } from "../lib/accounts";
import { normaliseEmail } from "../lib/email";
import { SignInGuard } from "../lib/signInGuard";
import { issueSession, resolveSession } from "../lib/sessions";
import {
  openWebSession,
  safeRedirectPath,
  WEB_SESSION_COOKIE,
  WEB_SESSION_LIFETIME_MS,
} from "../lib/webSessions";
import { query } from "../db/query";
import { ssoLink } from "./sso";

/**
 * Shared by the unknown address, the account without a password and the wrong password, so the
 * reply does not tell them apart.
 */
export const WRONG_CREDENTIALS = "Incorrect email or password";
export const RESET_SENT = "If an account exists for that address, we have sent a password reset email.";
/**
 * Also the answer for a token that does not exist or whose account is gone.
 */
export const LINK_EXPIRED = "This sign-in link has expired or has already been used. Please sign in again.";
/**
 * Given as well for the code of an organisation that uses single sign-on, because the code look-up
 * leaves those out.
 */
export const UNKNOWN_CODE = "That organisation code is not recognised. Please check it with your employer.";

interface OrganisationRow {
  id: number;
  name: string;
  slug: string;
}

const signin: RouteModule = {
  name: "signin",
  // Statements and the guard are built once, at registration, and shared by the requests that
  // follow.
  register({ api, web, ctx }) {
    const { db } = ctx;

    // Password sign-in opens the session in the first organisation that signs in by password.
    const passwordOrganisation = (accountId: number) => {
      const orgs = membershipsOf(db, accountId);
      // If every organisation uses single sign-on, the first one is taken; with no membership at
      // all the result is undefined, which the caller must handle. For example, memberships A
      // (single sign-on) and B (password) give B.
      return orgs.find((org) => !org.uses_sso) ?? orgs[0];
    };

    const guard = new SignInGuard(db, ctx.limits);

    api.handle(
      authenticate,
      async ({ username, password }, caller) => {
        // Empty input is turned away before it reaches the guard. The password is passed on
        // untrimmed.
        if (!username.trim() || !password) return refuse("Please enter your email and password.");
        // The folded address is the guard's key, so different spellings of one address share a
        // count instead of each getting their own.
        const email = normaliseEmail(username);
        // Reserved before the hash runs, so that guesses sent together are counted as they arrive.
        const account = await guard.check(email, caller.address, ctx.now, async () => {
          // Looked up by the address as typed, not the folded one: an account that kept an
          // unfolded spelling is found only by that spelling.
          const found = accountByEmail(db, username);
          if (!found?.password_hash) {
            // With no hash to compare, the password is still put through burnCheck. An immediate
            // answer would show by its speed that the address has no password.
            await ctx.passwords.burnCheck(password);
            return undefined;
          }
          // Undefined stands for failure in both branches, so nothing after this point can tell
          // why the sign-in failed.
          return (await ctx.passwords.verify(password, found.password_hash)) ? found : undefined;
        });
        if (!account) return refuse(WRONG_CREDENTIALS);
        return openPasswordSession(account);
      },
      { perAddress: ctx.limits.signIn },
    );

    // Checks no password itself, so call it only with an account the guard has returned. It is
    // defined below the handler that uses it, which works because the handler first runs on a
    // request, after register has finished.
    const openPasswordSession = (account: Account) => {
      const org = passwordOrganisation(account.id);
      if (!org) return refuse("Your account is not linked to an organisation. Please contact your employer.");
      const sessionId = issueSession(db, {
        accountId: account.id,
        organisationId: org.organisation_id,
        kind: "password",
        now: ctx.now(),
        maxOpen: ctx.limits.sessionsPerUser,
      });
      // The session id travels in the record's outer user_id, which the app sends back as its
      // credential.
      return userRecord(account, sessionId);
    };

    // Needed before the password step, so open to anyone; limited per calling address, since it
    // tells which organisations an address belongs to.
    api.handle(
      preLogin,
      ({ email }) => {
        const address = normaliseEmail(email);
        // Validity is judged on the folded form, so an address typed in full-width letters is
        // accepted.
        if (!isValidEmail(address)) return refuse("Invalid email format");
        const account = accountByEmail(db, email);
        if (!account) return { clients: [] };
        // Tells whether the account has a password, so it is the same for each organisation in the
        // list.
        const registered = account.password_hash !== null;
        // sso_link is spread in conditionally, so that a password organisation's entry lacks the
        // key instead of carrying an empty value.
        return {
          clients: membershipsOf(db, account.id).map((org) => ({
            client_name: org.name,
            ...(org.uses_sso ? { sso_link: ssoLink(ctx.publicOrigin, org.slug) } : {}),
            registered,
          })),
        };
      },
      { perAddress: ctx.limits.preLogin },
    );

    const recordReset = db.prepare(
      "INSERT INTO password_reset_requests (email, account_id, requested_at) VALUES (?, ?, ?)",
    );
    api.handle(
      sendReset,
      ({ email }) => {
        const address = normaliseEmail(email);
        if (!isValidEmail(address)) return refuse("Invalid email format");
        // No mail is sent from here; the request is kept, and the answer is the
        // same whether or not the address has an account.
        recordReset.run(address, accountByEmail(db, email)?.id ?? null, ctx.now().getTime());
        return { message: RESET_SENT };
      },
      { perAddress: ctx.limits.reset },
    );

    // Finds a token without spending it. The expiry test is strict: a token with expires_at 1000
    // is still good at 999 and refused at 1000.
    const findToken = query<[string, number], { account_id: number; organisation_id: number }>(
      db,
      "SELECT account_id, organisation_id FROM sso_tokens WHERE token = ? AND used_at IS NULL AND expires_at > ?",
    );
    // The used_at condition is repeated here so that the update itself decides who gets the token.
    // If two requests both found it unused, the first changes one row and the second none.
    const claimToken = db.prepare("UPDATE sso_tokens SET used_at = ? WHERE token = ? AND used_at IS NULL");
    api.handle(resolveToken, ({ token }) => {
      const now = ctx.now();
      const row = findToken.get(token, now.getTime());
      const account = row && accountById(db, row.account_id);
      // The order matters: claiming comes last, so a token whose account is missing is refused
      // without being marked as used. A changes count of 0 means another request claimed it first.
      if (!row || !account || claimToken.run(now.getTime(), token).changes !== 1) return refuse(LINK_EXPIRED);
      // The organisation is the one the token was issued for, not the account's first, as the
      // account may belong to several.
      const sessionId = issueSession(db, {
        accountId: account.id,
        organisationId: row.organisation_id,
        kind: "sso",
        now,
        maxOpen: ctx.limits.sessionsPerUser,
      });
      return userRecord(account, sessionId);
    });

    // Sign-up.
    const orgByCode = query<[string], OrganisationRow>(
      db,
      `SELECT o.id, o.name, o.slug FROM signup_codes c JOIN organisations o ON o.id = c.organisation_id
       WHERE c.code = ? AND o.uses_sso = 0`,
    );
    // Also used by sign-up to check the chosen location, so the form can offer exactly what
    // sign-up accepts. The id settles the order of equal positions.
    const locationsOf = query<[number], { location_id: number; location_name: string }>(
      db,
      "SELECT id AS location_id, name AS location_name FROM organisation_locations WHERE organisation_id = ? ORDER BY position, id",
    );
    const levelsOf = query<[number], { name: string }>(
      db,
      "SELECT name FROM organisation_member_levels WHERE organisation_id = ? ORDER BY position, name",
    );

    api.handle(
      getSignUpOptions,
      ({ org_code }) => {
        // Surrounding spaces are dropped here and in sign-up alike, so a code accepted at this
        // step is read the same way there.
        const org = orgByCode.get(org_code.trim());
        if (!org) return refuse(UNKNOWN_CODE);
        return {
          locations: locationsOf.all(org.id),
          member_levels: levelsOf.all(org.id).map((level) => level.name),
        };
      },
      { perAddress: ctx.limits.codeCheck },
    );

    const insertAccount = db.prepare(
      "INSERT INTO accounts (email, first_name, last_name, password_hash, lang, created_at) VALUES (?, ?, ?, ?, 'en', ?)",
    );
    // The membership gets position 0, as it is the new account's first. Location and level may be
    // null.
    const insertMembership = db.prepare(
      "INSERT INTO memberships (account_id, organisation_id, position, location_id, member_level, joined_at) VALUES (?, ?, 0, ?, ?, ?)",
    );

    api.handle(
      signUp,
      async (form) => {
        // The first failed check decides the message: a form with a blank name and a wrong code is
        // told about the name. The hash, the costly step, comes after them all, so a refused form
        // does not pay for it.
        const firstName = form.firstname.trim();
        const lastName = form.lastname.trim();
        const email = normaliseEmail(form.username);
        if (!firstName) return refuse("Please enter your first name.");
        if (!lastName) return refuse("Please enter your last name.");
        if (!isValidEmail(email)) return refuse("Please enter a valid email address.");
        // Needed before the location and level checks, which compare against this organisation's
        // own lists.
        const org = orgByCode.get(form.organisation_code.trim());
        if (!org) return refuse(UNKNOWN_CODE);
        if (!isValidPassword(form.password)) {
          return refuse(
            "Your password must have at least 8 characters, only letters and numbers, with 1 uppercase letter, 1 lowercase letter and 1 number.",
          );
        }
        if (form.password_repeat !== form.password) return refuse("The two passwords do not match.");

        // The location is optional: a missing or empty value stays null and skips the check.
        let locationId: number | null = null;
        if (form.location_id !== undefined && form.location_id !== "") {
          // The form may send the id as text, so "3" becomes 3 to match the numeric ids. Text that
          // is not a number becomes NaN, which equals nothing and is refused below.
          locationId = Number(form.location_id);
          // An id that exists but belongs to another organisation is refused too, so a member
          // cannot be placed at a foreign location.
          if (!locationsOf.all(org.id).some((location) => location.location_id === locationId)) {
            return refuse("Please choose one of your organisation's locations.");
          }
        }
        // A level of spaces trims to an empty string and so becomes null, the same as no level.
        // Otherwise the name must match exactly, including case.
        const level = form.member_level?.trim() || null;
        if (level !== null && !levelsOf.all(org.id).some((l) => l.name === level)) {
          return refuse("Please choose one of your organisation's employee levels.");
        }
        // Compared with true itself, so a missing value or the text "true" does not count as
        // consent.
        if (form.privacy_agreed !== true) return refuse("Please agree to the privacy statement to sign up.");
        if (form.terms_agreed !== true) return refuse("Please agree to the terms & conditions to sign up.");

        const taken = "An account with that email address already exists. Please sign in instead.";
        // Catches the usual case before the hash is spent. It cannot replace the unique
        // constraint, because other requests may run while the hash is awaited.
        if (accountByEmail(db, form.username)) return refuse(taken);
        const passwordHash = await ctx.passwords.hash(form.password);
        const now = ctx.now();
        let accountId: number;
        try {
          // Both rows are written or neither: if the membership fails, the account is rolled back
          // too, and the address stays free for another try. The trailing call runs the
          // transaction at once, and its result is the new id.
          accountId = db.transaction(() => {
            const id = Number(
              insertAccount.run(email, firstName, lastName, passwordHash, now.getTime()).lastInsertRowid,
            );
            insertMembership.run(id, org.id, locationId, level, now.getTime());
            return id;
          })();
        } catch (error) {
          // Two sign-ups for one address at the same moment: the second finds it taken.
          if ((error as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE") return refuse(taken);
          // Other errors are not the user's doing and must not be reported as a taken address.
          throw error;
        }
        // Read back so that the record is built from the stored row, as it is for the other ways
        // of signing in.
        const account = accountById(db, accountId);
        if (!account) throw new Error("the new account was not stored");
        const sessionId = issueSession(db, {
          accountId,
          organisationId: org.id,
          kind: "signup",
          now,
          maxOpen: ctx.limits.sessionsPerUser,
        });
        // The record is wrapped in log_in_res, unlike the sign-in replies, which are the record
        // itself.
        return { log_in_res: userRecord(account, sessionId) };
      },
      { perAddress: ctx.limits.signUp },
    );

    // Pages the sign-in and sign-up screens open in the browser.
    const pages: Record<string, { title: string; body: SafeHtml }> = {
      "/privacy-policy": {
        title: "Privacy statement",
        body: html`<h1>Privacy statement</h1>
          <p>
            This demonstration service keeps the details you give when you sign up (your name, email address,
            organisation, location and employee level) and what you record in the app, such as the food you
            log.
          </p>
          <p>
            It uses them only to run the app for you and your organisation's wellbeing programme. Passwords
            are stored as salted hashes and are never shown to anyone.
          </p>`,
      },
      "/terms-and-conditions": {
        title: "Terms & conditions",
        body: html`<h1>Terms &amp; conditions</h1>
          <p>
            The app is offered by your employer as part of its wellbeing programme. Its content is general
            information, not medical advice: speak to a health professional about your own circumstances.
          </p>
          <p>Keep your password to yourself and sign out on shared devices.</p>`,
      },
      "/help/password-login-support": {
        title: "Help signing in",
        body: html`<h1>Help signing in</h1>
          <p>
            Enter the work email address your organisation registered. If your organisation uses single
            sign-on, the app takes you to its sign-in page; otherwise it asks for your password.
          </p>
          <p>
            Forgotten your password? Choose “Forgot your password?” on the password step and we will email you
            a link.
          </p>`,
      },
      "/help/how-to-sign-up": {
        title: "How to sign up",
        body: html`<h1>How to sign up</h1>
          <p>
            Your employer gives you an organisation code, usually in the email or leaflet that introduced the
            app. Enter it on the sign-up form together with your name, your work email address and a password
            of at least 8 letters and numbers with an uppercase letter, a lowercase letter and a number.
          </p>
          <p>If the code is not recognised, check it with your HR or wellbeing team.</p>`,
      },
    };
    // The keys are the public paths; adding an entry to pages is enough to serve it.
    for (const [path, page] of Object.entries(pages)) {
      web.get(path, (_request, reply) => sendPage(reply, page));
    }

    // The web platform's sign-in hand-off (paid event places are bought there):
    // the app's credential is exchanged at once for the platform's own session
    // cookie and the browser is sent on, so the credential leaves the address bar.
    web.get<{ Querystring: { auth?: unknown; redirect_to?: unknown } }>("/site/loginas", (request, reply) => {
      // Set before the branch below, so that it covers the error page and the redirect alike. The
      // address holds a credential and the redirect sets a cookie, so neither reply should be kept
      // by a cache.
      reply.header("Cache-Control", "no-store");
      const now = ctx.now();
      // A query value can be missing or repeated, hence the unknown type; it is handed over as it
      // came.
      const session = resolveSession(ctx.db, request.query.auth, now);
      if (!session) {
        return sendPage(reply, {
          status: 403,
          title: "Sign-in link not valid",
          body: html`<h1>Sign-in link not valid</h1>
            <p>This sign-in link has ended. Open the event again from the app.</p>`,
        });
      }
      // The cookie gets a secret of its own, so the app's session id is not what the browser
      // keeps.
      const secret = openWebSession(ctx.db, session, now);
      // Browsers do not send Secure cookies over plain http in general, so the attribute is added
      // only when the public origin is https.
      const secure = ctx.publicOrigin.startsWith("https:") ? "; Secure" : "";
      // Max-Age counts seconds while the constant is in milliseconds: a lifetime of 3600000 would
      // be written as 3600. HttpOnly keeps the cookie from page scripts. The target comes from the
      // query, so it goes through safeRedirectPath first, and status 303 makes the browser fetch
      // it with GET.
      return reply
        .header(
          "Set-Cookie",
          `${WEB_SESSION_COOKIE}=${secret}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${WEB_SESSION_LIFETIME_MS / 1000}${secure}`,
        )
        .redirect(safeRedirectPath(request.query.redirect_to), 303);
    });
  },
};

export default signin;
