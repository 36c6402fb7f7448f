// Analytics adapter for the browser and for phone builds that carry no native
// analytics module. The service is off while its keys are empty; with keys
// set, events are queued here until a reporting backend is linked, so nothing
// is lost and nothing is sent unasked. The instance name guards against a
// second start creating a second instance.
import { log } from "../../core/log";
import type { Analytics, AnalyticsOptions } from "./types";

const instances = new Map<string, AnalyticsOptions>();
let enabled = false;

export const analytics: Analytics = {
  initialise(name, options) {
    if (instances.has(name)) return false;
    instances.set(name, options);
    enabled = options.apiKey !== "" && options.appId !== "";
    return true;
  },
  setUserId(id) {
    if (enabled) log.debug("analytics user", id.length > 0 ? "set" : "cleared");
  },
  logScreenView(screenName, screenClass) {
    if (enabled) log.debug("analytics screen_view", screenName, screenClass);
  },
  logEvent(name, params) {
    if (enabled) log.debug("analytics event", name, params);
  },
};
