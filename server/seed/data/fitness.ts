// The demo fitness catalogue: exercises with their how-to texts and the
// look of their generated clips, and plans at the three levels with their
// workouts. `server/media/fitness/generate.mjs` draws the media named here.

export interface ExerciseSeed {
  /**
   * Identity of the exercise. Steps in the plans name it by this text, and the media paths are
   * built from it, so "squat" leads to fitness/squat.mp4 and fitness/squat.png. It is a plain
   * string, so the type checker does not catch a step that misspells it. A rename has to reach the
   * steps and the media files together.
   */
  slug: string;
  /**
   * Cannot be used to work out the slug: "Bodyweight squat" has the slug "squat" and "Alternating
   * lunge" has "lunge". Rewording it breaks no reference in the plans.
   */
  name: string;
  /**
   * One value per exercise, with the word "None" rather than an empty string when nothing is
   * needed. Plans list their equipment in the same words but leave "None" out.
   */
  equipment: string;
  /**
   * Running text in one string, not a list of steps. It can affect how a timed step is meant: the
   * side plank says to switch sides halfway, so a 30-second step is 15 seconds on each side.
   */
  howTo: string;
  /**
   * Free text for reading, not a list of muscles to split at commas: some entries mix in an effect
   * such as "Heart rate up", and one just says "Whole body".
   */
  whereFeel: string;
}

/**
 * Steps refer to these entries by slug and not by position, so reordering them changes no workout.
 * Each of the twelve is used by at least one plan, so removing one leaves steps that name an
 * exercise which no longer exists. The readonly type blocks adding or replacing entries at compile
 * time only; it does not freeze the array or the objects in it.
 */
export const EXERCISES: readonly ExerciseSeed[] = [
  {
    slug: "squat",
    name: "Bodyweight squat",
    equipment: "None",
    howTo:
      "Stand with your feet shoulder-width apart. Push your hips back and bend your knees until your thighs are level with the floor, then drive up through your heels.",
    whereFeel: "Thighs and glutes",
  },
  {
    slug: "push-up",
    name: "Push-up",
    equipment: "Mat",
    howTo:
      "Start in a high plank with your hands under your shoulders. Lower your chest to just above the floor, keeping your body in a straight line, then press back up.",
    whereFeel: "Chest, shoulders and the backs of your arms",
  },
  {
    slug: "plank",
    name: "Plank",
    equipment: "Mat",
    howTo:
      "Rest on your forearms and toes with your elbows under your shoulders. Keep your back flat and your tummy tight, and breathe steadily.",
    whereFeel: "Core and shoulders",
  },
  {
    slug: "lunge",
    name: "Alternating lunge",
    equipment: "None",
    howTo:
      "Step forward with one foot and lower until both knees are bent at right angles. Push back to standing and switch legs.",
    whereFeel: "Thighs and glutes",
  },
  {
    slug: "jumping-jacks",
    name: "Jumping jacks",
    equipment: "None",
    howTo:
      "Jump your feet out wide while raising your arms above your head, then jump back to the start. Land softly on the balls of your feet.",
    whereFeel: "Heart rate up; calves and shoulders",
  },
  {
    slug: "glute-bridge",
    name: "Glute bridge",
    equipment: "Mat",
    howTo:
      "Lie on your back with your knees bent and feet flat. Squeeze your glutes to lift your hips until your body forms a line from shoulders to knees, then lower slowly.",
    whereFeel: "Glutes and hamstrings",
  },
  {
    slug: "mountain-climbers",
    name: "Mountain climbers",
    equipment: "Mat",
    howTo:
      "From a high plank, drive one knee towards your chest, then switch legs quickly, keeping your hips low and your hands planted.",
    whereFeel: "Core, shoulders and heart rate up",
  },
  {
    slug: "dumbbell-row",
    name: "Dumbbell row",
    equipment: "Dumbbells",
    howTo:
      "Hinge forward with a flat back, a dumbbell in each hand. Pull the weights to your ribs, squeezing your shoulder blades together, then lower with control.",
    whereFeel: "Upper back and biceps",
  },
  {
    slug: "shoulder-press",
    name: "Shoulder press",
    equipment: "Dumbbells",
    howTo:
      "Hold the dumbbells at shoulder height, palms forward. Press them overhead until your arms are straight, then lower back to your shoulders.",
    whereFeel: "Shoulders and the backs of your arms",
  },
  {
    slug: "burpee",
    name: "Burpee",
    equipment: "None",
    howTo:
      "Squat down and place your hands on the floor, jump your feet back to a plank, jump them forward again and leap up with your arms overhead.",
    whereFeel: "Whole body",
  },
  {
    slug: "high-knees",
    name: "High knees",
    equipment: "None",
    howTo:
      "Run on the spot, lifting your knees to hip height and pumping your arms. Stay light on your feet.",
    whereFeel: "Hip flexors, calves and heart rate up",
  },
  {
    slug: "side-plank",
    name: "Side plank",
    equipment: "Mat",
    howTo:
      "Lie on your side and lift your hips so that your body rests on one forearm and the side of one foot. Hold, then switch sides halfway.",
    whereFeel: "Obliques and shoulders",
  },
];

