// Every screen's address: one table from each route (its name and parameters)
// to a path and back, for the browser's address bar, bookmarks and shared
// addresses, and for the https links the phones open in the app.
//
// A path holds what a person could type: the place, and the ids of the record
// it shows ("/events/123", "/fitness/plans/7"). An id in a path is a whole
// number of 1 to 15 digits (the backend's ids); read back it is a number, so a
// route that carried the id as text ("7") comes back as 7, which every call
// takes alike. A metric is named by its short name ("/metrics/weight").
//
// Some routes carry more than a path can: records handed on whole from a reply
// (a booking, an organisation's page, the services an assistance programme
// offers, a workout's list of steps, a metric's figures) and texts a screen
// shows as it was given (a food just logged, a course's title). The rule for
// them: the path carries the id the route has, if any, and the browser keeps
// the route's full parameters with the history entry (`history.state`, see
// `addressEntry`), so a reload, Back and Forward restore the screen exactly.
// An address opened without that entry (bookmarked, shared, pasted) opens
// what its ids can open: the route itself where its screen needs nothing
// more, otherwise the nearest screen that loads by itself (`bare` below: a
// booking's address opens its event's page, an organisation page's address
// the organisation's list).
//
// A route short of an id it would write is given the address of the place
// above it ("/fitness/plans" for a plan with no id). Anything else, and ids
// that are not ids, open the not-found screen.
import type { Id, RouteName, RouteParams } from "../core/routes";
import type { AnyRoute, Route } from "../core/store";

/** A part of a pattern: a fixed word, an id (":id") or a short name ("~metric"). */
type Segment = { word: string } | { id: string } | { name: string };

interface PathRule<N extends RouteName> {
  /** "/events/:id": words, ":key" for an id, "~key" for a short name. */
  pattern: string;
  /** The values the pattern's keys take from the route's parameters. */
  write?: (params: Partial<RouteParams[N]>) => Record<string, unknown>;
  /**
   * The route an address opens when the browser kept nothing with it; without
   * this, the route with the pattern's values as its parameters.
   */
  bare?: (values: Readonly<Record<string, Id>>) => Route;
}

type PathTable = { [N in RouteName]: PathRule<N> };

/** The route itself, its parameters read from the path. */
const PATHS: PathTable = {
  home: { pattern: "/" },
  "wellbeing series": { pattern: "/wellbeing-series" },
  "digital gym": { pattern: "/digital-gym" },
  fitness: { pattern: "/fitness" },
  activeFitnessPlans: { pattern: "/fitness/my-plans" },
  allFitnessPlans: { pattern: "/fitness/plans" },
  fitnessPlan: { pattern: "/fitness/plans/:id" },
  // The steps of the workout ride with the entry; an address alone plays the one exercise it names.
  workoutExercise: { pattern: "/fitness/exercises/:exercise_plan_id" },
  diaryExercise: { pattern: "/fitness/diary/:exercise_plan_id" },
  nutrition: { pattern: "/nutrition" },
  recipeBook: { pattern: "/nutrition/recipes" },
  recipe: { pattern: "/nutrition/recipes/:id" },
  foodSearch: { pattern: "/nutrition/search" },
  foodLog: { pattern: "/nutrition/foods/:id" },
  // What was just logged is the logging's own answer: an address alone opens the diary.
  foodLogResult: { pattern: "/nutrition/logged", bare: () => ({ name: "nutrition" }) },
  customFoodLog: { pattern: "/nutrition/custom-food" },
  EAP: { pattern: "/eap" },
  selectEapService: { pattern: "/eap/services", bare: () => ({ name: "EAP" }) },
  // The service's name and description come from the hub's list.
  eapServiceRequest: { pattern: "/eap/services/:id", bare: () => ({ name: "EAP" }) },
  studioEvent: { pattern: "/studio/classes/:id" },
  studioCourse: { pattern: "/studio/courses/:id" },
  wellbeing: { pattern: "/wellbeing" },
  allWellbeingCourses: { pattern: "/wellbeing/courses" },
  allWellbeingArticles: { pattern: "/wellbeing/articles" },
  wellbeingCourse: { pattern: "/wellbeing/courses/:id" },
  // The review follows finishing the course: an address alone opens the course.
  wellbeingCourseCompletion: {
    pattern: "/wellbeing/courses/:id/finished",
    bare: ({ id }) => ({ name: "wellbeingCourse", params: { id } }),
  },
  wellbeingArticle: { pattern: "/wellbeing/articles/:id" },
  events: { pattern: "/events" },
  eventInfo: { pattern: "/events/:id" },
  allBookings: { pattern: "/bookings" },
  eventBooking: {
    pattern: "/bookings/:id",
    write: (params) => ({ id: dateIdOf(params.booking) ?? dateIdOf(params.event) }),
    bare: ({ id }) => ({ name: "eventInfo", params: { id } }),
  },
  rewards: { pattern: "/rewards" },
  "my organisation": { pattern: "/organisation" },
  organisationPage: {
    pattern: "/organisation/pages/:id",
    write: (params) => ({ id: params.page?.post_id }),
    bare: () => ({ name: "my organisation" }),
  },
  sideMenu: { pattern: "/menu" },
  notFound: { pattern: "/not-found" },
  settings: { pattern: "/settings" },
  fitbitConfig: { pattern: "/settings/fitbit" },
  healthPermissions: { pattern: "/health-permissions" },
  metrics: { pattern: "/metrics" },
  // The reading on show and its words come from the metrics list.
  metricDetailView: { pattern: "/metrics/~metric", bare: () => ({ name: "metrics" }) },
  "be calm": { pattern: "/be-calm" },
  beCalmSession: { pattern: "/be-calm/:course_id" },
  beCalmSessionFinish: { pattern: "/be-calm/finished", bare: () => ({ name: "be calm" }) },
  "sound space": { pattern: "/sound-space" },
  podcast: { pattern: "/podcasts/:id" },
  challenges: { pattern: "/challenges" },
  challenge: { pattern: "/challenges/:id" },
  challengeJoin: { pattern: "/challenges/:id/join" },
  challengeTeam: { pattern: "/challenges/:id/teams/:team_id" },
};

