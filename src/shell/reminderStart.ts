// Reminders run for as long as the shell is open: their code (with the
// bookings call, the notifications port and their texts) is fetched after
// sign-in rather than on the first page, and closing the shell (signing out)
// takes every reminder back. A pressed reminder opens its event's page.
import { useEffect } from "react";
import { useStore } from "react-redux";

import { lazyModule } from "../core/lazyModule";
import { log } from "../core/log";
import { nextPage, useAppDispatch, type AppState } from "../core/store";
import type * as Reminders from "../events/reminders";
import { linkedRoute } from "./appLinks";

type RemindersCode = typeof Reminders;

export const remindersCode = lazyModule<RemindersCode>(() => import("../events/reminders"));

export function useReminders(): void {
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  useEffect(() => {
    let open = true;
    let stop: (() => void) | undefined;
    const userId = store.getState().user.user_id;
    remindersCode.load().then(
      (code) => {
        if (!open) return;
        stop = code.startReminders(userId, code.reminderTexts(), (place) => {
          const route = linkedRoute(`telvane://${place}`);
          if (route !== null) dispatch(nextPage(route));
        });
      },
      (error: unknown) => log.error("reminders did not load", error),
    );
    return () => {
      open = false;
      stop?.();
    };
  }, [store, dispatch]);
}
