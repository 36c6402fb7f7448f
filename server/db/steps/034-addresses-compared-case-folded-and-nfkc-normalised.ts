/*
 * Rewrites stored account addresses to the form that fold_email returns.
 */
import type { Migration } from "./migration";

/**
 * SQLite has no fold_email, so the connection must register it before this runs. If accounts 3 and
 * 7 fold to the same unused address, 3 takes it and 7 stays unchanged.
 */
const step: Migration = {
  id: 34,
  name: "addresses compared case-folded and NFKC-normalised",
  sql: `
      -- Addresses were kept in lower case only, so that look-alikes (full-width
      -- letters, ligatures, other compatibility forms) made separate accounts.
      -- Each stored address takes its folded form, unless another account
      -- already has that form (or an older look-alike takes it): such an
      -- account keeps its address as it is, so that it can still sign in.
      UPDATE accounts SET email = fold_email(email)
      WHERE email <> fold_email(email)
        AND NOT EXISTS (SELECT 1 FROM accounts other WHERE other.email = fold_email(accounts.email))
        AND id = (SELECT MIN(id) FROM accounts alike WHERE fold_email(alike.email) = fold_email(accounts.email));
    `,
};

export default step;
