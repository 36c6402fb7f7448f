// The reference backend's demo content that the journeys rely on, taken from
// the server's seed modules so that a change to the demo content reaches the
// journeys instead of leaving a stale copy here.
import { DEMO_ACCOUNTS, DEMO_LINK_ACCOUNT, ORGANISATIONS, type DemoAccount } from "../server/seed/core";
import { DEFAULT_DEMO_PASSWORD } from "../server/seed/index";
import { SIGNUP_CODES } from "../server/seed/signin";

function demoAccount(what: string, matches: (account: DemoAccount) => boolean): DemoAccount {
  const account = DEMO_ACCOUNTS.find(matches);
  if (!account) throw new Error(`the demo content has no ${what}`);
  return account;
}

function organisation(slug: string) {
  const found = ORGANISATIONS.find((o) => o.slug === slug);
  if (!found) throw new Error(`the demo content has no organisation "${slug}"`);
  return found;
}

/** The main demo account (the one the backend's sign-in link carries). */
const user = demoAccount("account for the sign-in link", (a) => a.email === DEMO_LINK_ACCOUNT && a.password);
/** A password account of an organisation with the light skin (8). */
const lightSkin = demoAccount(
  "password account with skin 8",
  (a) => a.password && a.organisations.some((slug) => organisation(slug).skin === 8),
);
/** A single sign-on account of one organisation. */
const sso = demoAccount("single sign-on account", (a) => !a.password && a.organisations.length === 1);
/** A single sign-on account of two organisations or more. */
const twoOrganisations = demoAccount(
  "single sign-on account of two organisations",
  (a) => !a.password && a.organisations.length >= 2,
);
/** The sign-up code of the main demo account's organisation. */
const signUpCode = SIGNUP_CODES.find((c) => c.organisation === user.organisations[0]);
if (!signUpCode) throw new Error(`the demo content has no sign-up code for ${user.organisations[0]}`);

export const DEMO = {
  user: { email: user.email, password: DEFAULT_DEMO_PASSWORD },
  lightSkin: { email: lightSkin.email, password: DEFAULT_DEMO_PASSWORD },
  sso: { email: sso.email },
  twoOrganisations: {
    email: twoOrganisations.email,
    // The journey picks the last organisation on the list.
    ssoOrganisation: organisation(twoOrganisations.organisations[twoOrganisations.organisations.length - 1])
      .name,
  },
  signUp: { code: signUpCode.code },
};
