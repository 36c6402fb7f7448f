// The route table's contract: every route name and the parameters its screen
// takes. Screens are registered against this map in the shell's router, so a
// route pushed with the wrong parameters does not compile.

export type NoParams = Record<string, never>;

export interface RouteParams {
  home: NoParams;
  "wellbeing series": NoParams;
  "digital gym": NoParams;
  fitness: NoParams;
  activeFitnessPlans: NoParams;
  allFitnessPlans: NoParams;
  fitnessPlan: { id?: string | number };
  workoutExercise: Record<string, unknown>;
  diaryExercise: Record<string, unknown>;
  nutrition: NoParams;
  recipeBook: NoParams;
  recipe: { id?: string | number; showRecipeSave?: boolean };
  foodSearch: NoParams;
  foodLog: { id?: string | number };
  foodLogResult: {
    foodName?: string;
    fat?: unknown;
    protein?: unknown;
    carbs?: unknown;
    cals?: unknown;
  };
  customFoodLog: { editable?: boolean; foodName?: string; cals?: string };
  EAP: NoParams;
  selectEapService: Record<string, unknown>;
  eapServiceRequest: Record<string, unknown>;
  studioEvent: Record<string, unknown>;
  studioCourse: Record<string, unknown>;
  wellbeing: NoParams;
  allWellbeingCourses: Record<string, unknown>;
  allWellbeingArticles: Record<string, unknown>;
  wellbeingCourse: Record<string, unknown>;
  wellbeingCourseCompletion: Record<string, unknown>;
  wellbeingArticle: Record<string, unknown>;
  events: NoParams;
  eventInfo: Record<string, unknown>;
  allBookings: NoParams;
  eventBooking: Record<string, unknown>;
  rewards: NoParams;
  "my organisation": NoParams;
  organisationPage: Record<string, unknown>;
  sideMenu: NoParams;
  notFound: NoParams;
  settings: NoParams;
  fitbitConfig: NoParams;
  metrics: NoParams;
  metricDetailView: Record<string, unknown>;
  "be calm": NoParams;
  beCalmSession: Record<string, unknown>;
  beCalmSessionFinish: Record<string, unknown>;
  "sound space": NoParams;
  podcast: Record<string, unknown>;
}

export type RouteName = keyof RouteParams;
export type RouteParamsOf<N extends RouteName> = RouteParams[N];

/**
 * What the router hands a screen: the route's parameters, always a record
 * (a route pushed without parameters gives an empty one). Values come from
 * wherever the route was made, so screens read them defensively.
 */
export interface ScreenProps<N extends RouteName> {
  params: Partial<RouteParams[N]>;
}
