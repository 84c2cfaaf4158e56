import { useContext } from "react";

import { HostContext, type HostContextValue } from "@/host/kit/host-context";

export function useHost(): HostContextValue {
  const value = useContext(HostContext);
  if (!value) throw new Error("useHost must be used inside the host stack");
  return value;
}
