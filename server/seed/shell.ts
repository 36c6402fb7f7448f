// Side-menu groups per organisation. They hold what a real organisation's
// menu holds: nested lists, a name listed twice with different texts,
// destinations the app does not show in its menu ("Home", "EAP", "plans"...)
// and an empty group. Every entry the app shows opens one of its screens.
import { organisationId, type OrganisationSlug } from "./core";
import type { SeedModule } from "./types";

/** An entry is [name, alias]; a nested list is a list of them. */
type Entry = readonly [name: string, alias: string];
/**
 * Both forms are arrays at run time, so they can be told apart only by what their first element
 * is.
 */
type Item = Entry | readonly Entry[];

/**
 * Checks the first element, as Array.isArray(item) would be true for both forms. In ["events",
 * "Events"] it is a string, so the result is false; in a nested list it is itself an array. A
 * nested list needs at least one entry, or it would be taken for a single one.
 */
const isList = (item: Item): item is readonly Entry[] => Array.isArray(item[0]);

/**
 * Keying by OrganisationSlug makes the compiler demand a menu for each organisation. The order of
 * groups and items is stored as their positions.
 */
export const MENUS: Record<OrganisationSlug, readonly { title: string; items: readonly Item[] }[]> = {
  "telvane-demo": [
    {
      title: "Main",
      items: [
        ["Home", "Home"],
        ["wellbeing", "Wellbeing"],
        ["events", "Events"],
        [
          ["fitness", "Fitness"],
          ["plans", "Plans"],
        ],
        ["EAP", "Employee assistance"],
      ],
    },
    {
      title: "Discover",
      items: [
        [
          ["be calm", "Be Calm"],
          ["sound space", "Sound Space"],
          ["podcast", "Podcasts"],
        ],
        ["digital gym", "Digital Gym"],
        ["wellbeing series", "Wellbeing Series"],
        ["events", "Events & bookings"],
      ],
    },
    {
      title: "Organisation",
      items: [
        ["my organisation", "My organisation"],
        ["rewards", "Rewards"],
        ["metrics", "Health metrics"],
        ["challenges", "Team challenges"],
      ],
    },
    { title: "Archive", items: [] },
    {
      title: "Legacy",
      items: [
        ["Wellbeing Studio", "Studio"],
        ["insights", "Insights"],
        ["Series 2020", "Series 2020"],
      ],
    },
  ],
  "harbour-bank": [
    {
      title: "Main",
      items: [
        ["Home", ""],
        ["wellbeing", "Wellbeing"],
        [
          ["events", "Events"],
          ["rewards", "Staff rewards"],
        ],
        ["Nutrition", "Nutrition"],
      ],
    },
    { title: "More", items: [] },
    {
      title: "Tools",
      items: [
        ["metrics", ""],
        ["be calm", "Be Calm"],
        ["future wellbeing", "Future wellbeing"],
      ],
    },
  ],
  "northwind-health": [
    {
      title: "Main",
      items: [
        ["wellbeing", "Wellbeing"],
        ["podcast", "Podcasts"],
        [
          ["sound space", "Sound Space"],
          ["be calm", "Be Calm"],
        ],
      ],
    },
    {
      title: "Support",
      items: [
        ["EAP", "EAP"],
        ["my organisation", "About Northwind"],
        ["wellbeing benefits", "Benefits"],
      ],
    },
    { title: "Empty", items: [] },
  ],
  "redline-telecom": [
    {
      title: "Main",
      items: [
        ["events", "Events"],
        ["digital gym", "Digital Gym"],
        ["events", "What's on"],
        ["wellbeing series", "Wellbeing Series"],
      ],
    },
    {
      title: "People",
      items: [
        ["rewards", "Rewards"],
        ["plans", "Plans"],
      ],
    },
  ],
  dunvar: [
    {
      title: "Dunvar",
      items: [
        ["my organisation", "Dunvar News"],
        ["rewards", "Rewards"],
        ["wellbeing", "Wellbeing"],
        ["challenges", "Team challenges"],
      ],
    },
    {
      title: "Activities",
      items: [
        [
          ["events", "Events"],
          ["be calm", "Be Calm"],
        ],
        ["Home", "Home"],
        ["plans", "Plans"],
        ["metrics", "Metrics"],
      ],
    },
    { title: "Coming soon", items: [] },
  ],
};

/**
 * Built from the name and not the alias, so entries that share a name open the same place whatever
 * their text: both "events" entries lead to "/events". "sound space" gives "/sound-space" and
 * "EAP" gives "/eap".
 */
const link = (name: string) => `/${name.toLowerCase().replace(/\s+/g, "-")}`;

const shell: SeedModule = {
  name: "shell",
  run(db) {
    const insertGroup = db.prepare(
      "INSERT INTO menu_groups (organisation_id, position, title) VALUES (?, ?, ?)",
    );
    const insertEntry = db.prepare(
      "INSERT INTO menu_entries (group_id, position, sub_position, name, alias, link) VALUES (?, ?, ?, ?, ?, ?)",
    );
    for (const [slug, groups] of Object.entries(MENUS)) {
      const org = organisationId(db, slug);
      groups.forEach((group, groupPosition) => {
        // The group is inserted even when it has no items, so an empty one still gets its row and
        // keeps its position.
        const groupId = Number(insertGroup.run(org, groupPosition, group.title).lastInsertRowid);
        group.items.forEach((item, position) => {
          if (isList(item)) {
            // Entries of a nested list share the position of the list and are ordered by
            // sub_position from 0. In the first group of "telvane-demo", "fitness" is stored at 3
            // and 0, "plans" at 3 and 1, and "EAP" follows at 4.
            item.forEach(([name, alias], sub) =>
              insertEntry.run(groupId, position, sub, name, alias, link(name)),
            );
          } else {
            const [name, alias] = item;
            // The null sub_position marks an entry that stands on its own; a 0 would make it look
            // like the first of a nested list.
            insertEntry.run(groupId, position, null, name, alias, link(name));
          }
        });
      });
    }
  },
};

export default shell;
