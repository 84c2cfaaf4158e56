import { useState } from "react";

import type { SupportCase } from "@/account/account-records";
import { useHeldWrite } from "@/core/use-held-write";
import { hostCasesApi, type HostCaseDetails } from "@/host/api/host-cases-api";
import { describeError } from "@/ui";

/**
 * Sends one case at a time: `details`, the case as the sheet holds it now.
 * While a send's outcome is unknown the case is held: its sheet stays locked,
 * and sending again repeats it under its key, so it opens once. One that went
 * through is spent until the sheet holds another case.
 */
export function useOpenHostCase(details: HostCaseDetails, onOpened: (opened: SupportCase) => Promise<void> | void) {
  const write = useHeldWrite<HostCaseDetails>(details);
  const [error, setError] = useState<string | null>(null);

  const send = () => {
    setError(null);
    return write.send(details, {
      post: hostCasesApi.openCase,
      done: async (opened) => {
        if (opened) await onOpened(opened);
      },
      failed: (failure) => setError(describeError(failure, "The case could not be opened.")),
    });
  };

  return { sending: write.sending !== null, held: write.held !== null, spent: write.spent, error, send };
}
