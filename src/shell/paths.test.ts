/*
 * Checks the path table in both directions: pathOf writes a route as an address, and routeAt reads
 * an address back. EVERY_ROUTE supplies the cases for the round trip, for restoring what the
 * browser kept and for the uniqueness of paths. The later groups cover addresses and records that
 * must be refused, links read through linkedRoute, and the https paths claimed in the app's
 * config. The config is imported here as a type alone, so its code first runs in the last test,
 * after the backend origin is set.
 */
import type * as AppConfig from "../../app.config";
import type { RouteName, RouteParams } from "../core/routes";
import type { AnyRoute } from "../core/store";
import { linkedRoute } from "./appLinks";
import { addressEntry, appLinkClaims, pathOf, restoredEntry, routeAt } from "./paths";

/**
 * One route of every name, with the parameters the app pushes it with, the
 * path it is written as and, where an address alone cannot carry it, what that
 * address opens. Typed by the route contract: a new route without a line here
 * does not compile.
 */
const EVERY_ROUTE: { [N in RouteName]: [RouteParams[N] | undefined, string, AnyRoute?] } = {
  home: [undefined, "/"],
  "wellbeing series": [{}, "/wellbeing-series"],
  "digital gym": [{}, "/digital-gym"],
  fitness: [undefined, "/fitness"],
  activeFitnessPlans: [undefined, "/fitness/my-plans"],
  allFitnessPlans: [undefined, "/fitness/plans"],
  fitnessPlan: [{ id: 7 }, "/fitness/plans/7"],
  workoutExercise: [
    { exercise_plan_id: 31, workout_exercises: [{ exercise_plan_id: 31 }, { exercise_plan_id: 32 }], exercise_index: 0 },
    "/fitness/exercises/31",
    { name: "workoutExercise", params: { exercise_plan_id: 31 } },
  ],
  diaryExercise: [{ exercise_plan_id: 4 }, "/fitness/diary/4"],
  nutrition: [undefined, "/nutrition"],
  recipeBook: [undefined, "/nutrition/recipes"],
  recipe: [{ id: 12 }, "/nutrition/recipes/12"],
  foodSearch: [undefined, "/nutrition/search"],
  foodLog: [{ id: 900 }, "/nutrition/foods/900"],
  foodLogResult: [{ foodName: "Apple", cals: 52 }, "/nutrition/logged", { name: "nutrition" }],
  customFoodLog: [undefined, "/nutrition/custom-food"],
  EAP: [undefined, "/eap"],
  selectEapService: [{ services: { items: [] } }, "/eap/services", { name: "EAP" }],
  eapServiceRequest: [{ id: 2, name: "Legal", content: "Advice" }, "/eap/services/2", { name: "EAP" }],
  studioEvent: [{ id: 5 }, "/studio/classes/5"],
  studioCourse: [{ id: 6 }, "/studio/courses/6"],
  wellbeing: [undefined, "/wellbeing"],
  allWellbeingCourses: [undefined, "/wellbeing/courses"],
  allWellbeingArticles: [undefined, "/wellbeing/articles"],
  wellbeingCourse: [{ id: 3 }, "/wellbeing/courses/3"],
  wellbeingCourseCompletion: [
    { id: 3, title: "Sleep" },
    "/wellbeing/courses/3/finished",
    { name: "wellbeingCourse", params: { id: 3 } },
  ],
  wellbeingArticle: [{ id: 8 }, "/wellbeing/articles/8"],
  events: [undefined, "/events"],
  eventInfo: [{ id: 123 }, "/events/123"],
  allBookings: [undefined, "/bookings"],
  eventBooking: [
    { booking: { event_date_id: 123, title: "Yoga" }, status: "booked" },
    "/bookings/123",
    { name: "eventInfo", params: { id: 123 } },
  ],
  rewards: [undefined, "/rewards"],
  "my organisation": [undefined, "/organisation"],
  organisationPage: [
    { page: { post_id: "44", title: "Our values" } },
    "/organisation/pages/44",
    { name: "my organisation" },
  ],
  sideMenu: [undefined, "/menu"],
  notFound: [undefined, "/not-found"],
  settings: [undefined, "/settings"],
  fitbitConfig: [undefined, "/settings/fitbit"],
  healthPermissions: [undefined, "/health-permissions"],
  metrics: [undefined, "/metrics"],
  metricDetailView: [
    { metric: "bp_sys", title: "Blood pressure", value: "120/80", unit: "mmHg" },
    "/metrics/bp_sys",
    { name: "metrics" },
  ],
  "be calm": [undefined, "/be-calm"],
  beCalmSession: [{ course_id: 9 }, "/be-calm/9"],
  beCalmSessionFinish: [{ courseTitle: "Breathe" }, "/be-calm/finished", { name: "be calm" }],
  "sound space": [undefined, "/sound-space"],
  podcast: [{ id: 14 }, "/podcasts/14"],
  challenges: [undefined, "/challenges"],
  challenge: [{ id: 21 }, "/challenges/21"],
  challengeJoin: [{ id: 21 }, "/challenges/21/join"],
  challengeTeam: [{ id: 21, team_id: 2 }, "/challenges/21/teams/2"],
};

