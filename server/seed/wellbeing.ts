// Wellbeing demo content: two paths in each category, each with text, video
// and audio modules, a selection of those modules listed as resources, and
// progress for the demo accounts: Alex (skin 0) is enrolled in two paths part
// way through and likes two resources, Blake (skin 8) in one; Casey has none,
// so their hub shows every path.
import type { Db } from "../db/database";
import { accountId } from "./core";
import type { SeedModule } from "./types";

type Kind = "text" | "video" | "audio";

/**
 * The title serves as a key as well as a text: likes refer to modules by title alone, so it has to
 * be unique across all paths, not just within its own. A missing asset or content is stored as an
 * empty string, a missing resource place as null.
 */
export interface SeedModuleContent {
  title: string;
  kind: Kind;
  /** A file under server/media (video and audio). */
  asset?: string;
  /** HTML of a text module. */
  content?: string;
  /** Listed among the resources at this place (1 first). */
  resource?: number;
}

export interface SeedPath {
  title: string;
  /**
   * Also chooses the picture: a path in "body" gets "wellbeing/body.png", so both paths of a
   * category share one image.
   */
  category: "body" | "life" | "mind";
  recommended: boolean;
  /**
   * Split by place into the author_name and author_title columns.
   */
  author: [name: string, title: string];
  /**
   * Order matters twice: it gives the stored positions, and progress counts finished modules from
   * the front of this list.
   */
  modules: SeedModuleContent[];
}

/**
 * Folder part of the media paths below; `${M}/stretch.mp4` becomes "wellbeing/stretch.mp4".
 */
const M = "wellbeing";

/**
 * Puts each fragment on a line of its own. Nothing is escaped, so the arguments must already be
 * complete HTML, with special characters written as entities.
 */
const html = (...paragraphs: string[]) => paragraphs.join("\n");

/**
 * Resource places form one sequence over all paths, here 1 to 12 with each used once, so a new
 * resource needs a number not taken in any other path. PROGRESS names paths and modules by title;
 * renaming one here without changing it there makes the seed run throw.
 */
export const PATHS: readonly SeedPath[] = [
  {
    title: "Move more every day",
    category: "body",
    recommended: true,
    author: ["Dr Hannah Reid", "Physiotherapist"],
    modules: [
      {
        title: "Why small movements add up",
        kind: "text",
        resource: 1,
        content: html(
          "<p>Sitting for long spells slows your circulation and stiffens your joints. The good news: <b>short bursts of movement</b> through the day undo much of it.</p>",
          "<ul><li>Stand up every 30 minutes.</li><li>Take calls on your feet.</li><li>Use the stairs for one floor.</li></ul>",
          '<p>Read more on the <a href="https://www.nhs.uk/live-well/exercise/">NHS exercise pages</a>.</p>',
        ),
      },
      { title: "A two-minute desk stretch", kind: "video", asset: `${M}/stretch.mp4`, resource: 5 },
      { title: "Walking meditation", kind: "audio", asset: `${M}/calm-morning.mp3` },
      {
        title: "Building the habit",
        kind: "text",
        content: html(
          "<p>Tie each movement to something you already do: a stretch after every meeting, a walk after lunch.</p>",
          "<p><strong>Start small.</strong> Two minutes you keep doing beat twenty you skip.</p>",
        ),
      },
    ],
  },
  {
    title: "Sleep better",
    category: "body",
    recommended: false,
    author: ["Dr Tom Ashby", "Sleep specialist"],
    modules: [
      {
        title: "How sleep works",
        kind: "text",
        resource: 2,
        content: html(
          "<p>Sleep runs in cycles of about 90 minutes. Waking at the end of a cycle feels easier than waking in the middle of one.</p>",
          "<ol><li>Keep the same wake-up time every day.</li><li>Dim the lights an hour before bed.</li></ol>",
        ),
      },
      { title: "Wind down for sleep", kind: "audio", asset: `${M}/evening-wind-down.mp3`, resource: 6 },
      { title: "A bedtime breathing routine", kind: "video", asset: `${M}/breathing.mp4` },
    ],
  },
  {
    title: "Money and you",
    category: "life",
    recommended: true,
    author: ["Priya Nair", "Financial coach"],
    modules: [
      {
        title: "Five steps to a budget",
        kind: "text",
        resource: 3,
        content: html(
          "<p>A budget is a plan, not a punishment. <b>Write down what comes in</b>, then what must go out, then decide what is left.</p>",
          "<ul><li>List fixed costs.</li><li>Set aside savings first.</li><li>Review once a month.</li></ul>",
        ),
      },
      { title: "Talking about money", kind: "audio", asset: `${M}/focus-flow.mp3`, resource: 7 },
      { title: "Planning a month", kind: "video", asset: `${M}/focus.mp4` },
    ],
  },
  {
    title: "Balance work and home",
    category: "life",
    recommended: false,
    author: ["Sarah Cole", "Occupational psychologist"],
    modules: [
      { title: "Switching off after work", kind: "video", asset: `${M}/breathing.mp4`, resource: 8 },
      {
        title: "Setting boundaries",
        kind: "text",
        resource: 9,
        content: html(
          "<p>Boundaries protect the time that restores you. Decide when your working day ends, and tell the people you work with.</p>",
        ),
      },
      { title: "An evening reset", kind: "audio", asset: `${M}/evening-wind-down.mp3` },
    ],
  },
  {
    title: "Mindfulness for beginners",
    category: "mind",
    recommended: true,
    author: ["Dr Lena Fischer", "Clinical psychologist"],
    modules: [
      {
        title: "What mindfulness is",
        kind: "text",
        resource: 4,
        content: html(
          "<p>Mindfulness is paying attention to the present moment, <b>on purpose and without judgement</b>.</p>",
          "<p>It takes practice, like any skill. A few minutes a day is enough to begin.</p>",
        ),
      },
      { title: "Three-minute breathing space", kind: "video", asset: `${M}/breathing.mp4`, resource: 10 },
      { title: "Body scan", kind: "audio", asset: `${M}/calm-morning.mp3`, resource: 11 },
      {
        title: "Keeping it going",
        kind: "text",
        content: html(
          "<p>Pick a daily cue, such as your first coffee, and take three slow breaths with it.</p>",
        ),
      },
    ],
  },
  {
    title: "Managing stress",
    category: "mind",
    recommended: false,
    author: ["Dr Lena Fischer", "Clinical psychologist"],
    modules: [
      {
        title: "Stress and the body",
        kind: "text",
        resource: 12,
        content: html(
          "<p>Stress is the body getting ready for action. Short spells are useful; long ones wear you down.</p>",
          "<ul><li>Notice your early signs.</li><li>Name what is in your control.</li><li>Ask for help early.</li></ul>",
        ),
      },
      { title: "Focus music", kind: "audio", asset: `${M}/focus-flow.mp3` },
      { title: "Unclench: a short exercise", kind: "video", asset: `${M}/stretch.mp4` },
    ],
  },
];