/**
 * Older forms of addresses that calendar entries, reminders and Health
 * Connect already hold ("event/12", "studio-class/5"): they open what they
 * always opened.
 */
const ALIASES: readonly { pattern: string; route: (values: Readonly<Record<string, Id>>) => Route }[] = [
  { pattern: "/event/:id", route: ({ id }) => ({ name: "eventInfo", params: { id } }) },
  { pattern: "/studio-class/:id", route: ({ id }) => ({ name: "studioEvent", params: { id } }) },
];

function dateIdOf(record: Readonly<Record<string, unknown>> | undefined): unknown {
  return record?.event_date_id ?? record?.ed_id;
}

const ID = /^[1-9]\d{0,14}$/;
const NAME = /^[a-z0-9][a-z0-9_-]{0,39}$/i;

function segmentsOf(pattern: string): Segment[] {
  return pattern
    .split("/")
    .filter((part) => part !== "")
    .map((part) =>
      part.startsWith(":") ? { id: part.slice(1) } : part.startsWith("~") ? { name: part.slice(1) } : { word: part },
    );
}

/** The text a value is written as in a path, or null when it is not what the segment takes. */
function written(segment: Segment, value: unknown): string | null {
  if ("word" in segment) return segment.word;
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : null;
  if (text === null) return null;
  if ("id" in segment) return ID.test(text) ? text : null;
  return NAME.test(text) ? text.toLowerCase() : null;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function isRouteName(name: string): name is RouteName {
  return hasOwn(PATHS, name);
}

function ruleOf<N extends RouteName>(name: N): PathRule<N> {
  return PATHS[name] as PathRule<N>;
}

/** Each route's pattern ("/events/:id"; "~" marks a short name), for the journeys that open every address. */
export const PATH_PATTERNS: Readonly<Record<RouteName, string>> = Object.fromEntries(
  (Object.keys(PATHS) as RouteName[]).map((name) => [name, PATHS[name].pattern]),
) as Record<RouteName, string>;

/**
 * The https paths the phone apps claim on the backend's host, so that a link
 * to a screen opens the app: the exact path of each place without ids, and
 * the fixed start of each place with ids, written with its trailing "/"
 * ("/events/", then any id). Claiming by these starts leaves the server's own
 * pages beside them ("/rewards/benefit-hub", "/studio/player/…") to the
 * browser. Neither the home page (a visit to the web app stays in the
 * browser) nor the not-found screen is claimed.
 */
export function appLinkClaims(): string[] {
  const claims = new Set<string>();
  const patterns = [...Object.values(PATHS).map((rule) => rule.pattern), ...ALIASES.map((alias) => alias.pattern)];
  for (const pattern of patterns) {
    const open = pattern.search(/[:~]/);
    if (open !== -1) claims.add(pattern.slice(0, open));
    else if (pattern !== "/" && pattern !== PATHS.notFound.pattern) claims.add(pattern);
  }
  const starts = [...claims].filter((claim) => claim.endsWith("/"));
  return [...claims].filter((claim) => claim.endsWith("/") || !starts.some((start) => claim.startsWith(start))).sort();
}

const COMPILED = (Object.keys(PATHS) as RouteName[]).map((name) => ({
  name,
  segments: segmentsOf(PATHS[name].pattern),
}));

/** The path of a route; a name the app does not know is the not-found screen's. */
export function pathOf(route: AnyRoute): string {
  const name = isRouteName(route.name) ? route.name : "notFound";
  const rule = ruleOf(name);
  const params = (route.params ?? {}) as Record<string, unknown>;
  const values = rule.write ? rule.write(params as never) : params;
  const parts: string[] = [];
  let lastValue = -1;
  for (const segment of segmentsOf(rule.pattern)) {
    const key = "id" in segment ? segment.id : "name" in segment ? segment.name : null;
    const text = written(segment, key === null ? undefined : values[key]);
    if (text === null) {
      // Short of an id: the place above it, without the words that belonged to the id.
      if (lastValue !== -1) parts.length = lastValue + 1;
      break;
    }
    if (key !== null) lastValue = parts.length;
    parts.push(text);
  }
  return `/${parts.join("/")}`;
}

function match(segments: readonly Segment[], parts: readonly string[]): Record<string, Id> | null {
  if (segments.length !== parts.length) return null;
  const values: Record<string, Id> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    const part = parts[i];
    if ("word" in segment) {
      if (segment.word !== part.toLowerCase()) return null;
    } else if ("id" in segment) {
      if (!ID.test(part)) return null;
      values[segment.id] = Number(part);
    } else {
      if (!NAME.test(part)) return null;
      values[segment.name] = part.toLowerCase();
    }
  }
  return values;
}

