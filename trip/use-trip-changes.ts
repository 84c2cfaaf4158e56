import { useState } from "react";

import type { Booking } from "@/listing/booking-types";
import type { TripDateRange } from "@/listing/trip-range";
import { HeldKeys } from "@/trip/held-keys";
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
  send: (change: NewTripExtension) => Promise<void>;
  pay: (id: string) => Promise<void>;
};

const REQUEST_SLOT = "request";
const paySlot = (id: string) => `pay ${id}`;

/**
 * The state of the trip-change screen. One action at a time. A request keeps
 * its key while what it proposes is unchanged and its outcome unknown, and a
 * change's payment keeps its own key likewise, so a retry after a lost answer
 * files one request and takes the money once.
 */
export function useTripChanges(booking: Booking, reloadBooking: () => Promise<void>): TripChanges {
  const requests = useTripRecord(booking.id, listExtensions, "Earlier requests could not be loaded.");
  const [range, setRange] = useState<TripDateRange | null>(null);
  const [place, setPlace] = useState("");
  const { running, error: actionError, run } = useTripAction<ChangeAction>();
  const [lastSent, setLastSent] = useState<TripExtension | null>(null);
  const [keys] = useState(() => new HeldKeys());

  const send = (change: NewTripExtension) =>
    run(
      { kind: "request" },
      async () => {
        const answer = await requestExtension(booking.id, change, keys.keyFor(REQUEST_SLOT, change));
        keys.succeeded(REQUEST_SLOT);
        setLastSent(answer);
        setRange(null);
        setPlace("");
        await requests.reload();
      },
      "The request could not be sent. Try again.",
      (thrown) => keys.failed(REQUEST_SLOT, thrown),
    );

  const pay = (id: string) =>
    run(
      { kind: "pay", id },
      async () => {
        await payExtension(id, keys.keyFor(paySlot(id)));
        keys.succeeded(paySlot(id));
        await Promise.all([requests.reload(), reloadBooking()]);
      },
      "The payment did not go through. Try again.",
      (thrown) => keys.failed(paySlot(id), thrown),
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
    send,
    pay,
  };
}
