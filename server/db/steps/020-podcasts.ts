/*
 * Holds podcasts and their episodes, with two link tables that record each account's subscriptions
 * and listens. A subscription points at a podcast, a listen at an episode.
 */
import type { Migration } from "./migration";

/**
 * A user who heard episodes 10 and 11 of one podcast has two rows but is one listener, so counting
 * listeners needs distinct accounts. The key of podcast_listens starts with the account, which
 * doesn't help a search by episode; the extra index does. Episodes are indexed by pub_date as
 * text.
 */
const step: Migration = {
  id: 20,
  name: "podcasts",
  sql: `
      -- Podcasts of the sound space with their episodes; who subscribes to
      -- which, and who has listened to which episode (one row per user and
      -- episode: a podcast's listeners are the users with a row).
      CREATE TABLE podcasts (
        id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        image TEXT NOT NULL,
        description TEXT NOT NULL
      );
      CREATE TABLE podcast_episodes (
        id INTEGER PRIMARY KEY,
        podcast_id INTEGER NOT NULL REFERENCES podcasts(id),
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        pub_date TEXT NOT NULL,
        media TEXT NOT NULL
      );
      CREATE INDEX podcast_episodes_by_podcast ON podcast_episodes(podcast_id, pub_date);
      CREATE TABLE podcast_subscriptions (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        podcast_id INTEGER NOT NULL REFERENCES podcasts(id),
        subscribed_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, podcast_id)
      ) WITHOUT ROWID;
      CREATE TABLE podcast_listens (
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        episode_id INTEGER NOT NULL REFERENCES podcast_episodes(id),
        listened_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, episode_id)
      ) WITHOUT ROWID;
      CREATE INDEX podcast_listens_by_episode ON podcast_listens(episode_id);
    `,
};

export default step;
