// The side menu: the organisation's destinations, in groups, as the backend
// lists them for the signed-in user. The app flattens, filters and orders them.
import { getMenuNav } from "../../src/shell/menu";
import type { RouteModule } from "../http/module";
import { query } from "../db/query";

interface EntryRow {
  group_id: number;
  id: number;
  position: number;
  /**
   * Null marks an entry that stands alone. A number places it within the nested list at its
   * position.
   */
  sub_position: number | null;
  name: string;
  alias: string;
  link: string;
}

export type MenuEntry = {
  id: string;
  name: string;
  alias: string;
  link: string;
};

export type MenuGroup = {
  id: string;
  title: string;
  items: (MenuEntry | MenuEntry[])[];
};

const shell: RouteModule = {
  name: "shell",
  register({ api, ctx }) {
    const groupsOf = query<[number], { id: number; title: string }>(
      ctx.db,
      "SELECT id, title FROM menu_groups WHERE organisation_id = ? ORDER BY position, id",
    );
    // Rows arrive sorted by position and then sub_position, so pushing them as they come gives the
    // menu its order.
    const entriesOf = query<[number], EntryRow>(
      ctx.db,
      `SELECT e.group_id, e.id, e.position, e.sub_position, e.name, e.alias, e.link
       FROM menu_entries e JOIN menu_groups g ON g.id = e.group_id
       WHERE g.organisation_id = ? ORDER BY e.group_id, e.position, e.sub_position, e.id`,
    );

    api.handle(getMenuNav, (_body, session) => {
      // A Map keeps insertion order, so the groups leave in the order groupsOf returned them.
      // Filling it before reading entries also keeps a group without entries, with an empty list.
      const groups = new Map<number, MenuGroup>();
      for (const group of groupsOf.all(session.organisationId)) {
        groups.set(group.id, { id: String(group.id), title: group.title, items: [] });
      }
      // Entries sharing a position within a group form one nested list.
      const lists = new Map<string, MenuEntry[]>();
      for (const row of entriesOf.all(session.organisationId)) {
        const group = groups.get(row.group_id);
        if (!group) continue;
        const entry: MenuEntry = { id: String(row.id), name: row.name, alias: row.alias, link: row.link };
        if (row.sub_position === null) {
          group.items.push(entry);
          continue;
        }
        // Positions repeat from group to group, so the key needs both: position 2 of group 3 is
        // "3:2".
        const key = `${row.group_id}:${row.position}`;
        const list = lists.get(key);
        if (list) list.push(entry);
        else {
          const created = [entry];
          lists.set(key, created);
          // The list joins the group once, at its first row. Later rows push into the same array
          // through the map, so two rows at one position give one item with two entries.
          group.items.push(created);
        }
      }
      return { nav: [...groups.values()] };
    });
  },
};

export default shell;
