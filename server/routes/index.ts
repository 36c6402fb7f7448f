// Every subsystem's calls, registered in this order. A new subsystem adds its
// module file and one line here.
import type { RouteModule } from "../http/module";
import core from "./core";
import media from "./media";
import nutrition from "./nutrition";
import recipes from "./recipes";
import shell from "./shell";
import signin from "./signin";
import sso from "./sso";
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
  media,
  wellbeing,
  recipes,
];
