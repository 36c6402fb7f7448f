// Every subsystem's calls, registered in this order. A new subsystem adds its
// module file and one line here.
import type { RouteModule } from "../http/module";
import audio from "./audio";
import challenges from "./challenges";
import calendar from "./calendar";
import core from "./core";
import home from "./home";
import fitness from "./fitness";
import media from "./media";
import events from "./events";
import eap from "./eap";
import metrics from "./metrics";
import fitbit from "./fitbit";
import googleHealth from "./googleHealth";
import nutrition from "./nutrition";
import organisation from "./organisation";
import recipes from "./recipes";
import shell from "./shell";
import signin from "./signin";
import sso from "./sso";
import studio from "./studio";
import tracking from "./tracking";
import wellbeing from "./wellbeing";

// prettier-ignore
export const routeModules: readonly RouteModule[] = [
  core,
  signin,
  sso,
  shell,
  nutrition,
  tracking,
  fitness,
  media,
  wellbeing,
  organisation,
  home,
  events,
  eap,
  metrics,
  fitbit,
  googleHealth,
  audio,
  studio,
  recipes,
  challenges,
  calendar,
];
