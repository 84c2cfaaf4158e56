import { useCallback, useEffect, useRef, useState } from "react";

import { failureMessage } from "@/trip/failure-message";
import { listReimbursements, type Reimbursement } from "@/trip/reimbursements-api";

export type HostRequests = {
  /** This booking's requests in the server's order; null until the first load ends. */
  requests: Reimbursement[] | null;
  error: string | null;
  /** Clears the error and loads again; settles when the load has ended. */
  load: () => Promise<void>;
};

const LOAD_FAILED = "Requests from the host could not be loaded.";

/**
 * The host's requests on one booking, loaded when the screen opens and on
 * `load`, not on each focus. The newest load decides; the list held before
 * stays when one fails.
 */
export function useHostRequests(bookingId: string | undefined): HostRequests {
  const [requests, setRequests] = useState<Reimbursement[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const round = useRef(0);

  // Every load in flight is dropped when the screen goes.
  useEffect(
    () => () => {
      round.current += 1;
    },
    [],
  );

  const fetchList = useCallback((id: string): Promise<void> => {
    const mine = ++round.current;
    return listReimbursements("guest").then(
      (all) => {
        if (mine === round.current) setRequests(all.filter((request) => request?.bookingId === id));
      },
      (failure: unknown) => {
        if (mine === round.current) setError(failureMessage(failure, LOAD_FAILED));
      },
    );
  }, []);

  useEffect(() => {
    if (bookingId) void fetchList(bookingId);
  }, [bookingId, fetchList]);

  const load = useCallback(async () => {
    if (!bookingId) return;
    setError(null);
    await fetchList(bookingId);
  }, [bookingId, fetchList]);

  return { requests, error, load };
}
