import { useContext } from "react";

import { NotificationsContext, type NotificationsValue } from "@/inbox/notifications-context";

/** The phone's push state; outside the provider nothing is registered and `refresh` does nothing. */
export function useNotifications(): NotificationsValue {
  return useContext(NotificationsContext);
}