/** [exercise slug, "time" seconds | "reps" count] or a rest of so many seconds. */
export type StepSeed =
  | { exercise: string; kind: "time"; secs: number }
  | { exercise: string; kind: "reps"; reps: number }
  | { kind: "rest"; secs: number };

/**
 * A workout has no slug or title of its own. Within the seed it can only be told apart by its plan
 * and its place in that plan's list, so inserting one in the middle shifts the position of those
 * after it.
 */
export interface WorkoutSeed {
  /**
   * Set separately from the plan's level and allowed to differ: "core-builder" is a level 2 plan
   * whose third workout is level 3. Code that needs the difficulty of a single workout has to read
   * it here.
   */
  level: 1 | 2 | 3;
  /**
   * Array order is the order of the session. Rests are entries too, so the length is not the
   * number of exercises: the first "hiit-challenge" workout has 7 entries, 4 exercises and 3
   * rests, which add up to 4 × 40 + 3 × 10 = 190 seconds. Such a sum covers the full session only
   * when no step is counted in reps, since those have no seconds. Check `kind` before reading
   * `exercise`, because a rest has none.
   */
  steps: readonly StepSeed[];
}

/**
 * Plans nest their workouts and steps directly, while exercises are only referred to by slug. One
 * exercise can therefore appear in many plans without its texts being repeated.
 */
export interface PlanSeed {
  /**
   * Also goes into the picture path: "start-moving" gives fitness/plan-start-moving.png. Changing
   * it means renaming that picture as well.
   */
  slug: string;
  /**
   * Nothing in the seed is derived from the title, so it can be reworded without touching the slug
   * or the picture.
   */
  title: string;
  /**
   * The level of the plan as a whole, written by hand and not computed from its workouts. The
   * union type rejects a literal such as 0 or 4 at compile time.
   */
  level: 1 | 2 | 3;
  /**
   * Kept by hand, not gathered from the steps. It holds each kind of equipment that the plan's
   * exercises need, once, without "None". "gentle-strength" lists "Mat" for the glute bridge and
   * "Dumbbells" for the row and the press, while the squat adds nothing. Adding a dumbbell
   * exercise to a plan that lists only "Mat" means extending this list too.
   */
  equipment: readonly string[];
  /**
   * The order counts, as workouts carry no number of their own. In "core-builder" the harder level
   * 3 workout comes last.
   */
  workouts: readonly WorkoutSeed[];
}

/**
 * The declared return type makes the compiler check the object against the union, so `kind` stays
 * the literal "time" instead of widening to string. Neither the slug nor the number is checked at
 * run time. This helper and `counted` take the same argument types, so mixing them up still
 * compiles: timed("squat", 10) means ten seconds, not ten squats.
 */
const timed = (exercise: string, secs: number): StepSeed => ({ exercise, kind: "time", secs });
/**
 * The number is stored as `reps` and the step has no `secs` at all, so anything that needs a
 * duration for it must estimate one.
 */
const counted = (exercise: string, reps: number): StepSeed => ({ exercise, kind: "reps", reps });
/**
 * Uses the same `secs` field as a timed step, so both can be added up alike once steps of kind
 * "reps" are set aside. There is no `exercise` field, so a rest has no slug to look up.
 */
const rest = (secs: number): StepSeed => ({ kind: "rest", secs });

/**
 * The step helpers run while this array is being built at module load. They are `const` arrow
 * functions, so they must stay above it, or loading the module throws a ReferenceError. Effort
 * grows with the workout's level: plank holds last 20 to 25 seconds at level 1, 40 to 45 at level
 * 2 and 60 at level 3, and push-ups go from 6 to 12 to 20. Each rest stands between two exercises,
 * so no workout starts or ends with one.
 */
