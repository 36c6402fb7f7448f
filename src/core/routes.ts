// The route table's contract: every route name and the parameters its screen
// takes. Screens are registered against this map in the shell's router, so a
// route pushed with the wrong parameters does not compile.

export type NoParams = Record<string, never>;

/** A backend identifier as it came: a number or a text. */
export type Id = string | number;

/** A record handed on whole from a reply; the screen that opens reads the fields it needs. */
export type PassedRecord = Readonly<Record<string, unknown>>;

/** A step of a workout (an exercise-plan entry), as the workout lists it. */
export interface WorkoutStep extends PassedRecord {
  exercise_plan_id?: Id;
  exercise_plan_type?: string;
  exercise_name?: string;
}

/** The services an organisation's assistance programme offers: one switch per built-in service, in order. */
export interface EapServicesOffered extends PassedRecord {
  items?: readonly PassedRecord[];
}

export interface RouteParams {
  home: NoParams;
  "wellbeing series": NoParams;
  "digital gym": NoParams;
  fitness: NoParams;
  activeFitnessPlans: NoParams;
  allFitnessPlans: NoParams;
  fitnessPlan: { id?: Id };
  workoutExercise: { exercise_plan_id?: Id; workout_exercises?: WorkoutStep[]; exercise_index?: number };
  diaryExercise: { exercise_plan_id?: Id; log_id?: Id };
  nutrition: NoParams;
  recipeBook: NoParams;
  recipe: { id?: Id; showRecipeSave?: boolean };
  foodSearch: NoParams;
  foodLog: { id?: Id };
  foodLogResult: {
    foodName?: string;
    fat?: Id;
    protein?: Id;
    carbs?: Id;
    cals?: Id;
  };
  customFoodLog: { editable?: boolean; foodName?: string; cals?: string };
  EAP: NoParams;
  selectEapService: { services?: EapServicesOffered };
  eapServiceRequest: { id?: Id; name?: string; content?: string };
  studioEvent: { id?: Id };
  studioCourse: { id?: Id };
  wellbeing: NoParams;
  allWellbeingCourses: NoParams;
  allWellbeingArticles: NoParams;
  wellbeingCourse: { id?: Id };
  wellbeingCourseCompletion: { id?: Id; title?: string };
  wellbeingArticle: { id?: Id };
  events: NoParams;
  eventInfo: { id?: Id };
  allBookings: NoParams;
  eventBooking: { booking?: PassedRecord; event?: PassedRecord; status?: string };
  rewards: NoParams;
  "my organisation": NoParams;
  organisationPage: { page?: PassedRecord };
  sideMenu: NoParams;
  notFound: NoParams;
  settings: NoParams;
  fitbitConfig: NoParams;
  healthPermissions: NoParams;
  metrics: NoParams;
  metricDetailView: { text?: string; metric?: string; unit?: string; title?: string; value?: Id };
  "be calm": NoParams;
  beCalmSession: { course_id?: Id };
  beCalmSessionFinish: { courseTitle?: string };
  "sound space": NoParams;
  podcast: { id?: Id };
  challenges: NoParams;
  challenge: { id?: Id };
  challengeJoin: { id?: Id };
  challengeTeam: { id?: Id; team_id?: Id };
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
