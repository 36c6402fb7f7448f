// The studio's demo content: three digital gym series and three wellbeing
// studio series, dated around the day the database is seeded. The current
// series of each kind holds recordings of the past days, a class later today
// and classes on later days; the one before holds only recordings, the one
// after only later classes. Guides (PDFs) and courses with video, audio and
// text chapters; one demo user has a reminder and a course half done.
import { addMinutes } from "date-fns/addMinutes";

import type { Db } from "../db/database";
import { query } from "../db/query";
import { localStamp, STUDIO_CHAPTER_ID_BASE } from "../routes/studio";
import { accountId, DEMO_ACCOUNTS } from "./core";
import type { SeedModule } from "./types";

/** A plain video player: the recording itself, filling the view. */
export const plainVideo = (file: string) =>
  `<video src="{origin}/studio/recordings/${file}" controls playsinline preload="metadata" style="width:100%;height:100%;background:#000"></video>`;

/** A framed player as video services embed theirs (the app fits a vimeo frame to the view). */
export const vimeoStyleFrame = (player: string) =>
  `<iframe src="{origin}/studio/player/${player}" width="640" height="360" frameborder="0" title="Studio class (vimeo-style player)" allow="autoplay; fullscreen" allowfullscreen></iframe>`;

/**
 * One class as planned relative to the seeding moment; startOf turns day and time into a real
 * date, and the seed run derives the end from it.
 */
export interface ClassPlan {
  title: string;
  description: string;
  /** Days from the seeding day; "later today" places the class later on the seeding day. */
  day: number | "later today";
  /**
   * Hour and minute in local time. Without it a class on a numbered day starts at 12:00; for
   * "later today" it is ignored, since the start is then worked out from the seeding moment.
   */
  time?: [number, number];
  /**
   * Length of the class, added to its start to give the stored end.
   */
  minutes: number;
  /**
   * Player HTML, stored unchanged. An empty string stands for a class with nothing to play, as
   * with "Mobility Flow", whose recording is still to follow.
   */
  embed: string;
  /**
   * Stored as the group position, 0 when left out. "Winter HIIT" puts its past classes in group 0
   * and those from today on in group 1.
   */
  group?: number;
}

/**
 * The order of classes, guides and courses is kept: each array index becomes the row's position
 * within the series.
 */
export interface SeriesPlan {
  title: string;
  description: string;
  classes: ClassPlan[];
  /**
   * The tuples are readonly so that the entries of GUIDES, frozen in type by "as const", can be
   * assigned here.
   */
  guides: (readonly [title: string, description: string, image: string, file: string])[];
  courses?: CoursePlan[];
}

export interface CoursePlan {
  title: string;
  summary: string;
  description: string;
  image: string;
  /**
   * The run takes these tuples apart by place, so the order of the five parts must match there.
   * Video and audio chapters fill the asset and leave the content empty; text chapters do the
   * reverse.
   */
  chapters: [
    type: "video" | "audio" | "text",
    title: string,
    duration: string,
    asset: string,
    content: string,
  ][];
}

/**
 * Each kind of series mixes a plain video with a framed player, so both forms of embed are present
 * in both. The "{origin}" in them is literal text, not a template placeholder, and goes into the
 * database in that form.
 */
const HIIT = plainVideo("gym-hiit.mp4");
const STRENGTH = vimeoStyleFrame("gym-strength");
const YOGA = plainVideo("studio-yoga.mp4");
const YOGA_FRAMED = vimeoStyleFrame("studio-yoga");

/**
 * Guides are shared between series, but each use inserts a row of its own: the warm-up guide ends
 * up in three series as three rows.
 */
const GUIDES = {
  warmup: [
    "Warm-up guide",
    "Five minutes to get ready for any class.",
    "guide-warmup.png",
    "guide-warmup.pdf",
  ],
  sleep: ["Sleep well", "Small habits for a better night.", "guide-sleep.png", "guide-sleep.pdf"],
  eating: ["Eating for energy", "What to eat around your workouts.", "guide-eating.png", "guide-eating.pdf"],
} as const;

/**
 * The seed run finds this course again by its exact title to mark a chapter as done. If the title
 * changes here but not in that query, no row is found and the completion is left out without an
 * error.
 */
