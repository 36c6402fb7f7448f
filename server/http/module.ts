import type { FastifyInstance } from "fastify";

import type { ServerContext } from "../context";
import type { ApiRouter } from "./router";

/** What a subsystem's route module is handed. */
export interface RouteTools {
  /** The backend calls, under "/application/". */
  api: ApiRouter;
  /** The module's own Fastify scope, for pages and files the browser opens (GET). */
  web: FastifyInstance;
  ctx: ServerContext;
}

export interface RouteModule {
  name: string;
  register(tools: RouteTools): void;
}
