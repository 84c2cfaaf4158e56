import { useContext } from "react";

import { currencyCode } from "@/host/kit/host-converters";
import { HostContext, type HostContextValue } from "@/host/kit/host-context";

export function useHost(): HostContextValue {
  const value = useContext(HostContext);
  if (!value) throw new Error("useHost must be used inside the host stack");
  return value;
}

/** The host's pricing currency (the host record's default, that of the host's market); null outside the host stack or without one. */
export function useHostCurrency(): string | null {
  return currencyCode(useContext(HostContext)?.me.payoutCurrency);
}
