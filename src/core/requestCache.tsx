// The request cache (TanStack Query): replies kept under a key, with each
// load's progress. Only signed-in screens load through it, so it is made when
// the first of them needs it rather than at start: the sign-in prompt runs
// without the library.
import { onlineManager, QueryClient, QueryClientContext, QueryClientProvider } from "@tanstack/react-query";
import { useContext, type ReactNode } from "react";

import { connectivity } from "../platform/connectivity";

let client: QueryClient | undefined;

/** The app's one request cache, made on first use and kept for the run. */
export function requestCache(): QueryClient {
  // The cache follows the browser's online and offline events but starts out
  // taking the device for online: told how it starts, a page opened offline
  // hears the connection come back (screens drawing kept copies then ask again).
  if (client === undefined) onlineManager.setOnline(!connectivity.knownOffline());
  // Requests go out as they are asked for, connection or not (the library would
  // hold them back offline and send them later): each fails at once without one.
  client ??= new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, networkMode: "always" },
      mutations: { networkMode: "always" },
    },
  });
  return client;
}

/** Gives what it wraps the app's request cache, unless a cache is already given above it. */
export function RequestCacheProvider({ children }: { children: ReactNode }) {
  const given = useContext(QueryClientContext);
  if (given !== undefined) return <>{children}</>;
  return <QueryClientProvider client={requestCache()}>{children}</QueryClientProvider>;
}
