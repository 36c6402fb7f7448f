import type { Analytics, AnalyticsOptions } from "./types";

export const recorded = {
  instances: new Map<string, AnalyticsOptions>(),
  userIds: [] as string[],
  screenViews: [] as { screenName: string; screenClass: string }[],
  events: [] as { name: string; params?: Record<string, string | number | boolean> }[],
  reset() {
    recorded.instances.clear();
    recorded.userIds = [];
    recorded.screenViews = [];
    recorded.events = [];
  },
};

export const analytics: Analytics = {
  initialise(name, options) {
    if (recorded.instances.has(name)) return false;
    recorded.instances.set(name, options);
    return true;
  },
  setUserId: (id) => void recorded.userIds.push(id),
  logScreenView: (screenName, screenClass) => void recorded.screenViews.push({ screenName, screenClass }),
  logEvent: (name, params) => void recorded.events.push({ name, params }),
};