export const PLANS: readonly PlanSeed[] = [
  {
    slug: "start-moving",
    title: "Start Moving",
    level: 1,
    equipment: ["Mat"],
    workouts: [
      {
        level: 1,
        steps: [
          timed("jumping-jacks", 20),
          counted("squat", 10),
          rest(15),
          timed("plank", 20),
          counted("glute-bridge", 12),
        ],
      },
      {
        level: 1,
        steps: [
          timed("high-knees", 20),
          counted("lunge", 10),
          rest(15),
          counted("push-up", 6),
          timed("plank", 25),
        ],
      },
      {
        level: 1,
        steps: [
          timed("jumping-jacks", 30),
          counted("squat", 12),
          rest(20),
          counted("glute-bridge", 15),
          timed("side-plank", 20),
        ],
      },
    ],
  },
  {
    slug: "gentle-strength",
    title: "Gentle Strength",
    level: 1,
    equipment: ["Mat", "Dumbbells"],
    workouts: [
      {
        level: 1,
        steps: [counted("dumbbell-row", 10), rest(20), counted("shoulder-press", 8), counted("squat", 10)],
      },
      {
        level: 1,
        steps: [
          counted("glute-bridge", 12),
          counted("dumbbell-row", 12),
          rest(20),
          counted("shoulder-press", 10),
        ],
      },
    ],
  },
  {
    slug: "core-builder",
    title: "Core Builder",
    level: 2,
    equipment: ["Mat"],
    workouts: [
      {
        level: 2,
        steps: [
          timed("plank", 40),
          rest(15),
          timed("mountain-climbers", 30),
          timed("side-plank", 30),
          rest(15),
          counted("glute-bridge", 15),
        ],
      },
      {
        level: 2,
        steps: [
          timed("mountain-climbers", 40),
          timed("plank", 45),
          rest(20),
          timed("side-plank", 40),
          counted("push-up", 12),
        ],
      },
      {
        level: 3,
        steps: [
          timed("plank", 60),
          timed("mountain-climbers", 45),
          rest(15),
          timed("side-plank", 45),
          counted("burpee", 10),
        ],
      },
    ],
  },
  {
    slug: "full-body-power",
    title: "Full Body Power",
    level: 2,
    equipment: ["Mat", "Dumbbells"],
    workouts: [
      {
        level: 2,
        steps: [
          counted("squat", 15),
          counted("push-up", 12),
          rest(20),
          counted("dumbbell-row", 12),
          counted("shoulder-press", 12),
          timed("plank", 40),
        ],
      },
      {
        level: 2,
        steps: [
          counted("lunge", 16),
          counted("shoulder-press", 12),
          rest(20),
          counted("burpee", 8),
          timed("high-knees", 30),
        ],
      },
    ],
  },
  {
    slug: "hiit-challenge",
    title: "HIIT Challenge",
    level: 3,
    equipment: ["Mat"],
    workouts: [
      {
        level: 3,
        steps: [
          timed("burpee", 40),
          rest(10),
          timed("mountain-climbers", 40),
          rest(10),
          timed("high-knees", 40),
          rest(10),
          timed("jumping-jacks", 40),
        ],
      },
      {
        level: 3,
        steps: [
          counted("burpee", 15),
          timed("mountain-climbers", 45),
          rest(15),
          counted("push-up", 20),
          timed("plank", 60),
        ],
      },
      {
        level: 3,
        steps: [
          timed("high-knees", 45),
          counted("squat", 25),
          rest(10),
          counted("lunge", 24),
          counted("burpee", 15),
        ],
      },
    ],
  },
];

/** The clip of an exercise, its first frame as thumbnail, and a plan's picture, under the media folder. */
export const exerciseVideo = (slug: string) => `fitness/${slug}.mp4`;
/**
 * Has the same base name as the clip and differs only in the extension, so the two stay paired
 * through the slug. The slug is inserted as it is, without escaping, which suits the lowercase
 * letters and hyphens used here. The result is a relative path with no leading slash.
 */
export const exerciseThumbnail = (slug: string) => `fitness/${slug}.png`;
/**
 * The "plan-" prefix keeps plan pictures apart from exercise thumbnails, which share the folder
 * and the .png extension. For that to hold, no exercise slug may begin with "plan-": an exercise
 * called "plan-core-builder" would get the same path as the picture of the "core-builder" plan.
 */
export const planPicture = (slug: string) => `fitness/plan-${slug}.png`;
