/*
 * Renders a component inside a Redux store and a query cache, with the shared API client answered
 * by a fake backend. Each render pushes its own undo step onto a module-level list, which has to
 * be run after the test so that the client gets its adapter back.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { Provider } from "react-redux";

import { api, installResponseWatcher } from "../core/api";
import { createAppStore, endInvalidSession, type AppState, type AppStoreType } from "../core/store";
import { FakeBackend } from "./fakeBackend";

export const signedInUser = {
  authenticated: true,
  user_id: "session-abc",
  username: "",
  lang: "en",
  user: { user_id: 42 },
  first_name: "Dana",
  last_name: "Demo",
  email: "demo@example.com",
};

/**
 * Shared by all renders of one test file, so a test may render more than once.
 */
const cleanups: (() => void)[] = [];

/** Run after each test (see setupAfterEnv): unhooks fake backends and watchers. */
export function cleanupProviders(): void {
  // Newest first: a second backend remembers the first one's adapter as its previous, so only the
  // reverse order ends at the original.
  while (cleanups.length > 0) cleanups.pop()?.();
}

export interface ProviderOptions {
  state?: Partial<AppState>;
  backend?: FakeBackend;
  store?: AppStoreType;
}

export function makeQueryClient(): QueryClient {
  // Without retries a failed request shows at once, and an infinite gcTime starts no collection
  // timer.
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

/**
 * Renders `ui` with a fresh store (optionally preloaded), a fresh request
 * cache and a fake backend wired to the shared client and its watcher.
 */
export function renderWithProviders(
  ui: ReactElement,
  {
    state,
    backend = new FakeBackend(),
    store,
    ...options
  }: ProviderOptions & Omit<RenderOptions, "wrapper"> = {},
) {
  // A given store wins, and `state` is then ignored.
  const appStore = store ?? createAppStore(state);
  const queryClient = makeQueryClient();
  backend.install();
  const ejectWatcher = installResponseWatcher(api, () => appStore.dispatch(endInvalidSession()));
  cleanups.push(() => {
    ejectWatcher();
    backend.uninstall();
    queryClient.clear();
  });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={appStore}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </Provider>
    );
  }
  const utils = render(ui, { wrapper: Wrapper, ...options });
  return {
    ...utils,
    store: appStore,
    backend,
    queryClient,
  };
}
