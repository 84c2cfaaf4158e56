import { useCallback, useState } from "react";

import { useHeldWrite } from "@/core/use-held-write";
import type { Booking } from "@/listing/booking-types";
import { failureMessage } from "@/trip/failure-message";
import { getTrip } from "@/trip/trips-api";

export type TripRecordSend<T> = {
  sending: boolean;
  /** The last attempt's failure. */
  error: string | null;
  /**
   * A record whose answer was lost: the server may have kept it, so its
   * entries are locked and the next send repeats it under the same key.
   */
  held: boolean;
  /** The record went through: nothing more is sent from this form. */
  spent: boolean;
  /**
   * Sends the record `build` makes, or the held one without building anew.
   * After any failure the booking is loaded again, so a record the server
   * kept shows as done.
   */
  send: (tripId: string, build: () => Promise<T>, after: { onSent: () => void; reload: () => Promise<void> }) => Promise<void>;
};

/**
 * One trip record (a check-in or a return) sent under an idempotency key, at
 * most one send at a time. A repeat refused as already done reads the trip
 * back, and `recorded` says whether it holds the record.
 */
export function useTripRecordSend<T>(
  post: (tripId: string, record: T, key: string) => Promise<void>,
  fallback: string,
  recorded: (trip: Booking | null | undefined) => boolean,
): TripRecordSend<T> {
  const [error, setError] = useState<string | null>(null);
  const write = useHeldWrite<T>();
  const { send: sendHeld } = write;

  const send = useCallback<TripRecordSend<T>["send"]>(
    (tripId, build, { onSent, reload }) => {
      setError(null);
      return sendHeld(build, {
        post: (record, key) => post(tripId, record, key),
        readBack: async () => recorded(await getTrip(tripId)),
        done: onSent,
        failed: (failure) => {
          setError(failureMessage(failure, fallback));
          void reload();
        },
      });
    },
    [sendHeld, post, fallback, recorded],
  );

  return { sending: write.busy, error, held: write.held !== null, spent: write.spent, send };
}
