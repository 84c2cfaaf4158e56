import { createContext, type ReactNode } from "react";

import type { HostMe } from "@/host/api/host-api";

export type HostContextValue = {
  /** The applicant's record, with its settled application status. */
  me: HostMe;
  /** Runs the host layout's host check again. */
  reload: () => Promise<void>;
};

export const HostContext = createContext<HostContextValue | null>(null);

/** The host context of the host stack; the host layout makes it for applicants only. */
export function HostProvider({ value, children }: { value: HostContextValue; children: ReactNode }) {
  return <HostContext.Provider value={value}>{children}</HostContext.Provider>;
}
