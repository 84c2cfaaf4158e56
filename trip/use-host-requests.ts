import { listReimbursements, type Reimbursement } from "@/trip/reimbursements-api";
import { useTripRecord } from "@/trip/use-trip-record";

export type HostRequests = {
  /** This booking's requests in the server's order; null until the first load ends. */
  requests: Reimbursement[] | null;
  error: string | null;
  /** Clears the error and loads again; settles when the load has ended. */
  load: () => Promise<void>;
};

const LOAD_FAILED = "Requests from the host could not be loaded.";

const requestsOf = async (bookingId: string) =>
  (await listReimbursements("guest")).filter((request) => request?.bookingId === bookingId);

/**
 * The host's requests on one booking, loaded when the screen opens and on
 * `load`, not on each focus. The newest load decides; the list held before
 * stays when one fails.
 */
export function useHostRequests(bookingId: string | undefined): HostRequests {
  const { data, error, reload } = useTripRecord(bookingId, requestsOf, LOAD_FAILED);
  return { requests: data, error, load: reload };
}
