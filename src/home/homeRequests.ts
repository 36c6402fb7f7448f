// What the home screen asks the backend for as it opens: the seven calls'
// paths and bodies, in the order they go out. The screen builds its calls'
// bodies from here, and a restored sign-in sends the same requests ahead of
// the screen's code (`sendHomeAhead`), so the two cannot drift apart. No
// schemas here: this file is part of the start, the replies are checked when
// the screen's own calls take them.
import type { AnyCall, RequestOf } from "../core/api/call";
import type { SessionId } from "../core/api/fields";
import type { getHomeEvents } from "../events/eventsApi";
import type { getCompanyPages } from "../organisation/organisationApi";
import type { getFitnessPlans, getHomeStats, homeGymSeries, homeStudioSeries, listZornaCourses } from "./homeApi";

/** Today in the backend's date form, "yyyy-MM-dd", on the device's calendar. */
export function homeDate(now: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

interface Request<C extends AnyCall> {
  path: string;
  body: RequestOf<C>;
}

export interface HomeRequests {
  stats: Request<typeof getHomeStats>;
  courses: Request<typeof listZornaCourses>;
  events: Request<typeof getHomeEvents>;
  plans: Request<typeof getFitnessPlans>;
  gym: Request<typeof homeGymSeries>;
  studio: Request<typeof homeStudioSeries>;
  pages: Request<typeof getCompanyPages>;
}

/** The home's seven requests for this user on the day `today` ("yyyy-MM-dd"). */
export function homeRequests(userId: SessionId, today: string): HomeRequests {
  return {
    stats: { path: "/api-hc/get-home-stats", body: { user_id: userId, date: today } },
    courses: { path: "/api-hc/list-zorna-courses", body: { user_id: userId, limit: 10, channel: "zorna" } },
    events: { path: "/api/u/events/get-home-events", body: { user_id: userId, category: "all", limit: 2 } },
    plans: { path: "/api-hc/get-fitness-plans", body: { user_id: userId, channel: "zorna", limit: 4 } },
    gym: { path: "/api/u/studio/get-gym-series", body: { user_id: userId, series_id: null } },
    studio: { path: "/api/u/studio/get-studio-series", body: { user_id: userId, series_id: null } },
    pages: { path: "/api-hc/get-company-pages", body: { user_id: userId, series_id: null } },
  };
}
