import { useState } from "react";

import { useHeldWrite } from "@/core/use-held-write";
import type { Booking } from "@/listing/booking-types";
import type { TripDateRange } from "@/listing/trip-range";
import type { NewTripExtension, TripExtension } from "@/trip/trip-records";
import { listExtensions, payExtension, requestExtension } from "@/trip/trips-api";
import { useTripAction } from "@/trip/use-trip-action";
import { useTripRecord } from "@/trip/use-trip-record";

/** The request being sent, or the trip change being paid. */
export type ChangeAction = { kind: "request" } | { kind: "pay"; id: string };

export type TripChanges = {
  /** The trip's change requests; null until the first load ends. */
  requests: TripExtension[] | null;
  loadError: string | null;
  /** The dates chosen in the sheet; null until a range is saved. */
  range: TripDateRange | null;
  setRange: (range: TripDateRange | null) => void;
  place: string;
  setPlace: (place: string) => void;
  running: ChangeAction | null;
  actionError: string | null;
  /** The last request sent from this screen. */
  lastSent: TripExtension | null;
  /** A request whose answer was lost: its dates and place stay as sent until it is sent again. */
  requestHeld: boolean;
  /** The request went through and its dates and place have not changed since. */
  requestSpent: boolean;
  /** That change has been paid for. */
  paid: (id: string) => boolean;
  send: (change: NewTripExtension) => Promise<void>;
  pay: (id: string) => Promise<void>;
};

/**
 * The state of the trip-change screen. One action at a time. A request whose
 * outcome is unknown keeps its key and what it proposes, and a change's payment
 * keeps its own key likewise, so a retry after a lost answer files one request
 * and takes the money once.
 */
export function useTripChanges(booking: Booking, reloadBooking: () => Promise<void>): TripChanges {
  const requests = useTripRecord(booking.id, listExtensions, "Earlier requests could not be loaded.");
  const [range, setRange] = useState<TripDateRange | null>(null);
  const [place, setPlace] = useState("");
  const { running, error: actionError, run } = useTripAction<ChangeAction>();
  const [lastSent, setLastSent] = useState<TripExtension | null>(null);
  // Spent once filed, until the dates or the place change.
  const request = useHeldWrite<NewTripExtension>({ range, place });
  const payment = useHeldWrite<string>();

  const send = (change: NewTripExtension) =>
    run(
      { kind: "request" },
      () =>
        request.send(change, {
          post: (body, key) => requestExtension(booking.id, body, key),
          done: async (answer) => {
            setLastSent(answer);
            setRange(null);
            setPlace("");
            await requests.reload();
          },
        }),
      "The request could not be sent. Try again.",
    );

  const pay = (id: string) =>
    run(
      { kind: "pay", id },
      () =>
        payment.send(id, {
          target: id,
          post: (held, key) => payExtension(held, key),
          done: async () => {
            await Promise.all([requests.reload(), reloadBooking()]);
          },
        }),
      "The payment did not go through. Try again.",
    );

  const list = Array.isArray(requests.data) ? requests.data.filter((change) => change != null) : null;
  return {
    requests: list,
    loadError: requests.error,
    range,
    setRange,
    place,
    setPlace,
    running,
    actionError,
    lastSent,
    requestHeld: request.held !== null,
    requestSpent: request.spent,
    paid: payment.spentFor,
    send,
    pay,
  };
}
