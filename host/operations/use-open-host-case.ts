import { useRef, useState } from "react";

import type { SupportCase } from "@/account/account-records";
import { newIdempotencyKey, outcomeUnknown } from "@/core/keyed-mutation";
import { hostCasesApi, type HostCaseDetails } from "@/host/api/host-cases-api";
import { describeError } from "@/ui";

type Held = { key: string; sent: string };

/**
 * Sends one case at a time. While a send's outcome is unknown its key is kept,
 * so sending the same case again opens it once; a changed case gets a new key.
 */
export function useOpenHostCase(onOpened: (opened: SupportCase) => Promise<void> | void) {
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inFlight = useRef(false);
  const held = useRef<Held | null>(null);

  const send = async (details: HostCaseDetails) => {
    if (inFlight.current) return;
    const sent = JSON.stringify(details);
    const key = held.current?.sent === sent ? held.current.key : newIdempotencyKey();
    inFlight.current = true;
    setSending(true);
    setError(null);
    try {
      const opened = await hostCasesApi.openCase(details, key);
      held.current = null;
      await onOpened(opened);
    } catch (failure) {
      held.current = outcomeUnknown(failure) ? { key, sent } : null;
      setError(describeError(failure, "The case could not be opened."));
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  return { sending, error, send };
}
