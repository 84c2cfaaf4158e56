/*
 * Gives a component the session context's value, and throws when no provider has supplied one.
 */
import { useContext } from "react";

import { SessionContext, type SessionValue } from "@/core/session-context";

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error("useSession must be used within a SessionProvider");
  return value;
}
