import { configureStore } from "@reduxjs/toolkit";
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from "react-redux";

import { api, installResponseWatcher } from "../api";
import { appReducer } from "./reducer";
import { endInvalidSession, getUserFromStorage } from "./thunks";
import { initialState, type AppState } from "./types";

export * from "./actions";
export * from "./thunks";
export * from "./types";
export * from "./selectors";
export {
  forgetEndedSessions,
  hasSessionEnded,
  isLaunchLinkSpent,
  sessionAnswered,
  spendLaunchLink,
} from "./endedSessions";

export function createAppStore(preloaded: Partial<AppState> = {}) {
  return configureStore({
    reducer: appReducer,
    preloadedState: { ...initialState, ...preloaded },
    middleware: (getDefault) =>
      // Route params and backend records are plain JSON; the checks only cost time.
      getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStoreType = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreType["dispatch"];

/**
 * Creates the program's store, connects the backend client's watcher to it and
 * starts restoring a stored sign-in.
 */
export function startAppStore(): AppStoreType {
  const store = createAppStore();
  installResponseWatcher(api, () => store.dispatch(endInvalidSession()));
  void store.dispatch(getUserFromStorage());
  return store;
}

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;
/** The store itself, for a screen that reads a value once (as it opened) rather than following it. */
export const useAppStore: () => AppStoreType = useStore.withTypes<AppStoreType>();
