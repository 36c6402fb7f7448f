/*
 * Adds the side menu as groups belonging to an organisation and entries belonging to a group.
 */
import type { Migration } from "./migration";

/**
 * The index matches the order in which a group's entries are laid out. It is not unique, so the
 * schema does not stop two entries from claiming the same place.
 */
const step: Migration = {
  id: 3,
  name: "side menu",
  sql: `
      CREATE TABLE menu_groups (
        id INTEGER PRIMARY KEY,
        organisation_id INTEGER NOT NULL REFERENCES organisations(id),
        position INTEGER NOT NULL,
        title TEXT NOT NULL
      );
      -- An element of a group's items is one entry (sub_position NULL) or a
      -- list of entries sharing a position (sub_position 0, 1, ...).
      CREATE TABLE menu_entries (
        id INTEGER PRIMARY KEY,
        group_id INTEGER NOT NULL REFERENCES menu_groups(id),
        position INTEGER NOT NULL,
        sub_position INTEGER,
        name TEXT NOT NULL,
        alias TEXT NOT NULL DEFAULT '',
        link TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX menu_entries_by_group ON menu_entries(group_id, position, sub_position);
    `,
};

export default step;
