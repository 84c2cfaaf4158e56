import { useFocusEffect } from "expo-router";
import { useCallback, useMemo, useState } from "react";

import { ApiError } from "@/core/rest-client";
import { useSession } from "@/core/use-session";
import { listBookings } from "@/listing/bookings-api";
import type { Booking } from "@/listing/booking-types";
import { BUCKET_STATUSES } from "@/trip/trip-rules";

const LOAD_FAILED = "We could not load your trips. Check your connection and try again.";

export type TripLists = { upcoming: Booking[]; past: Booking[] };

export type TripListsLoad = {
  /** Both lists of the last load that fully succeeded; null before the first. */
  lists: TripLists | null;
  loading: boolean;
  error: string | null;
  /** Loads both lists again; never rejects. */
  reload: () => Promise<void>;
};

// The server sends one ISO form, so text order is time order; the sort is
// stable, so equal keys keep the server's order.
const byText = (key: (booking: Booking) => unknown, direction: 1 | -1) => (a: Booking, b: Booking) => {
  const left = String(key(a) ?? "");
  const right = String(key(b) ?? "");
  return left === right ? 0 : (left < right ? -1 : 1) * direction;
};

async function loadLists(): Promise<TripLists> {
  const [upcoming, past] = await Promise.all([
    listBookings("guest", BUCKET_STATUSES.upcoming),
    listBookings("guest", BUCKET_STATUSES.past),
  ]);
  if (!Array.isArray(upcoming) || !Array.isArray(past)) throw new Error(LOAD_FAILED);
  const trips = (list: Booking[]) => list.filter((booking) => booking !== null && typeof booking === "object");
  return {
    upcoming: trips(upcoming).sort(byText((booking) => booking.startAt, 1)),
    past: trips(past).sort(byText((booking) => booking.endAt, -1)),
  };
}

/**
 * The signed-in guest's upcoming and past trips, loaded together on each
 * focus and whenever the session is confirmed or falls back to its cache.
 * Both lists are replaced together or not at all. Mount it once per account.
 */
export function useTripLists(): TripListsLoad {
  const { stale } = useSession();
  const [lists, setLists] = useState<TripLists | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Overlapping loads are not cancelled; each one that ends replaces the lists.
  const [running, setRunning] = useState(0);

  const load = useCallback(async () => {
    setRunning((count) => count + 1);
    setError(null);
    try {
      const loaded = await loadLists();
      setLists(loaded);
    } catch (thrown) {
      setError(thrown instanceof ApiError ? thrown.message : LOAD_FAILED);
    } finally {
      setRunning((count) => count - 1);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      // A change of the stale flag while focused loads again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load, stale]),
  );

  return useMemo(() => ({ lists, loading: running > 0, error, reload: load }), [lists, running, error, load]);
}
