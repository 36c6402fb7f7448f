/*
 * Adds likes for items of several kinds; `item_id` has no foreign key because its meaning depends
 * on `kind`. The index serves lookups by item, which the account-first key cannot.
 */
import type { Migration } from "./migration";

const step: Migration = {
  id: 10,
  name: "likes",
  sql: `
      -- What each user likes, by kind of item (course modules, recipes): one
      -- row per user and item, so liking twice keeps one like.
      CREATE TABLE likes (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        kind TEXT NOT NULL,
        item_id INTEGER NOT NULL,
        liked_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, kind, item_id)
      );
      CREATE INDEX likes_by_item ON likes(kind, item_id);
    `,
};

export default step;
