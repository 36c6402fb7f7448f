import { createElement, type ComponentType } from "react";

import type { RouteName, ScreenProps } from "../core/routes";
import { lazySubsystem } from "./LazyScreen";
import { NotFoundScreen } from "./NotFoundScreen";

export type RouteTable = { [N in RouteName]?: ComponentType<ScreenProps<N>> };

// Each subsystem's screens load with its code, the first time one of them
// opens (one `import()` per subsystem: on the web, a file of its own). A new
// subsystem adds one line here and one line per screen below.
const nutrition = lazySubsystem(() => import("../nutrition"));
const fitness = lazySubsystem(() => import("../fitness"));
const recipes = lazySubsystem(() => import("../nutrition/recipes"));
const sideMenu = lazySubsystem(() => import("./SideMenuScreen"));
const organisation = lazySubsystem(() => import("../organisation"));
const home = lazySubsystem(() => import("../home"));
const events = lazySubsystem(() => import("../events"));
const eap = lazySubsystem(() => import("../eap"));
const metrics = lazySubsystem(() => import("../tracking/metrics"));
// The index itself: the shell imports tracking/activitySync.ts statically, the call site that loads the rest.
const tracking = lazySubsystem(() => import("../tracking/index"));
const wellbeing = lazySubsystem(() => import("../wellbeing"));
const audio = lazySubsystem(() => import("../audio"));
const studio = lazySubsystem(() => import("../studio"));
const challenges = lazySubsystem(() => import("../challenges"));

/** The screens that exist; any other name shows the not-found screen. */
export const routeTable: RouteTable = {
  nutrition: nutrition("NutritionScreen"),
  foodSearch: nutrition("FoodSearchScreen"),
  foodLog: nutrition("FoodLogScreen"),
  customFoodLog: nutrition("CustomFoodLogScreen"),
  foodLogResult: nutrition("FoodLogResultScreen"),
  fitness: fitness("FitnessScreen"),
  activeFitnessPlans: fitness("ActiveFitnessPlansScreen"),
  allFitnessPlans: fitness("AllFitnessPlansScreen"),
  fitnessPlan: fitness("FitnessPlanScreen"),
  workoutExercise: fitness("WorkoutExerciseScreen"),
  diaryExercise: fitness("DiaryExerciseScreen"),
  recipeBook: recipes("RecipeBookScreen"),
  recipe: recipes("RecipeScreen"),
  sideMenu: sideMenu("SideMenuScreen"),
  rewards: organisation("RewardsScreen"),
  "my organisation": organisation("MyOrganisationScreen"),
  organisationPage: organisation("OrganisationPageScreen"),
  home: home("HomeScreen"),
  events: events("EventsScreen"),
  eventInfo: events("EventInfoScreen"),
  allBookings: events("BookingsScreen"),
  eventBooking: events("BookingScreen"),
  EAP: eap("EapScreen"),
  selectEapService: eap("SelectEapServiceScreen"),
  eapServiceRequest: eap("EapServiceRequestScreen"),
  metrics: metrics("MetricsScreen"),
  metricDetailView: metrics("MetricDetailViewScreen"),
  settings: tracking("SettingsScreen"),
  fitbitConfig: tracking("FitbitConfigScreen"),
  healthPermissions: tracking("HealthPermissionsScreen"),
  wellbeing: wellbeing("WellbeingScreen"),
  allWellbeingCourses: wellbeing("AllWellbeingCoursesScreen"),
  allWellbeingArticles: wellbeing("AllWellbeingArticlesScreen"),
  wellbeingCourse: wellbeing("WellbeingCourseScreen"),
  wellbeingArticle: wellbeing("WellbeingArticleScreen"),
  wellbeingCourseCompletion: wellbeing("WellbeingCourseCompletionScreen"),
  "be calm": audio("BeCalmScreen"),
  beCalmSession: audio("BeCalmSessionScreen"),
  beCalmSessionFinish: audio("BeCalmSessionFinishScreen"),
  "sound space": audio("SoundSpaceScreen"),
  podcast: audio("PodcastScreen"),
  "digital gym": studio("DigitalGymScreen"),
  "wellbeing series": studio("WellbeingSeriesScreen"),
  studioEvent: studio("StudioEventScreen"),
  studioCourse: studio("StudioCourseScreen"),
  challenges: challenges("ChallengesScreen"),
  challenge: challenges("ChallengeScreen"),
  challengeJoin: challenges("ChallengeJoinScreen"),
  challengeTeam: challenges("ChallengeTeamScreen"),
  // Drawn at once, without a fetch: it is what any unknown name shows.
  notFound: NotFoundScreen,
};

export function screenFor(name: string): ComponentType<ScreenProps<RouteName>> {
  const screen = (routeTable as Record<string, ComponentType<ScreenProps<RouteName>> | undefined>)[name];
  return screen ?? NotFoundScreen;
}

/** The element for a route: keyed by name, so only a change of name reopens the screen. */
export function renderRoute(name: string, params: Record<string, unknown>) {
  return createElement(screenFor(name), { key: name, params });
}
