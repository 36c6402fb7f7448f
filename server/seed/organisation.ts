// Pages the demo organisations publish: a few for Telvane, several for Dunvar
// (whose home screen shows them in its header), none for Harbour Bank (the
// "no announcements" case), and a draft for each of the first two, which no
// one sees. Pictures are files of server/media/organisation.
import { organisationId, type OrganisationSlug } from "./core";
import type { SeedModule } from "./types";

interface DemoPage {
  category: number;
  title: string;
  /**
   * Finished HTML that goes into the table exactly as written, so special characters must already
   * be escaped here.
   */
  body: string;
  /** Days before seeding it was published; absent for a draft. */
  daysAgo?: number;
}

/**
 * Both arguments go into the markup unescaped, so pass a bare file name without its ending and an
 * alt text free of double quotes. For example, picture("canteen", "The canteen") points at
 * canteen.png.
 */
const picture = (name: string, alt: string) =>
  `<p><img src="/media/organisation/${name}.png" alt="${alt}"></p>`;

/**
 * An organisation without pages is left out altogether: run walks the keys present here, so one
 * that is missing is not even looked up.
 */
export const DEMO_PAGES: Partial<Record<OrganisationSlug, readonly DemoPage[]>> = {
  "telvane-demo": [
    {
      category: 0,
      title: "Wellbeing week starts on Monday",
      daysAgo: 1,
      body:
        "<p>Join us for a week of <strong>short sessions</strong> on sleep, movement and money worries.</p>" +
        picture("wellbeing-week", "Wellbeing week") +
        "<ul><li>Monday: sleep clinic</li><li>Wednesday: lunchtime walk</li><li>Friday: mindful minutes</li></ul>",
    },
    {
      category: 2,
      title: "Updated hybrid working policy",
      daysAgo: 6,
      body:
        "<p>Our hybrid working policy has been updated. The main change: team days are now agreed within each team.</p>" +
        "<p>Read the whole policy on the intranet, or ask your manager.</p>",
    },
    {
      category: 1,
      title: "The new canteen menu",
      daysAgo: 12,
      body:
        "<p>More vegetarian dishes and a salad bar from next month.</p>" + picture("canteen", "The canteen"),
    },
    { category: 1, title: "Draft: summer party", body: "<p>Not yet announced.</p>" },
  ],
  dunvar: [
    {
      category: 9,
      title: "Volunteering days: two a year for everyone",
      daysAgo: 0,
      body:
        "<p>Every colleague can now take <strong>two paid volunteering days</strong> a year.</p>" +
        picture("volunteering", "Volunteers at work") +
        "<p>Book them like annual leave and tell us where you went.</p>",
    },
    {
      category: 8,
      title: "Town hall on the 14th",
      daysAgo: 2,
      body: "<p>Our quarterly town hall, in the atrium and online. Questions in advance are welcome.</p>",
    },
    {
      category: 1,
      title: "Our new office opens",
      daysAgo: 5,
      body:
        "<p>The new office is open: four floors, a roof garden and bike parking.</p>" +
        picture("office", "The office"),
    },
    {
      category: 2,
      title: "Expenses: what changes in the new year",
      daysAgo: 9,
      body: "<p>From January, claims go through the new expenses app.</p><ol><li>Photograph the receipt</li><li>Pick the project</li><li>Submit</li></ol>",
    },
    {
      category: 5,
      title: "A note from the facilities team about the lifts on the east side of the building this week",
      daysAgo: 15,
      body: "<p>The east lifts are serviced on Tuesday and Wednesday. Please use the west lifts.</p>",
    },
    { category: 0, title: "Draft: new benefits", body: "<p>Not yet announced.</p>" },
  ],
};

const DAY_MS = 24 * 60 * 60 * 1000;

const organisation: SeedModule = {
  name: "organisation pages",
  // One statement is prepared and reused for each page. The rows are added with a plain INSERT,
  // and run neither looks for earlier pages nor deletes them.
  run(db, { now }) {
    const insert = db.prepare(
      "INSERT INTO company_pages (organisation_id, category_id, title, body, published_at) VALUES (?, ?, ?, ?, ?)",
    );
    for (const [slug, pages] of Object.entries(DEMO_PAGES)) {
      const id = organisationId(db, slug);
      // Partial lets a slug's list be undefined as far as the types go; the empty fallback makes
      // such an entry add no rows.
      for (const page of pages ?? []) {
        // The test is for undefined and not for a falsy value, because 0 is a real age: the
        // volunteering page has daysAgo 0 and is stored as published at now, while a draft gets
        // null. With daysAgo 2 the result is now minus 172,800,000 ms.
        const published = page.daysAgo === undefined ? null : now.getTime() - page.daysAgo * DAY_MS;
        insert.run(id, page.category, page.title, page.body, published);
      }
    }
  },
};

export default organisation;
