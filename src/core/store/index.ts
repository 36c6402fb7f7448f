import { configureStore } from "@reduxjs/toolkit";
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from "react-redux";

import { installResponseWatcher } from "../api/client";
import { whenClientCreated } from "../api/clientCreated";
import { appReducer } from "./reducer";
import { restoringUntil } from "./restoring";
import { endInvalidSession, getUserFromStorage } from "./thunks";
import { initialState, type AppState, type UserRecord } from "./types";

export * from "./actions";
export * from "./thunks";
export * from "./types";
export * from "./selectors";
export { useRestoring } from "./restoring";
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
 * starts restoring a stored sign-in; `onStoredSignIn` hears of a usable stored
 * record as soon as it is read.
 */
export function startAppStore(onStoredSignIn?: (user: UserRecord) => void): AppStoreType {
  const store = createAppStore();
  // The watcher goes on the client as it is created, before any request goes out through it.
  whenClientCreated((client) => installResponseWatcher(client, () => store.dispatch(endInvalidSession())));
  restoringUntil(store.dispatch(getUserFromStorage(onStoredSignIn)));
  return store;
}

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;
/** The store itself, for a screen that reads a value once (as it opened) rather than following it. */
export const useAppStore: () => AppStoreType = useStore.withTypes<AppStoreType>();
