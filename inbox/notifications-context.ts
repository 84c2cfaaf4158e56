import { createContext } from "react";

import type { PushState } from "@/inbox/push-registration";

export type NotificationsValue = {
  /** The outcome of the last registration; null while nobody is signed in and until the first one ends. */
  push: PushState | null;
  /** Registers the phone again, after the user changed the notification permission. */
  refresh: () => Promise<void>;
};

export const OUTSIDE_PROVIDER: NotificationsValue = { push: null, refresh: async () => undefined };

export const NotificationsContext = createContext<NotificationsValue>(OUTSIDE_PROVIDER);