const BREATH_COURSE: CoursePlan = {
  title: "Breathing for calm",
  summary: "Three short chapters to slow down and breathe.",
  description: "<p>Learn a simple breathing routine you can use <b>anywhere</b>.</p>",
  image: "course-breath.png",
  chapters: [
    ["video", "Why breathing matters", "6 sec", "studio-yoga.mp4", ""],
    ["audio", "A guided breathing space", "24 sec", "breathing-space.mp3", ""],
    [
      "text",
      "Making it a habit",
      "2 min read",
      "",
      "<p>Pick one moment of your day, such as your first coffee, and take five slow breaths.</p><ul><li>Breathe in for four</li><li>Hold for two</li><li>Breathe out for six</li></ul>",
    ],
  ],
};

/**
 * Used by two series, so it is inserted twice, with separate course ids and separate chapter ids.
 * A lookup by this title would match both rows.
 */
const DESK_COURSE: CoursePlan = {
  title: "Desk stretches",
  summary: "Loosen up between meetings.",
  description: "<p>Quick stretches for neck, shoulders and back.</p>",
  image: "course-desk.png",
  chapters: [
    [
      "text",
      "Before you start",
      "1 min read",
      "",
      "<p>Stand up, roll your shoulders and breathe out slowly.</p>",
    ],
    ["video", "Neck and shoulders", "6 sec", "studio-yoga.mp4", ""],
  ],
};

/**
 * Past classes have negative days and coming ones positive days. This list is seeded before
 * STUDIO, so its first class with a positive day, "Power Hour" on day 2, is the one the demo
 * reminder points to.
 */
export const GYM: SeriesPlan[] = [
  {
    title: "Autumn Strength",
    description: "Last season's strength classes, to catch up on at your own pace.",
    classes: [
      {
        title: "Full Body Strength",
        description: "Weights optional.",
        day: -30,
        time: [12, 0],
        minutes: 45,
        embed: STRENGTH,
      },
      {
        title: "Core Blast",
        description: "Twenty minutes for your middle.",
        day: -28,
        time: [7, 30],
        minutes: 20,
        embed: HIIT,
      },
      {
        title: "Mobility Flow",
        description: "Recording to follow.",
        day: -26,
        time: [18, 0],
        minutes: 30,
        embed: "",
      },
    ],
    guides: [GUIDES.warmup],
  },
  {
    title: "Winter HIIT",
    description: "Short, sharp interval classes, live every week and kept as recordings.",
    classes: [
      {
        title: "HIIT Express",
        description: "Intervals to wake you up.",
        day: -3,
        time: [7, 0],
        minutes: 30,
        embed: HIIT,
        group: 0,
      },
      {
        title: "Strength & Conditioning",
        description: "Bring a mat.",
        day: -2,
        time: [12, 15],
        minutes: 45,
        embed: STRENGTH,
        group: 0,
      },
      {
        title: "Lunchtime Tabata",
        description: "Four minutes at a time.",
        day: "later today",
        minutes: 30,
        embed: HIIT,
        group: 1,
      },
      {
        title: "Power Hour",
        description: "An hour of everything.",
        day: 2,
        time: [18, 30],
        minutes: 60,
        embed: STRENGTH,
        group: 1,
      },
      {
        title: "Friday Burn",
        description: "End the week strong.",
        day: 5,
        time: [9, 5],
        minutes: 55,
        embed: HIIT,
        group: 1,
      },
    ],
    guides: [GUIDES.warmup, GUIDES.eating],
  },
  {
    title: "Spring Into Shape",
    description: "Next season's programme: book your reminders.",
    classes: [
      {
        title: "Kettlebell Basics",
        description: "Learn the swing.",
        day: 14,
        time: [12, 0],
        minutes: 45,
        embed: HIIT,
      },
      {
        title: "Boxing Fitness",
        description: "Gloves not needed.",
        day: 16,
        time: [17, 45],
        minutes: 40,
        embed: STRENGTH,
      },
      {
        title: "Stretch & Recover",
        description: "Gentle end to the week.",
        day: 18,
        time: [8, 0],
        minutes: 30,
        embed: HIIT,
      },
    ],
    guides: [],
  },
];

/**
 * Only the series here carry courses, so the chapter ids are handed out in this list's order. The
 * breathing course appears once, in "Wellbeing Week", which keeps the lookup by its title
 * unambiguous.
 */
