import { useCallback, useRef, useState } from "react";

import { newIdempotencyKey, outcomeUnknown } from "@/core/keyed-mutation";
import { failureMessage } from "@/trip/failure-message";

type Attempt<T> = { tripId: string; record: T; key: string };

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
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [held, setHeld] = useState(false);
  const attempt = useRef<Attempt<T> | null>(null);
  const busy = useRef(false);

  const send = useCallback<TripRecordSend<T>["send"]>(
    async (tripId, build, { onSent, reload }) => {
      if (busy.current) return;
      busy.current = true;
      setSending(true);
      setError(null);
      try {
        const kept = attempt.current?.tripId === tripId ? attempt.current : null;
        const current = kept ?? { tripId, record: await build(), key: newIdempotencyKey() };
        attempt.current = current;
        await post(tripId, current.record, current.key);
        attempt.current = null;
        setHeld(false);
        onSent();
      } catch (failure) {
        // A definite refusal frees the entries; a lost answer keeps record and key for the next press.
        if (!outcomeUnknown(failure)) attempt.current = null;
        setHeld(attempt.current !== null);
        setError(failureMessage(failure, fallback));
        void reload();
      } finally {
        busy.current = false;
        setSending(false);
      }
    },
    [post, fallback],
  );

  return { sending, error, held, send };
}
