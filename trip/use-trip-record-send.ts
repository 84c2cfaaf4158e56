import { useCallback, useState } from "react";

import { useHeldWrite } from "@/core/use-held-write";
import { failureMessage } from "@/trip/failure-message";

export type TripRecordSend<T> = {
  sending: boolean;
  /** The last attempt's failure. */
  error: string | null;
  /**
   * A record whose answer was lost: the server may have kept it, so its
   * entries are locked and the next send repeats it under the same key.
   */
  held: boolean;
  /**
   * Sends the record `build` makes, or the held one without building anew.
   * After any failure the booking is loaded again, so a record the server
   * kept shows as done.
   */
  send: (tripId: string, build: () => Promise<T>, after: { onSent: () => void; reload: () => Promise<void> }) => Promise<void>;
};

/** One trip record (a check-in or a return) sent under an idempotency key, at most one send at a time. */
export function useTripRecordSend<T>(
  post: (tripId: string, record: T, key: string) => Promise<void>,
  fallback: string,
): TripRecordSend<T> {
  const [error, setError] = useState<string | null>(null);
  const write = useHeldWrite<T>();
  const { send: sendHeld } = write;

  const send = useCallback<TripRecordSend<T>["send"]>(
    (tripId, build, { onSent, reload }) => {
      setError(null);
      return sendHeld(build, {
        post: (record, key) => post(tripId, record, key),
        done: onSent,
        failed: (failure) => {
          setError(failureMessage(failure, fallback));
          void reload();
        },
      });
    },
    [sendHeld, post, fallback],
  );

  return { sending: write.busy, error, held: write.held !== null, send };
}