/** What the demo accounts have done: paths enrolled in, with the number of modules finished; liked resources. */
const PROGRESS: readonly { email: string; paths: [title: string, done: number][]; likes: string[] }[] = [
  {
    email: "demo@example.com",
    paths: [
      ["Move more every day", 1],
      ["Mindfulness for beginners", 2],
    ],
    likes: ["Five steps to a budget", "Body scan"],
  },
  { email: "blue@example.com", paths: [["Sleep better", 1]], likes: ["How sleep works"] },
];

/**
 * Works in two passes: the first inserts paths and modules and remembers their ids by title, the
 * second uses those ids to store the demo accounts' progress and likes. The progress has to come
 * second, as it refers to rows the first pass creates.
 */
const wellbeing: SeedModule = {
  name: "wellbeing",
  run(db: Db, { now }) {
    // One moment for all enrolments, completions and likes, so they carry equal times and cannot
    // be put in order by them.
    const at = now.getTime();
    const insertCourse = db.prepare(
      `INSERT INTO wellbeing_courses (title, category, image, recommended, author_name, author_title, position)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertModule = db.prepare(
      `INSERT INTO wellbeing_modules (course_id, position, title, kind, asset, content, resource_position)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Module ids of each path in path order, kept by path title, so that the first few can be
    // marked as finished.
    const moduleIds = new Map<string, number[]>();
    // Module ids by module title over all paths. If two modules had the same title, the later one
    // would replace the earlier and receive its likes.
    const moduleByTitle = new Map<string, number>();
    PATHS.forEach((path, position) => {
      const courseId = Number(
        insertCourse.run(
          path.title,
          path.category,
          `${M}/${path.category}.png`,
          path.recommended ? 1 : 0,
          path.author[0],
          path.author[1],
          position,
        ).lastInsertRowid,
      );
      // The callback inserts each module and returns its new id, so the resulting array follows
      // the order of the path. Module positions start at 1, unlike those of the paths, which start
      // at 0.
      const ids = path.modules.map((module, index) => {
        const id = Number(
          insertModule.run(
            courseId,
            index + 1,
            module.title,
            module.kind,
            module.asset ?? "",
            module.content ?? "",
            module.resource ?? null,
          ).lastInsertRowid,
        );
        // Records every module, including those not listed as resources; the lookup for likes does
        // not look at the resource place.
        moduleByTitle.set(module.title, id);
        return id;
      });
      moduleIds.set(path.title, ids);
    });

    // The course id is read from the module row, because the maps keep only module ids. The values
    // are bound as account, time, module id: the last one fills the WHERE clause and not a column.
    // A module id without a row would insert nothing and raise no error.
    const enrol = db.prepare(
      "INSERT INTO wellbeing_enrolments (account_id, course_id, enrolled_at) SELECT ?, course_id, ? FROM wellbeing_modules WHERE id = ?",
    );
    const complete = db.prepare(
      "INSERT INTO wellbeing_completions (account_id, module_id, completed_at) VALUES (?, ?, ?)",
    );
    // The kind is fixed to 'module' in the statement, so item_id here holds a module id.
    const like = db.prepare(
      "INSERT INTO likes (account_id, kind, item_id, liked_at) VALUES (?, 'module', ?, ?)",
    );
    for (const { email, paths, likes } of PROGRESS) {
      const account = accountId(db, email);
      for (const [title, done] of paths) {
        // Falling back to an empty list lets one check cover both an unknown title and a path
        // without modules. Either would leave no first module to enrol through.
        const ids = moduleIds.get(title) ?? [];
        // A misspelt title in PROGRESS stops the seeding here, where it would otherwise leave a
        // demo account quietly without its progress.
        if (ids.length === 0) throw new Error(`wellbeing seed: no path "${title}"`);
        enrol.run(account, at, ids[0]);
        // Finished modules are the first ones of the path. With 2 done in "Mindfulness for
        // beginners", its first two of four modules are completed; 0 would complete none, and a
        // number above the module count would complete them all.
        for (const id of ids.slice(0, done)) complete.run(account, id, at);
      }
      for (const title of likes) {
        // Likes do not depend on enrolment: the first account likes "Five steps to a budget"
        // although it is not enrolled in "Money and you".
        const id = moduleByTitle.get(title);
        // Compared with undefined, the value Map.get gives for a title that was not recorded, so
        // only a missing module throws.
        if (id === undefined) throw new Error(`wellbeing seed: no module "${title}"`);
        like.run(account, id, at);
      }
    }
  },
};

export default wellbeing;