/**
 * An address has no way to show an empty parameter object, so routeAt gives back the bare name.
 * "wellbeing series" is pushed with {} and read as { name } alone, and toEqual would tell the two
 * apart.
 */
const withoutEmpty = (route: AnyRoute): AnyRoute =>
  route.params && Object.keys(route.params).length > 0 ? route : { name: route.name };

describe("the address of every route", () => {
  // The rows are built while the tests are being collected, since it.each needs them then. A route
  // without a third element is expected to survive the trip through its address unchanged, apart
  // from empty parameters.
  const rows = (Object.keys(EVERY_ROUTE) as RouteName[]).map((name) => {
    const [params, path, bare] = EVERY_ROUTE[name];
    const route: AnyRoute = params === undefined ? { name } : { name, params };
    return [name, route, path, bare ?? withoutEmpty(route)] as const;
  });

  // A path can carry an id but not a whole record. A booking is written as "/bookings/123", and
  // that address alone opens eventInfo with id 123, while the entry kept beside it restores the
  // booking itself.
  it.each(rows)("%s is written as its path and read back", (_name, route, path, opens) => {
    expect(pathOf(route)).toBe(path);
    expect(routeAt(path)).toEqual(opens);
    // What the browser keeps with the entry brings back the route exactly, records and all.
    expect(restoredEntry(path, addressEntry(route, [route]))).toEqual({ route, history: [route] });
  });

  // If two routes shared a path, the set would be smaller than the list, and reading that path
  // could bring back just one of them.
  it("gives every route a path of its own", () => {
    const paths = rows.map(([, , path]) => path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe("addresses the table does not know", () => {
  // An id is refused when it is zero, negative, fractional, padded with a leading zero or sixteen
  // digits long. "%2F" would put a slash inside one segment, and "%E0%A4%A" is a broken escape
  // that decodeURIComponent throws on. The last two rows use names that plain objects inherit,
  // which must not count as table entries.
  it.each([
    ["/nowhere"],
    ["/events/abc"],
    ["/events/0"],
    ["/events/012"],
    ["/events/1234567890123456"],
    ["/events/12/extra"],
    ["/events/-3"],
    ["/fitness/plans/7.5"],
    ["/metrics/a%2Fb"],
    ["/metrics/%E0%A4%A"],
    ["/constructor"],
    ["/__proto__/1"],
  ])("%s opens the not-found screen", (path) => {
    expect(routeAt(path)).toEqual({ name: "notFound" });
  });

  it("reads paths as typed: any case, a trailing slash, a query or fragment", () => {
    expect(routeAt("/Events/123/?from=mail#top")).toEqual({ name: "eventInfo", params: { id: 123 } });
    expect(routeAt("")).toEqual({ name: "home" });
  });

  // The path is cut back to the part the parameters can fill: a team without team_id still has
  // challenge 21, so it becomes "/challenges/21". An id such as "x/../1" is left out altogether,
  // so it cannot add segments to the address.
  it("writes a route short of an id as the place above it, and an unknown name as not found", () => {
    expect(pathOf({ name: "fitnessPlan", params: {} })).toBe("/fitness/plans");
    expect(pathOf({ name: "challengeTeam", params: { id: 21 } })).toBe("/challenges/21");
    expect(pathOf({ name: "eventInfo", params: { id: "x/../1" } })).toBe("/events");
    expect(pathOf({ name: "eventBooking", params: { booking: {} } })).toBe("/bookings");
    expect(pathOf({ name: "a side-menu name the app lacks" })).toBe("/not-found");
    // An id the backend gave as text is written as the number it is.
    expect(routeAt(pathOf({ name: "eventInfo", params: { id: "123" } }))).toEqual({
      name: "eventInfo",
      params: { id: 123 },
    });
  });
});

describe("what the browser kept with an address", () => {
  const booking: AnyRoute = { name: "eventBooking", params: { booking: { event_date_id: 5 }, status: "booked" } };

  // The record is tied to its address by writing its route again: event_date_id 5 gives
  // "/bookings/5", so the same record is refused at "/bookings/6".
  it("is trusted only for the address it was written for", () => {
    const kept = addressEntry(booking, [{ name: "allBookings" }, booking]);
    expect(restoredEntry("/bookings/5", kept)?.route).toEqual(booking);
    expect(restoredEntry("/bookings/6", kept)).toBeNull();
  });

  // The last two rows name home, whose path is the "/" asked for, so it is their missing or
  // malformed history that gets them refused.
  it.each([[null], ["text"], [{ route: { name: 3 }, history: [] }], [{ route: { name: "home" } }], [{ route: { name: "home" }, history: [1] }]])(
    "is not an entry of the app's: %j",
    (kept) => {
      expect(restoredEntry("/", kept)).toBeNull();
    },
  );
});

// A link carries no kept record, so "bookings/12" opens the event's page. An unknown path gives
// null here, where routeAt would give the not-found screen.
describe("links to the same places", () => {
  it.each([
    ["telvane://events/12", { name: "eventInfo", params: { id: 12 } }],
    ["https://app.example.com/fitness/plans/7", { name: "fitnessPlan", params: { id: 7 } }],
    ["telvane://bookings/12", { name: "eventInfo", params: { id: 12 } }],
    ["https://app.example.com/nowhere", null],
    ["https://app.example.com/oauth?code=1", null],
  ])("%s opens %j", (url, route) => {
    expect(linkedRoute(url)).toEqual(route);
  });
});

describe("the https paths the phone apps claim", () => {
  it("are the table's, in the app's config, and every claimed address opens a screen", () => {
    // The config is read by Expo on its own and cannot import the table: it keeps a copy.
    jest.isolateModules(() => {
      // The origin is set before the require, and isolateModules gives the config a fresh load, so
      // it is evaluated with this value and not taken from an earlier load.
      const previous = process.env.EXPO_PUBLIC_BACKEND_ORIGIN;
      process.env.EXPO_PUBLIC_BACKEND_ORIGIN = "https://wellbeing.example.com";
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const config = require("../../app.config") as typeof AppConfig;
        expect(config.APP_SCREEN_LINKS).toEqual(appLinkClaims());
        const filters = config.default({ config: {} } as never).android?.intentFilters ?? [];
        const data = filters.flatMap((filter) => (Array.isArray(filter.data) ? filter.data : []));
        expect(data).toEqual(
          expect.arrayContaining([
            { scheme: "https", host: "wellbeing.example.com", pathPrefix: "/events/" },
            { scheme: "https", host: "wellbeing.example.com", path: "/events" },
          ]),
        );
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was unset has to be deleted.
        if (previous === undefined) delete process.env.EXPO_PUBLIC_BACKEND_ORIGIN;
        else process.env.EXPO_PUBLIC_BACKEND_ORIGIN = previous;
      }
    });
    for (const claim of appLinkClaims()) {
      // A claim ending in a slash is a prefix and opens nothing by itself, so an id is added:
      // "/events/" is tried as "/events/1", while "/events" is tried as it stands.
      const sample = claim.endsWith("/") ? `${claim}1` : claim;
      // Pairing the claim with the result makes a failure show which claim opened nothing.
      expect([claim, linkedRoute(`https://wellbeing.example.com${sample}`)?.name ?? "nothing"]).not.toEqual([claim, "nothing"]);
    }
  });
});