function partsOf(path: string): string[] | null {
  const parts: string[] = [];
  for (const raw of path.split("/")) {
    if (raw === "") continue;
    let part: string;
    try {
      part = decodeURIComponent(raw);
    } catch {
      return null;
    }
    parts.push(part);
  }
  return parts;
}

/**
 * The route an address's path opens when nothing was kept with it (a bookmark,
 * a shared or typed address, a link): null for a path the table does not know.
 */
export function knownRouteAt(path: string): Route | null {
  const parts = partsOf(path.split(/[?#]/)[0]);
  if (parts === null) return null;
  for (const { name, segments } of COMPILED) {
    const values = match(segments, parts);
    if (values === null) continue;
    const bare = ruleOf(name).bare;
    if (bare) return bare(values);
    return (Object.keys(values).length === 0 ? { name } : { name, params: values }) as Route;
  }
  for (const alias of ALIASES) {
    const values = match(segmentsOf(alias.pattern), parts);
    if (values !== null) return alias.route(values);
  }
  return null;
}

/** The route an address's path opens; a path the table does not know opens the not-found screen. */
export function routeAt(path: string): Route {
  return knownRouteAt(path) ?? { name: "notFound" };
}

/** What the browser keeps with a history entry: the route on show and the history behind it. */
export interface AddressEntry {
  route: AnyRoute;
  history: AnyRoute[];
}

function isRoute(value: unknown): value is AnyRoute {
  if (typeof value !== "object" || value === null) return false;
  const { name, params } = value as { name?: unknown; params?: unknown };
  return (
    typeof name === "string" &&
    (params === undefined || (typeof params === "object" && params !== null && !Array.isArray(params)))
  );
}

/** The entry kept for a step of the app: a copy that survives being stored (plain JSON). */
export function addressEntry(route: AnyRoute, history: readonly AnyRoute[]): AddressEntry {
  return JSON.parse(JSON.stringify({ route, history })) as AddressEntry;
}

/**
 * What an entry the browser kept with an address restores: the entry itself
 * when it is one of ours and is of that address (an entry written for another
 * path, or by an older build, is not trusted to say what the address shows).
 */
export function restoredEntry(path: string, kept: unknown): AddressEntry | null {
  if (typeof kept !== "object" || kept === null) return null;
  const { route, history } = kept as { route?: unknown; history?: unknown };
  if (!isRoute(route) || !Array.isArray(history) || !history.every(isRoute)) return null;
  const address = path.split(/[?#]/)[0].replace(/\/+$/, "") || "/";
  return pathOf(route).toLowerCase() === address.toLowerCase() ? { route, history } : null;
}
