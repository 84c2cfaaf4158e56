import { createContext, type ReactNode } from "react";

import type { HostMe } from "@/host/api/host-api";

export type HostContextValue = {
  /** The applicant's record, with its settled application status. */
  me: HostMe;
  /** Runs the host layout's host check again. */
  reload: () => Promise<void>;
};

export const HostContext = createContext<HostContextValue | null>(null);

/** The host context of the host stack: the layout's value for applicants, null (no context) for anyone else. */
export function HostProvider({ value, children }: { value: HostContextValue | null; children: ReactNode }) {
  return <HostContext.Provider value={value}>{children}</HostContext.Provider>;
}
