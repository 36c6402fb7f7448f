import type { SessionId } from "../api/fields";
import type { RouteName, RouteParamsOf } from "../routes";

/** A route: a name of the route table and the parameters handed to its screen. */
export type Route = {
  [N in RouteName]: { name: N; params?: RouteParamsOf<N> };
}[RouteName];

/** A route whose name may be anything (side-menu entries name routes the app may not have). */
export interface AnyRoute {
  name: string;
  params?: Record<string, unknown>;
}

export type JsonRecord = Record<string, unknown>;

/** The signed-in user: the backend's sign-in reply kept whole. */
export interface UserRecord extends JsonRecord {
  authenticated: boolean;
  /** The backend's credential for this user: opaque, a text or a number, sent back as it came. */
  user_id: SessionId;
  username?: string;
  lang?: string;
  user?: JsonRecord;
  first_name?: string;
  last_name?: string;
  email?: string;
}

/** The organisation's branding: the branding reply kept whole. */
export interface ClientRecord extends JsonRecord {
  skin?: unknown;
  client_logo?: unknown;
  client_id?: string;
}

export type ActivitySource = "hc" | "fitbit" | null;

/** The store or account an activity sync read, as the settings screen names it. */
export type SyncSourceName = "Health Connect" | "Google Fit" | "iOS Health app" | "Fitbit";

/** What kept the last activity sync from sending the week. */
export type SyncProblem =
  | "healthConnectRefused"
  | "googleFitRefused"
  | "healthAppRefused"
  | "fitbitSignIn"
  | "noConnection"
  | "readFailed";

/** A sync going on, and the outcome of the last one that ended. */
export interface ActivitySyncStatus {
  running: boolean;
  source: SyncSourceName | null;
  /** When the last run ended, in milliseconds since 1970; null before any run ended. */
  finishedAt: number | null;
  /** Values the last run sent, and how many of them the backend accepted. */
  sent: number;
  accepted: number;
  problem: SyncProblem | null;
}

export const initialActivitySync: ActivitySyncStatus = {
  running: false,
  source: null,
  finishedAt: null,
  sent: 0,
  accepted: 0,
  problem: null,
};

export interface AppState {
  lang: string | undefined;
  user: UserRecord;
  client: ClientRecord;
  warning: string;
  currentRoute: AnyRoute;
  pageHistory: AnyRoute[];
  activityTracker: ActivitySource;
  activitySync: ActivitySyncStatus;
  podcast: JsonRecord;
  podcastEpisode: JsonRecord;
  homeStats: unknown;
  homeStudio: unknown;
  homeGym: unknown;
  homeEvents: unknown;
  homeCourses: unknown;
  homeFitness: unknown;
  homePages: unknown;
  initialDataReady: boolean;
  fullScreenVideo: boolean;
  firstLogin?: boolean;
}

export const initialUser: UserRecord = { authenticated: false, user_id: "", username: "" };

export const initialState: AppState = {
  lang: "en",
  user: initialUser,
  client: { skin: 0, client_id: "" },
  warning: "",
  currentRoute: { name: "home", params: {} },
  pageHistory: [],
  activityTracker: "hc",
  activitySync: initialActivitySync,
  podcast: {},
  podcastEpisode: {},
  homeStats: [],
  homeStudio: [],
  homeGym: [],
  homeEvents: [],
  homeCourses: [],
  homeFitness: [],
  homePages: [],
  initialDataReady: true,
  fullScreenVideo: false,
};