export const STUDIO: SeriesPlan[] = [
  {
    title: "Mindful Mornings",
    description: "A month of calm starts, recorded.",
    classes: [
      {
        title: "Morning Yoga",
        description: "Wake up gently.",
        day: -29,
        time: [7, 0],
        minutes: 30,
        embed: YOGA,
      },
      {
        title: "Gratitude Practice",
        description: "Begin with thanks.",
        day: -27,
        time: [7, 0],
        minutes: 20,
        embed: YOGA_FRAMED,
      },
    ],
    guides: [GUIDES.sleep],
    courses: [DESK_COURSE],
  },
  {
    title: "Wellbeing Week",
    description: "Live sessions on rest, focus and energy, with recordings for when you miss one.",
    classes: [
      {
        title: "Yoga for Focus",
        description: "A flowing practice to clear the mind.",
        day: -4,
        time: [8, 0],
        minutes: 40,
        embed: YOGA,
      },
      {
        title: "Breathwork Live",
        description: "Slow breathing, together.",
        day: -1,
        time: [13, 0],
        minutes: 30,
        embed: YOGA_FRAMED,
      },
      {
        title: "Evening Wind Down",
        description: "Let the day go.",
        day: "later today",
        minutes: 30,
        embed: YOGA,
      },
      {
        title: "Sleep Clinic",
        description: "Questions answered live.",
        day: 3,
        time: [19, 0],
        minutes: 45,
        embed: YOGA_FRAMED,
      },
      { title: "Desk Yoga", description: "No mat needed.", day: 6, time: [12, 30], minutes: 20, embed: YOGA },
    ],
    guides: [GUIDES.sleep, GUIDES.eating, GUIDES.warmup],
    courses: [BREATH_COURSE, DESK_COURSE],
  },
  {
    title: "Resilience Lab",
    description: "Coming soon: tools for stressful times.",
    classes: [
      {
        title: "Stress Less",
        description: "Notice, name, let go.",
        day: 15,
        time: [12, 0],
        minutes: 45,
        embed: YOGA,
      },
      {
        title: "Kind to Yourself",
        description: "Self-compassion basics.",
        day: 17,
        time: [12, 0],
        minutes: 45,
        embed: YOGA_FRAMED,
      },
    ],
    guides: [],
  },
];

/** When a class starts: a day from `now` at its time, or for "later today" a while after `now` on its day. */
function startOf(plan: ClassPlan, now: Date): Date {
  // The start stays on the seeding day however late that is. Seeding at 10:00 gives 11:30; at
  // 22:40 the 90 minutes would reach 00:10 tomorrow, so 23:30 is used; at 23:40 that has passed
  // too, so it becomes 23:59.
  if (plan.day === "later today") {
    const later = addMinutes(now, 90);
    const lastCall = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 30);
    // Comparing the day of the month is enough, because 90 minutes can cross one midnight at most
    // and so can never land on the same day number of another month.
    if (later.getDate() === now.getDate()) return later;
    // The comparison is strict, so seeding at exactly 23:30 falls through to 23:59 instead of
    // starting the class at that very moment.
    return lastCall.getTime() > now.getTime()
      ? lastCall
      : new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
  }
  const [hours, minutes] = plan.time ?? [12, 0];
  // The Date constructor carries days outside the month over: on 30 January, day 5 asks for 35
  // January, which is 4 February, and negative days go back in the same way. Building from local
  // parts also keeps the planned clock time across a daylight saving change, which adding
  // multiples of 24 hours would not.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + plan.day, hours, minutes);
}

