import type { ReactNode } from "react";

type NotificationsProviderProps = { children: ReactNode };

/** Holds the push state for everything inside it; for now it only draws its children. */
export function NotificationsProvider({ children }: NotificationsProviderProps) {
  return <>{children}</>;
}