const studio: SeedModule = {
  name: "studio",
  run(db: Db, { now }) {
    const insertSeries = query<[string, number, string, string], never>(
      db,
      "INSERT INTO studio_series (kind, position, title, description) VALUES (?, ?, ?, ?)",
    );
    const insertEvent = query<[number, number, number, string, string, string, string, string], never>(
      db,
      `INSERT INTO studio_events (series_id, group_position, position, title, description, starts_at, ends_at, embed_html)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertGuide = query<[number, number, string, string, string, string], never>(
      db,
      `INSERT INTO studio_guides (series_id, position, title, description, image_path, file_name)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const insertCourse = query<[number, number, string, string, string, string], never>(
      db,
      "INSERT INTO studio_courses (series_id, position, title, summary, description_html, image_path) VALUES (?, ?, ?, ?, ?, ?)",
    );
    const insertChapter = query<[number, number, number, string, string, string, string, string], never>(
      db,
      `INSERT INTO studio_chapters (id, course_id, position, type, title, duration, asset_path, content_html)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Chapter ids are assigned here and not by the database. The counter runs on through both seed
    // calls and never restarts per course, as the ids must stay unique: the first desk course
    // takes base and base + 1, the breathing course base + 2 to base + 4, the second desk course
    // base + 5 and base + 6.
    let chapterId = STUDIO_CHAPTER_ID_BASE;
    // Ids of classes on days after the seeding day, in the order of insertion, which is the order
    // of the plans and not sorted by date.
    const laterClasses: number[] = [];
    const courseIds: number[] = [];

    // Inserts one kind's series with everything below them, parent rows first because the children
    // need the new ids. Positions restart at 0 for each kind, while the chapter counter and the
    // list of later classes are shared between the two calls.
    const seed = (kind: "gym" | "studio", plans: SeriesPlan[]) =>
      plans.forEach((plan, position) => {
        const seriesId = Number(
          insertSeries.run(kind, position, plan.title, plan.description).lastInsertRowid,
        );
        plan.classes.forEach((item, at) => {
          // Worked out once, so that the stored start and end come from the same instant. A class
          // moved to 23:30 that lasts 30 minutes ends at 00:00 on the next day.
          const start = startOf(item, now);
          const id = Number(
            insertEvent.run(
              seriesId,
              item.group ?? 0,
              at,
              item.title,
              item.description,
              localStamp(start),
              localStamp(addMinutes(start, item.minutes)),
              item.embed,
            ).lastInsertRowid,
          );
          // The type check leaves out "later today", which is text, and also lets the comparison
          // with 0 compile. Past classes fail the comparison, so a reminder can only be given for
          // a class on a later day.
          if (typeof item.day === "number" && item.day > 0) laterClasses.push(id);
        });
        plan.guides.forEach(([title, description, image, file], at) =>
          insertGuide.run(seriesId, at, title, description, image, file),
        );
        // Series without courses, such as those in GYM, skip this step.
        plan.courses?.forEach((course, at) => {
          const courseId = Number(
            insertCourse.run(seriesId, at, course.title, course.summary, course.description, course.image)
              .lastInsertRowid,
          );
          courseIds.push(courseId);
          course.chapters.forEach(([type, title, duration, asset, content], step) => {
            insertChapter.run(chapterId, courseId, step, type, title, duration, asset, content);
            // Moves on after every chapter, across course and series borders, so that the next
            // insert does not reuse an id.
            chapterId += 1;
          });
        });
      });
    // Gym goes first, because the reminder below is meant for a gym class and takes the first
    // later class collected. With the two calls swapped it would land on "Sleep Clinic".
    seed("gym", GYM);
    seed("studio", STUDIO);

    // The first demo user asked to be reminded of a gym class, and is one chapter into the breathing course.
    const demo = accountId(db, DEMO_ACCOUNTS[0].email);
    // Plans without any class on a later day leave the list empty; the reminder is then skipped,
    // as there would be no event id to store.
    if (laterClasses.length > 0) {
      query<[number, number, number], never>(
        db,
        "INSERT INTO studio_reminders (account_id, event_id, registered_at) VALUES (?, ?, ?)",
      ).run(demo, laterClasses[0], now.getTime());
    }
    // Ordering by position and taking one row picks the course's opening chapter, "Why breathing
    // matters". The lookup has to come after the studio series are seeded, since the course does
    // not exist before that.
    const breathing = query<[], { id: number }>(
      db,
      "SELECT c.id FROM studio_chapters c JOIN studio_courses k ON k.id = c.course_id WHERE k.title = 'Breathing for calm' ORDER BY c.position LIMIT 1",
    ).get();
    if (breathing) {
      query<[number, number, number], never>(
        db,
        "INSERT INTO studio_chapter_completions (account_id, chapter_id, completed_at) VALUES (?, ?, ?)",
      ).run(demo, breathing.id, now.getTime());
    }
  },
};

export default studio;
